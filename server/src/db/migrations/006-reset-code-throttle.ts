import { type Kysely, sql } from 'kysely';

// Reset codes mailed and wrong codes tried, per account, for the last hour: a new code must not bring fresh tries,
// and asking again must not flood the owner's inbox. In the database, so every instance counts the same events.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('reset_code_events')
    .addColumn('id', 'bigserial', (c) => c.primaryKey())
    .addColumn('user_id', 'bigint', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind in ('mailed', 'failed')`))
    .addColumn('at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
  await db.schema
    .createIndex('reset_code_events_user_kind_at')
    .on('reset_code_events')
    .columns(['user_id', 'kind', 'at'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('reset_code_events').ifExists().execute();
}

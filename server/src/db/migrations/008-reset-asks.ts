import { type Kysely, sql } from 'kysely';

// Reset codes asked for, per client and address, known or not: the limit on asking again answers the same for an
// address no account uses, so that it tells no one who has an account. Keys are keyed hashes, never addresses.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('reset_asks')
    .addColumn('id', 'bigserial', (c) => c.primaryKey())
    .addColumn('asker', 'text', (c) => c.notNull())
    .addColumn('at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
  await db.schema.createIndex('reset_asks_asker_at').on('reset_asks').columns(['asker', 'at']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('reset_asks').ifExists().execute();
}

import { type Kysely, sql } from 'kysely';

// The saved products a user uses, and when. An entry goes with its analysis (deleting a scan from the history
// deletes the analysis) and with the user.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('routine_entries')
    .addColumn('user_id', 'bigint', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('analysis_id', 'bigint', (c) => c.notNull().references('analyses.id').onDelete('cascade'))
    .addColumn('time_of_day', 'text', (c) =>
      c.notNull().check(sql`time_of_day in ('morning', 'evening', 'both')`),
    )
    .addColumn('position', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('routine_entries_pkey', ['user_id', 'analysis_id'])
    .execute();
  await db.schema
    .createIndex('routine_entries_analysis')
    .on('routine_entries')
    .column('analysis_id')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('routine_entries').execute();
}

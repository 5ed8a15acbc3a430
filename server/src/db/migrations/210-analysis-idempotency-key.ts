import { type Kysely, sql } from 'kysely';

// The key a client sends with an upload, so that the same photo sent again (after an answer that never arrived)
// finds the analysis already made of it. Keys are the client's own, hence unique per user, not overall.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('analyses').addColumn('idempotency_key', 'text').execute();
  await db.schema
    .createIndex('analyses_user_idempotency_key')
    .on('analyses')
    .columns(['user_id', 'idempotency_key'])
    .unique()
    .where(sql.ref('idempotency_key'), 'is not', null)
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('analyses_user_idempotency_key').ifExists().execute();
  await db.schema.alterTable('analyses').dropColumn('idempotency_key').execute();
}

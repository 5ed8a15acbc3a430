import type { Kysely } from 'kysely';

// The retention sweep looks for the oldest analyses first; without this it would read the whole table each time.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('analyses_created_at').on('analyses').column('created_at').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('analyses_created_at').ifExists().execute();
}

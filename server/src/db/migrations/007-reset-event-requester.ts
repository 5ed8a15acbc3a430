import type { Kysely } from 'kysely';

// Who tried a wrong code, as a keyed hash of the client's address: wrong tries count per account and client, so
// that guesses sent from elsewhere never lock the owner out of the code mailed to them.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('reset_code_events').addColumn('requester', 'text').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('reset_code_events').dropColumn('requester').execute();
}

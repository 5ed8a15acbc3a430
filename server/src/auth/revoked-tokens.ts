import { createHash } from 'node:crypto';
import { type Expression, type Kysely, type SqlBool, sql } from 'kysely';
import type { DB } from '../db/schema.js';

export type RevokedTokensTable = {
  revoked_tokens: { token_hash: string; user_id: number; expires_at: Date };
};

/** How a token is named in revoked_tokens: its hash, so that the table holds nothing that could sign a request. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** True for a token that was not signed out; to be joined into the query that checks the token's user. */
export function notRevoked(hash: string): Expression<SqlBool> {
  return sql<SqlBool>`not exists (select 1 from revoked_tokens where token_hash = ${hash})`;
}

/** Ends the token; the row lasts as long as the token could, `ttlSeconds` from now at most. */
export async function revokeToken(
  db: Kysely<DB>,
  hash: string,
  userId: number,
  ttlSeconds: number,
): Promise<void> {
  await db
    .withTables<RevokedTokensTable>()
    .insertInto('revoked_tokens')
    .values({ token_hash: hash, user_id: userId, expires_at: new Date(Date.now() + ttlSeconds * 1000) })
    .onConflict((oc) => oc.column('token_hash').doNothing())
    .execute();
}

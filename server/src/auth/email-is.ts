import { type Expression, type SqlBool, sql } from 'kysely';

/** Users whose address is this one, whatever its case: the unique index on lower(email) sees them as one. */
export function emailIs(email: string): Expression<SqlBool> {
  return sql<SqlBool>`lower(email) = ${email.toLowerCase()}`;
}

import { type Expression, type SqlBool, sql } from 'kysely';

/**
 * Users whose address is this one, whatever its case. Both sides are lower-cased by the database, the way its
 * unique index on lower(email) sees addresses: JavaScript lower-cases some letters differently ("İ"), and an
 * account registered under such an address could then never be found again to sign in.
 */
export function emailIs(email: string): Expression<SqlBool> {
  return sql<SqlBool>`lower(email) = lower(${email.trim()})`;
}

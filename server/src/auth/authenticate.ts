import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from '../http/http-error.js';
import { notRevoked, tokenHash } from './revoked-tokens.js';
import { readToken, type TokenClaims } from './tokens.js';

const NOT_SIGNED_IN = 'Not authenticated';
export const BAD_TOKEN = 'Invalid or expired token';

export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

/** A signed token's claims, and the hash that names it among the signed-out tokens. */
export type SignedClaims = TokenClaims & { tokenHash: string };

/**
 * The claims of the request's bearer token, or a 401. The token version still has to be compared with the
 * user's, and the token must not have been signed out: app.authenticate checks both, and a route that reads the
 * user's row anyway may do it in the same query.
 */
export async function signedClaims(request: FastifyRequest, secret: string): Promise<SignedClaims> {
  const token = bearerToken(request.headers.authorization);
  if (token === null) throw new HttpError(401, NOT_SIGNED_IN);
  const claims = await readToken(token, secret);
  if (claims === null) throw new HttpError(401, BAD_TOKEN);
  return { ...claims, tokenHash: tokenHash(token) };
}

export function installAuthenticate(app: FastifyInstance): void {
  app.decorateRequest('userId', 0);
  app.decorateRequest('tokenHash', '');
  app.decorate('authenticate', async (request: FastifyRequest): Promise<void> => {
    const claims = await signedClaims(request, app.settings.jwtSecret);
    // The version check is what makes a password change sign out every older token.
    const user = await app.db
      .selectFrom('users')
      .select('token_version')
      .where('id', '=', claims.userId)
      .where(notRevoked(claims.tokenHash))
      .executeTakeFirst();
    if (!user || user.token_version !== claims.tokenVersion) throw new HttpError(401, BAD_TOKEN);
    request.userId = claims.userId;
    request.tokenHash = claims.tokenHash;
  });
}

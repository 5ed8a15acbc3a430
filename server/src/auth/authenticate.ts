import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from '../http/http-error.js';
import { readToken } from './tokens.js';

const NOT_SIGNED_IN = 'Not authenticated';
const BAD_TOKEN = 'Invalid or expired token';

export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

export function installAuthenticate(app: FastifyInstance): void {
  app.decorateRequest('userId', 0);
  app.decorate('authenticate', async (request: FastifyRequest): Promise<void> => {
    const token = bearerToken(request.headers.authorization);
    if (token === null) throw new HttpError(401, NOT_SIGNED_IN);
    const claims = await readToken(token, app.settings.jwtSecret);
    if (claims === null) throw new HttpError(401, BAD_TOKEN);
    // The version check is what makes a password change sign out every older token.
    const user = await app.db
      .selectFrom('users')
      .select('token_version')
      .where('id', '=', claims.userId)
      .executeTakeFirst();
    if (!user || user.token_version !== claims.tokenVersion) throw new HttpError(401, BAD_TOKEN);
    request.userId = claims.userId;
  });
}

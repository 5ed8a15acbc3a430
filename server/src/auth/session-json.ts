import type { Settings } from '../settings.js';
import { issueToken } from './tokens.js';
import { USER_COLUMNS, type UserJson, type UserRow, userJson } from './user-json.js';

/** The columns a session answer is built from: the user's, and the token version its token carries. */
export const SESSION_COLUMNS = [...USER_COLUMNS, 'token_version'] as const;

export type SessionJson = { access_token: string; token_type: 'bearer'; user: UserJson };

export async function sessionJson(
  user: UserRow & { token_version: number },
  settings: Pick<Settings, 'jwtSecret' | 'tokenTtlSeconds'>,
): Promise<SessionJson> {
  const accessToken = await issueToken(
    { userId: Number(user.id), tokenVersion: user.token_version },
    settings.jwtSecret,
    settings.tokenTtlSeconds,
  );
  return { access_token: accessToken, token_type: 'bearer', user: userJson(user) };
}

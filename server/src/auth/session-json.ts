import type { Settings } from '../settings.js';
import { issueToken } from './tokens.js';
import { type UserJson, type UserRow, userJson } from './user-json.js';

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

import type { Settings } from '../settings.js';

export type AuthRateLimit = { max: number; timeWindow: number };

/** The per-client limit every sign-in, sign-up and reset route shares (AUTH_RATE_LIMIT a minute). */
export function authRateLimit(settings: Pick<Settings, 'authRateLimitPerMinute'>): AuthRateLimit {
  return { max: settings.authRateLimitPerMinute, timeWindow: 60_000 };
}

/*
 * Checks a Firebase ID token against the remote key set and reduces its payload to a
 * GoogleIdentity. Failures leave as one of two error classes, so the caller can tell keys that
 * could not be had from a token that is bad. Optional claims that are absent, blank or not text
 * become null.
 */
import { createRemoteJWKSet, errors, jwtVerify } from 'jose';
import type { Settings } from '../settings.js';

export type GoogleIdentity = {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  name: string | null;
  picture: string | null;
};

export type GoogleVerifier = { verify(idToken: string): Promise<GoogleIdentity> };

/** The token was fine but its keys could not be fetched: a fault on our side or Google's, not the user's. */
export class GoogleKeysUnavailable extends Error {}
export class InvalidGoogleToken extends Error {}

/**
 * These jose codes concern fetching or reading the key set; the generic one also covers a key
 * endpoint that answers with something other than 200.
 */
const UNREACHABLE_CODES = new Set(['ERR_JWKS_TIMEOUT', 'ERR_JOSE_GENERIC', 'ERR_JWKS_INVALID']);

function textClaim(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** Verifies Firebase ID tokens (RS256, the project's issuer and audience, expiry); null when no project is set. */
export function createGoogleVerifier(
  settings: Pick<Settings, 'firebaseProjectId' | 'firebaseJwksUrl'>,
): GoogleVerifier | null {
  const projectId = settings.firebaseProjectId;
  if (projectId === null) return null;
  const keys = createRemoteJWKSet(new URL(settings.firebaseJwksUrl), { timeoutDuration: 5_000 });
  return {
    async verify(idToken) {
      let payload: Awaited<ReturnType<typeof jwtVerify>>['payload'];
      try {
        ({ payload } = await jwtVerify(idToken, keys, {
          algorithms: ['RS256'],
          issuer: `https://securetoken.google.com/${projectId}`,
          audience: projectId,
          requiredClaims: ['sub', 'exp', 'iat'],
        }));
      } catch (error) {
        // Network failures are not JOSEErrors, hence the first test. An expired token is one with
        // a code outside the set, so it falls through to InvalidGoogleToken.
        if (!(error instanceof errors.JOSEError) || UNREACHABLE_CODES.has(error.code)) {
          throw new GoogleKeysUnavailable(String(error), { cause: error });
        }
        throw new InvalidGoogleToken(error.code, { cause: error });
      }
      const uid = textClaim(payload.sub);
      if (uid === null) throw new InvalidGoogleToken('no subject');
      // Only a literal true counts as verified: a missing claim or the text "true" gives false,
      // which later prevents linking by address.
      return {
        uid,
        email: textClaim(payload.email),
        emailVerified: payload.email_verified === true,
        name: textClaim(payload.name),
        picture: textClaim(payload.picture),
      };
    },
  };
}

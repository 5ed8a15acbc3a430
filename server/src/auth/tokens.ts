import { createSecretKey, type KeyObject, randomBytes } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';

export type TokenClaims = { userId: number; tokenVersion: number };

const ISSUER = 'lumeska-server';

// Importing the key on every request costs more than checking the signature; there is one secret per process.
const keys = new Map<string, KeyObject>();
function key(secret: string): KeyObject {
  let found = keys.get(secret);
  if (!found) {
    found = createSecretKey(Buffer.from(secret, 'utf8'));
    keys.set(secret, found);
  }
  return found;
}

export async function issueToken(claims: TokenClaims, secret: string, ttlSeconds: number): Promise<string> {
  return (
    new SignJWT({ ver: claims.tokenVersion })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(claims.userId))
      .setIssuer(ISSUER)
      .setIssuedAt()
      // Each token its own: two sign-ins within one second would otherwise get the same token, and signing out
      // one would sign out both.
      .setJti(randomBytes(12).toString('base64url'))
      .setExpirationTime(Math.floor(Date.now() / 1000) + ttlSeconds)
      .sign(key(secret))
  );
}

type Verified = { claims: TokenClaims; expiresAtMs: number };

// Checking a signature is a pure function of token and secret, so recent answers are remembered (bounded, and
// only until the token expires); whether the token is still current is decided by the database every time.
const MAX_REMEMBERED = 2000;
const verifiedBySecret = new Map<string, Map<string, Verified>>();

function verifiedFor(secret: string): Map<string, Verified> {
  let verified = verifiedBySecret.get(secret);
  if (!verified) {
    verified = new Map();
    verifiedBySecret.set(secret, verified);
  }
  return verified;
}

/** The claims of a token this server signed, that carries an expiry and has not reached it; null for anything else. */
export async function readToken(token: string, secret: string): Promise<TokenClaims | null> {
  const verified = verifiedFor(secret);
  const known = verified.get(token);
  if (known) {
    if (known.expiresAtMs > Date.now()) return known.claims;
    verified.delete(token);
  }
  try {
    // A token without "exp" would be good forever; every token this server issues carries one.
    const { payload } = await jwtVerify(token, key(secret), {
      algorithms: ['HS256'],
      issuer: ISSUER,
      requiredClaims: ['exp'],
    });
    const userId = Number(payload.sub);
    const tokenVersion = payload.ver;
    if (
      !Number.isSafeInteger(userId) ||
      userId < 1 ||
      typeof tokenVersion !== 'number' ||
      !Number.isSafeInteger(tokenVersion)
    )
      return null;
    const claims = { userId, tokenVersion };
    if (verified.size >= MAX_REMEMBERED) verified.delete(verified.keys().next().value as string);
    verified.set(token, { claims, expiresAtMs: (payload.exp as number) * 1000 });
    return claims;
  } catch {
    return null;
  }
}

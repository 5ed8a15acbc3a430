/*
 * Checks issueToken and readToken together, without an app or database. Tokens that issueToken
 * cannot produce, such as one without an expiry, are signed by hand.
 */
import { SignJWT } from 'jose';
import { describe, expect, it } from 'vitest';
import { issueToken, readToken } from './tokens.js';

const SECRET = 's'.repeat(40);

/**
 * Uses the same issuer and algorithm as issueToken, so a refusal below comes down to the expiry
 * alone.
 */
function signed(options: { exp?: number; iss?: string } = {}): Promise<string> {
  const token = new SignJWT({ ver: 0 })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject('7')
    .setIssuer(options.iss ?? 'lumeska-server')
    .setIssuedAt();
  if (options.exp !== undefined) token.setExpirationTime(options.exp);
  return token.sign(new TextEncoder().encode(SECRET));
}

describe('readToken', () => {
  it('accepts its own tokens and refuses one without an expiry, however well signed', async () => {
    const now = Math.floor(Date.now() / 1000);
    expect(await readToken(await issueToken({ userId: 7, tokenVersion: 0 }, SECRET, 60), SECRET)).toEqual({
      userId: 7,
      tokenVersion: 0,
    });
    expect(await readToken(await signed({ exp: now + 600 }), SECRET)).toEqual({ userId: 7, tokenVersion: 0 });
    expect(await readToken(await signed(), SECRET)).toBeNull();
    // One second past is enough, as readToken allows no clock tolerance.
    expect(await readToken(await signed({ exp: now - 1 }), SECRET)).toBeNull();
  });
});

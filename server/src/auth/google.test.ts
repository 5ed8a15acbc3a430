/*
 * Runs Google sign-in end to end without Google: a local HTTP server publishes the public half of
 * a fresh RSA key, and the test app is pointed at it through its settings. Tokens are signed here
 * with the matching private key, or with a stranger's key to provoke refusals. The key server must
 * be listening before the app is created, since its port goes into the key address.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type CryptoKey, exportJWK, generateKeyPair, SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, registerAndLogin, type TestApp } from '../test-support/test-app.js';

const PROJECT = 'lumeska-test';
let t: TestApp;
let keysServer: Server;
let signingKey: CryptoKey;
let strangerKey: CryptoKey;

beforeAll(async () => {
  const pair = await generateKeyPair('RS256');
  signingKey = pair.privateKey;
  strangerKey = (await generateKeyPair('RS256')).privateKey;
  // The kid must match the one in the token header, because that is how the verifier picks a key
  // from the set.
  const jwk = { ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
  keysServer = createServer((_req, res) => {
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify({ keys: [jwk] }));
  });
  // Port 0 lets the system choose a free port, which is read back from the address afterwards.
  await new Promise<void>((resolve) => keysServer.listen(0, '127.0.0.1', resolve));
  const { port } = keysServer.address() as AddressInfo;
  t = await createTestApp({ firebaseProjectId: PROJECT, firebaseJwksUrl: `http://127.0.0.1:${port}/keys` });
});
afterAll(async () => {
  await t.close();
  keysServer.close();
});

type Claims = {
  sub?: string;
  email?: string;
  email_verified?: boolean;
  name?: string;
  aud?: string;
  iss?: string;
  exp?: number;
};

/**
 * Signs a token that would pass unless a claim, the key or the kid is overridden: right project,
 * issued a minute ago, valid for ten more minutes.
 */
function idToken(claims: Claims, key = signingKey, kid = 'k1'): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  const {
    aud = PROJECT,
    iss = `https://securetoken.google.com/${PROJECT}`,
    exp = now + 600,
    sub,
    ...rest
  } = claims;
  const jwt = new SignJWT(rest).setProtectedHeader({ alg: 'RS256', kid }).setIssuer(iss).setAudience(aud);
  // An empty sub is left out altogether, so the "no subject" case sends a token lacking a required
  // claim, not one with a blank value.
  if (sub) jwt.setSubject(sub);
  return jwt
    .setIssuedAt(now - 60)
    .setExpirationTime(exp)
    .sign(key);
}

const google = (id_token: string) =>
  t.app.inject({ method: 'POST', url: '/auth/google', payload: { id_token } });

describe('Google sign-in', () => {
  it('creates a Google account once, then signs the same account in', async () => {
    const token = await idToken({
      sub: 'uid-new',
      email: 'new@gmail.com',
      email_verified: true,
      name: 'New Person',
    });
    const first = await google(token);
    expect(first.statusCode).toBe(201);
    expect(first.json().user).toMatchObject({
      name: 'New Person',
      email: 'new@gmail.com',
      provider: 'google',
      role: 'user',
    });
    // The second sign-in takes the uid path, hence 200 instead of 201 with the same user id.
    const again = await google(token);
    expect(again.statusCode).toBe(200);
    expect(again.json().user.id).toBe(first.json().user.id);
    // Using the returned token on a guarded route shows that the session is accepted, not merely
    // well formed.
    const history = await t.app.inject({
      method: 'GET',
      url: '/history',
      headers: { authorization: `Bearer ${again.json().access_token}` },
    });
    expect(history.statusCode).toBe(200);
  });

  it('links a manual account with the same verified e-mail, and refuses an unverified one', async () => {
    const manual = await registerAndLogin(t.app, 'Linked@Example.com');
    // The address differs from the registered one in case only, so it finds the manual account;
    // being unverified, it gets 409 and leaves firebase_uid null. The verified token below can
    // therefore still link.
    const unverified = await google(
      await idToken({ sub: 'uid-x', email: 'linked@example.com', email_verified: false }),
    );
    expect(unverified.statusCode).toBe(409);
    const linked = await google(
      await idToken({ sub: 'uid-linked', email: 'linked@example.com', email_verified: true }),
    );
    expect(linked.statusCode).toBe(200);
    // Linking sets nothing but firebase_uid, so the id and the provider stay those of the manual
    // account.
    expect(linked.json().user).toMatchObject({ id: manual.userId, provider: 'manual' });
  });

  it.each([
    ['another audience', { aud: 'other-project' }],
    ['another issuer', { iss: 'https://securetoken.google.com/other-project' }],
    ['expired', { exp: Math.floor(Date.now() / 1000) - 60 }],
    ['no subject', { sub: '' }],
  ] as const)('refuses a token with %s', async (_case, claims) => {
    const response = await google(
      await idToken({ sub: 'uid-bad', email: 'bad@gmail.com', email_verified: true, ...claims }),
    );
    expect(response.statusCode).toBe(401);
    expect(typeof response.json().detail).toBe('string');
  });

  it('refuses a token signed by a key outside the key set, and a missing token', async () => {
    // The first token names the published kid but fails the signature check; the second names k2,
    // for which the set has no key. Both count as bad tokens, so neither may answer 503.
    expect(
      (await google(await idToken({ sub: 'uid-s', email: 's@gmail.com' }, strangerKey))).statusCode,
    ).toBe(401);
    expect(
      (await google(await idToken({ sub: 'uid-s', email: 's@gmail.com' }, strangerKey, 'k2'))).statusCode,
    ).toBe(401);
    // An empty token is refused before the verifier is called, hence 400 and not 401.
    expect((await google('')).statusCode).toBe(400);
  });

  it('answers 503 when no Firebase project is configured', async () => {
    const bare = await createTestApp();
    try {
      const response = await bare.app.inject({
        method: 'POST',
        url: '/auth/google',
        payload: { id_token: 'x' },
      });
      expect(response.statusCode).toBe(503);
      expect(response.json().detail).toBe('Google sign-in is not configured on this server');
    } finally {
      await bare.close();
    }
  });
});

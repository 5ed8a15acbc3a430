/*
 * Checks registration, login, logout and the bearer token check through injected requests, looking
 * into the database or the outbox where the answer alone does not show enough. The tests share one
 * app and its rows stay from test to test, so an address registered in one must not be registered
 * in another. Tokens come either from a real session or from a local signer that can set a single
 * claim wrong. The rate limit test starts an app of its own, because its low limit would stop the
 * other tests.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, registerAndLogin, type TestApp } from '../test-support/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

/**
 * The payload is a loose record so that tests can leave fields out or send the wrong type.
 */
const register = (payload: Record<string, unknown>) =>
  t.app.inject({ method: 'POST', url: '/auth/register', payload });
const login = (payload: Record<string, unknown>) =>
  t.app.inject({ method: 'POST', url: '/auth/login', payload });

describe('register and login', () => {
  it('registers with an argon2id hash and answers the session shape; login answers the same shape', async () => {
    // The name is sent with blanks around it and comes back trimmed, while the e-mail keeps the
    // capitals it was typed with.
    const created = await register({
      name: ' Ana ',
      email: 'Ana@Example.com',
      password: 'secret-pass',
      provider: 'manual',
    });
    expect(created.statusCode).toBe(201);
    const session = created.json();
    expect(session).toMatchObject({
      token_type: 'bearer',
      user: {
        name: 'Ana',
        email: 'Ana@Example.com',
        role: 'user',
        provider: 'manual',
        profile_picture: null,
      },
    });
    expect(typeof session.access_token).toBe('string');
    expect(typeof session.user.id).toBe('number');
    // The round trip through Date gives back the same text only for a UTC timestamp in ISO form
    // with milliseconds, so this pins the format as well as the value.
    expect(new Date(session.user.created_at).toISOString()).toBe(session.user.created_at);
    // The hash is read from the table to see what was really stored; its prefix names the
    // algorithm.
    const row = await t.db
      .selectFrom('users')
      .select('password_hash')
      .where('id', '=', session.user.id)
      .executeTakeFirstOrThrow();
    expect(row.password_hash).toMatch(/^\$argon2id\$/);

    // The letter case differs from the registered one, yet the answer must hold the same user,
    // with the address as first typed.
    const signedIn = await login({ email: 'ana@EXAMPLE.com', password: 'secret-pass' });
    expect(signedIn.statusCode).toBe(200);
    expect(signedIn.json()).toMatchObject({ token_type: 'bearer', user: session.user });
  });

  it('refuses a taken e-mail in any letter case with 409', async () => {
    await registerAndLogin(t.app, 'taken@example.com');
    const again = await register({ name: 'B', email: 'TAKEN@example.com', password: 'another-pass' });
    expect(again.statusCode).toBe(409);
    expect(again.json().detail).toBe('An account with this email already exists');
  });

  it.each([
    ['blank name', { name: '  ', email: 'a@example.com', password: 'long-enough' }, 'Please enter your name'],
    ['missing e-mail', { name: 'A', password: 'long-enough' }, 'Please enter your email'],
    ['malformed e-mail', { name: 'A', email: 'a@b', password: 'long-enough' }, 'Please enter a valid email'],
    [
      'short password',
      { name: 'A', email: 'a@example.com', password: '1234567' },
      'Password must be at least 8 characters',
    ],
    [
      'name not a text',
      { name: 42, email: 'a@example.com', password: 'long-enough' },
      '"name" must be a text',
    ],
  ])('refuses %s with 400', async (_case, payload, detail) => {
    const response = await register(payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ detail });
  });

  it('signs in, and mails a reset code to, an address whose capital the database lower-cases otherwise', async () => {
    // JavaScript lower-cases this capital to two code points, an "i" and a combining dot, so the
    // four-letter name becomes five long. A lookup that compares that with the database's own
    // lower-casing can miss the account.
    const email = 'İnci@example.com';
    const created = await register({ name: 'İnci', email, password: 'secret-pass', provider: 'manual' });
    expect(created.statusCode).toBe(201);
    expect((await login({ email, password: 'secret-pass' })).statusCode).toBe(200);
    // Blanks around the address must not matter either.
    expect((await login({ email: ` ${email} `, password: 'secret-pass' })).statusCode).toBe(200);
    expect(
      (await register({ name: 'Again', email, password: 'secret-pass', provider: 'manual' })).statusCode,
    ).toBe(409);
    const forgot = await t.app.inject({ method: 'POST', url: '/auth/forgot-password', payload: { email } });
    expect(forgot.statusCode).toBe(200);
    const outbox = join(t.settings.dataDir, 'outbox');
    // The mails are not filtered by recipient: no other test in this suite asks for a reset code,
    // so one mail with a code is enough.
    const mails = readdirSync(outbox).map((name) => readFileSync(join(outbox, name), 'utf8'));
    expect(mails.some((mail) => /reset code is: \d{4} \d{4} \d{4}/.test(mail))).toBe(true);
  });

  it('answers a wrong password and an unknown e-mail with the same 401 text', async () => {
    await registerAndLogin(t.app, 'known@example.com');
    const wrong = await login({ email: 'known@example.com', password: 'not the password' });
    // Uses the password registerAndLogin gives its accounts, so only the address is wrong here.
    // Equal bodies mean that the answer does not tell which part failed.
    const unknown = await login({ email: 'nobody@example.com', password: 'correct horse battery' });
    expect([wrong.statusCode, unknown.statusCode]).toEqual([401, 401]);
    expect(wrong.json()).toEqual(unknown.json());
  });

  it('stores and returns SQL-looking input literally', async () => {
    const name = "Robert'); DROP TABLE users;--";
    // The quotes have to reach the database as plain values: the same name and address come back,
    // and the same password signs in below.
    const response = await register({ name, email: "o'hara@example.com", password: "pass' OR '1'='1" });
    expect(response.statusCode).toBe(201);
    expect(response.json().user).toMatchObject({ name, email: "o'hara@example.com" });
    expect((await login({ email: "o'hara@example.com", password: "pass' OR '1'='1" })).statusCode).toBe(200);
    // If this text became part of the query, its condition would be true for every row; as a plain
    // value it matches no account.
    expect((await login({ email: "' OR '1'='1", password: "' OR '1'='1" })).statusCode).toBe(401);
  });
});

describe('bearer tokens', () => {
  // A function, because t is still unset while the describe body runs; the secret can be read only
  // once beforeAll is done.
  const secret = () => new TextEncoder().encode(t.settings.jwtSecret);
  // Signs a token with the app's own secret and issuer unless told otherwise, so a case can be
  // wrong in one point only. The issue time lies an hour before the expiry: a token that expired
  // 10 seconds ago was issued 3610 seconds ago.
  const forged = (claims: { sub: string; ver: number; exp: number; iss?: string }, key = secret()) =>
    new SignJWT({ ver: claims.ver })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(claims.sub)
      .setIssuer(claims.iss ?? 'lumeska-server')
      .setIssuedAt(claims.exp - 3600)
      .setExpirationTime(claims.exp)
      .sign(key);

  it('signs out the token the request carries, and only that one', async () => {
    const { token } = await registerAndLogin(t.app, 'leaving@example.com');
    // A second session of the same account. Revoked tokens are stored by the hash of their text,
    // so the two tokens must differ even when issued in the same second, or one logout would end
    // both.
    const other = (await login({ email: 'leaving@example.com', password: 'correct horse battery' })).json()
      .access_token as string;
    const asUser = (bearer: string, method: 'GET' | 'POST', url: string) =>
      t.app.inject({ method, url, headers: { authorization: `Bearer ${bearer}` } });
    // Shows that the token worked before, so the 401s below come from the logout.
    expect((await asUser(token, 'GET', '/history')).statusCode).toBe(200);
    const out = await asUser(token, 'POST', '/auth/logout');
    expect(out.statusCode).toBe(200);
    // More than one route is tried, since each has to refuse the ended token; a 404 for the
    // analysis would mean that the token had been let through.
    for (const url of ['/history', '/analysis/1']) {
      expect({ url, status: (await asUser(token, 'GET', url)).statusCode }).toEqual({ url, status: 401 });
    }
    // Logging out needs a live token itself, so a repeat with the ended one is refused, just like
    // a request with none.
    expect((await asUser(token, 'POST', '/auth/logout')).statusCode).toBe(401);
    expect((await t.app.inject({ method: 'POST', url: '/auth/logout' })).statusCode).toBe(401);
    expect((await asUser(other, 'GET', '/history')).statusCode).toBe(200);
  });

  it('lets a fresh token through and refuses missing, malformed, expired, foreign and unknown-user tokens', async () => {
    const { token, userId } = await registerAndLogin(t.app);
    const now = Math.floor(Date.now() / 1000);
    // Each entry holds a name, the authorization header and the expected status. The fresh token
    // comes first to show that the route answers 200 at all. The unknown user and the stale
    // version are correctly signed and unexpired, so only a look at the account's row can refuse
    // them.
    const cases: [string, string | undefined, number][] = [
      ['fresh token', `Bearer ${token}`, 200],
      ['no header', undefined, 401],
      ['not a bearer header', `Basic ${token}`, 401],
      ['garbage', 'Bearer not.a.token', 401],
      ['expired', `Bearer ${await forged({ sub: String(userId), ver: 0, exp: now - 10 })}`, 401],
      [
        'other secret',
        `Bearer ${await forged({ sub: String(userId), ver: 0, exp: now + 600 }, new TextEncoder().encode('x'.repeat(40)))}`,
        401,
      ],
      [
        'other issuer',
        `Bearer ${await forged({ sub: String(userId), ver: 0, exp: now + 600, iss: 'elsewhere' })}`,
        401,
      ],
      ['unknown user', `Bearer ${await forged({ sub: '999999', ver: 0, exp: now + 600 })}`, 401],
      ['stale version', `Bearer ${await forged({ sub: String(userId), ver: 7, exp: now + 600 })}`, 401],
    ];
    for (const [name, authorization, status] of cases) {
      const response = await t.app.inject({
        method: 'GET',
        url: '/history',
        headers: authorization ? { authorization } : {},
      });
      expect({ name, status: response.statusCode }).toEqual({ name, status });
      // Whatever the reason for the refusal, the body must carry a text for the client to show.
      if (status === 401) expect(typeof response.json().detail).toBe('string');
    }
  });

  it('limits the auth routes per client with a JSON 429', async () => {
    const limited = await createTestApp({ authRateLimitPerMinute: 2 });
    try {
      const statuses: number[] = [];
      // No account uses this address, so the two requests within the limit reach the login and
      // fail with 401; the third is stopped before it.
      for (let i = 0; i < 3; i++) {
        const response = await limited.app.inject({
          method: 'POST',
          url: '/auth/login',
          payload: { email: 'x@example.com', password: 'y' },
        });
        statuses.push(response.statusCode);
        // This check runs only on a 429; the list of statuses compared below makes sure that there
        // was one.
        if (response.statusCode === 429) expect(response.json().detail).toMatch(/Rate limit/);
      }
      expect(statuses).toEqual([401, 401, 429]);
    } finally {
      await limited.close();
    }
  });
});

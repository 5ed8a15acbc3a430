/*
 * Checks what rate-limited routes do when Redis cannot be reached, and which client a count is
 * charged to. The first group shares one application pointed at a dead port and collects its error
 * log in `logged`; its last test reads lines that the refused requests before it produced, so it
 * has to run after them. The second group starts a new application for each case, with a limit of
 * two.
 */
import { createServer } from 'node:net';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueToken } from '../auth/tokens.js';
import { multipartFile } from '../test-support/multipart.js';
import { createTestApp, type TestApp } from '../test-support/test-app.js';
import { COUNTERS_UNAVAILABLE } from './rate-limit-store.js';

/** A port on 127.0.0.1 that nothing listens on: a Redis that is down. */
async function deadPort(): Promise<number> {
  // Port 0 lets the system pick a free port. Closing the server gives it up again, so connections
  // are refused as long as no other process takes that number.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

let t: TestApp;
let token: string;
const logged: string[] = [];

beforeAll(async () => {
  const stream = new Writable({
    write(chunk, _encoding, done) {
      logged.push(String(chunk));
      // Without this call the stream would hold back every later log line.
      done();
    },
  });
  // With 30 sign-in requests allowed, the few below stay under the limit, so only the unreachable
  // counter can refuse them.
  t = await createTestApp(
    { redisUrl: `redis://127.0.0.1:${await deadPort()}`, authRateLimitPerMinute: 30 },
    { logger: { level: 'error', stream } },
  );
  // User and token are made directly, because this application refuses the register and login
  // routes themselves.
  const user = await t.db
    .insertInto('users')
    .values({ name: 'Counted', email: 'counted@example.com', password_hash: null, provider: 'manual' })
    .returning('id')
    .executeTakeFirstOrThrow();
  token = await issueToken({ userId: user.id, tokenVersion: 0 }, t.settings.jwtSecret, 3600);
});
afterAll(() => t?.close());

describe('rate-limit counters in a Redis that cannot be reached', () => {
  const photo = multipartFile(Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
  it.each([
    ['/auth/login', { email: 'counted@example.com', password: 'whatever it is' }, {}],
    [
      '/auth/register',
      { name: 'N', email: 'new@example.com', password: 'long enough', provider: 'manual' },
      {},
    ],
    ['/auth/forgot-password', { email: 'counted@example.com' }, {}],
    [
      '/auth/reset-password',
      { email: 'counted@example.com', code: '123456', new_password: 'long enough' },
      {},
    ],
    ['/auth/google', { id_token: 'x' }, {}],
    ['/profile/update', { name: 'Renamed' }, { authorization: true }],
    ['/analyze-image', photo.payload, { authorization: true, ...photo.headers }],
  ] as const)(
    '%s is refused with 503 {"detail"}, not let through uncounted',
    async (url, payload, headers) => {
      // `authorization` is only a flag in the table: the cases are built before `beforeAll` runs,
      // when the token does not exist yet.
      const { authorization, ...rest } = headers as Record<string, unknown>;
      const response = await t.app.inject({
        method: 'POST',
        url,
        payload: payload as Record<string, unknown> | Buffer,
        headers: {
          ...(rest as Record<string, string>),
          ...(authorization ? { authorization: `Bearer ${token}` } : {}),
        },
      });
      expect(response.statusCode).toBe(503);
      expect(response.json()).toEqual({ detail: COUNTERS_UNAVAILABLE });
    },
  );

  it('logs the refusal, keeps the user unchanged and answers every route without a limit', async () => {
    expect(logged.join('\n')).toContain('rate-limit counters in Redis could not be reached');
    // No filter is needed, since the refused registration added no second user. The name would
    // read "Renamed" had the profile update gone through.
    const user = await t.db.selectFrom('users').select('name').executeTakeFirstOrThrow();
    expect(user.name).toBe('Counted');
    expect((await t.app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    const history = await t.app.inject({
      method: 'GET',
      url: '/history',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(history.statusCode).toBe(200);
  });
});

describe('the client a count belongs to', () => {
  const login = (app: TestApp['app'], client: string) =>
    app.inject({
      method: 'POST',
      url: '/auth/login',
      headers: { 'x-forwarded-for': client },
      payload: { email: 'nobody@example.com', password: 'not the password' },
    });

  it.each([
    ['behind a trusted load balancer, each forwarded client has its own count', ['127.0.0.1'], 401],
    ['without one, a forged X-Forwarded-For does not escape the count', [], 429],
  ])('%s', async (_name, trustProxy, otherClient) => {
    const proxied = await createTestApp({ trustProxy, authRateLimitPerMinute: 2 });
    try {
      const first = [];
      for (let i = 0; i < 3; i++) first.push((await login(proxied.app, '203.0.113.1')).statusCode);
      expect(first).toEqual([401, 401, 429]);
      // With the header trusted, the second address starts its own count and reaches the password
      // check (401); otherwise it falls into the count already used up (429).
      expect((await login(proxied.app, '203.0.113.2')).statusCode).toBe(otherClient);
    } finally {
      await proxied.close();
    }
  });
});

/*
 * Captures the server's log in memory and checks what it holds and what it leaves out. The first
 * test takes the real app through a password's life, from registration to reset and change, then
 * searches the log for the secrets used on the way. The second logs a failure from a bare Fastify
 * instance, so that loggerOptions is tested without the app's own request logging.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../test-support/test-app.js';
import { loggerOptions } from './log-options.js';

function collector(): { stream: Writable; lines: string[] } {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      // One chunk may carry several lines, and each ends in a newline, so the empty pieces are
      // dropped to keep every entry parseable as JSON.
      lines.push(...String(chunk).split('\n').filter(Boolean));
      done();
    },
  });
  return { stream, lines };
}

describe('server log', () => {
  it('has one line per request of the real app, and none holds a password, token or reset code', async () => {
    const { stream, lines } = collector();
    const t = await createTestApp({}, { logger: { ...loggerOptions('info'), stream } });
    try {
      const post = (url: string, payload: Record<string, unknown>, token?: string) =>
        t.app.inject({
          method: 'POST',
          url,
          payload,
          headers: token ? { authorization: `Bearer ${token}` } : {},
        });
      const email = 'logged@example.com';
      const first = (
        await post('/auth/register', { name: 'Log', email, password: 'first password', provider: 'manual' })
      ).json().access_token as string;
      await post('/auth/forgot-password', { email });
      const outbox = join(t.settings.dataDir, 'outbox');
      // Takes the first file in the outbox, which relies on this run having sent a single mail.
      const mail = readFileSync(join(outbox, readdirSync(outbox)[0]), 'utf8');
      const code = /reset code is: (\d{4} \d{4} \d{4})/.exec(mail)?.[1] ?? 'no code mailed';
      await post('/auth/reset-password', { email, new_password: 'second password', code });
      const second = (await post('/auth/login', { email, password: 'second password' })).json()
        .access_token as string;
      await post(
        '/profile/update',
        { password: 'third password', current_password: 'second password' },
        second,
      );
      // The first token no longer works after the password changes, so the log also gets a refused
      // request; the 401 is expected below.
      await t.app.inject({ method: 'GET', url: '/history', headers: { authorization: `Bearer ${first}` } });

      const requests = lines.map((line) => JSON.parse(line)).filter((l) => l.msg === 'request completed');
      // Comparing the whole list catches a missing, doubled or misplaced line as well as a wrong
      // status.
      expect(requests.map((l) => [l.url, l.statusCode])).toEqual([
        ['/auth/register', 201],
        ['/auth/forgot-password', 200],
        ['/auth/reset-password', 200],
        ['/auth/login', 200],
        ['/profile/update', 200],
        ['/history', 401],
      ]);
      const log = lines.join('\n');
      for (const secret of ['first password', 'second password', 'third password', first, second]) {
        expect(log).not.toContain(secret);
      }
      // The code is searched for as a complete JSON value and, next, after a colon as the mail
      // words it, so logging the mail's text would be caught too.
      expect(log).not.toContain(`"${code}"`);
      expect(log).not.toContain(`: ${code}`);
    } finally {
      // Runs even when an expectation fails, so the app is not left open.
      await t.close();
    }
  });

  it('writes failures and requests without bound values, headers or bodies', async () => {
    const { stream, lines } = collector();
    const app = Fastify({ logger: { ...loggerOptions('info'), stream } });
    app.post('/fail', async (request) => {
      // Shaped like a database error that carries its statement and bound values as extra
      // properties.
      const failure = Object.assign(new Error('insert failed'), {
        code: '23502',
        query: 'insert into users (password_hash) values ($1)',
        params: ['$argon2id$v=19$secret-hash'],
      });
      // The serializer is registered for the key "err"; an error logged under another key would
      // not go through loggedError.
      request.log.error({ err: failure }, 'request failed');
      return { ok: true };
    });
    await app.inject({
      method: 'POST',
      url: '/fail',
      headers: { authorization: 'Bearer the-token' },
      payload: { password: 'the password', code: '123456' },
    });
    await app.close();
    const log = lines.join('');
    // The message and code must survive, or the log would be no help in finding the failure.
    expect(log).toContain('insert failed');
    expect(log).toContain('23502');
    for (const secret of ['secret-hash', 'the-token', 'the password', '123456'])
      expect(log).not.toContain(secret);
  });
});

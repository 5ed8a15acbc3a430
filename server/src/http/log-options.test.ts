import { Writable } from 'node:stream';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { loggerOptions } from './log-options.js';

describe('server log', () => {
  it('writes failures and requests without bound values, headers or bodies', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const app = Fastify({ logger: { ...loggerOptions('info'), stream } });
    app.post('/fail', async (request) => {
      const failure = Object.assign(new Error('insert failed'), {
        code: '23502',
        query: 'insert into users (password_hash) values ($1)',
        params: ['$argon2id$v=19$secret-hash'],
      });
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
    expect(log).toContain('insert failed');
    expect(log).toContain('23502');
    for (const secret of ['secret-hash', 'the-token', 'the password', '123456'])
      expect(log).not.toContain(secret);
  });
});

/*
 * Drives the forgot-password and reset-password routes with injected HTTP requests and reads the
 * codes out of the mail files the app writes to its outbox folder. All tests but the last share
 * one app, with its database, outbox and throttle counters, so each registers addresses of its
 * own; reusing one would mix up its codes and its hourly allowances. The client address sent with
 * a request decides whose allowance it uses up. No test waits for time to pass: rows are moved
 * into the past by an update instead.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, registerAndLogin, type TestApp } from '../test-support/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

/**
 * The routes see remoteAddress as request.ip and build their counting keys from it, so another
 * value here is another client with an allowance of its own.
 */
const post = (url: string, payload: Record<string, unknown>, remoteAddress = '127.0.0.1') =>
  t.app.inject({ method: 'POST', url, payload, remoteAddress });

/** The code of the newest mail to this address in the outbox, read the way a person would read it. */
function lastCodeFor(email: string): string {
  const dir = join(t.settings.dataDir, 'outbox');
  // Sorting by file name has to put the newest mail last, because only the last match is read
  // below.
  const mails = readdirSync(dir)
    .filter((f) => f.endsWith('.eml'))
    .sort()
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .filter((mail) => mail.includes(`To: ${email}`));
  const match = /reset code is: (\d{4} \d{4} \d{4})/.exec(mails.at(-1) ?? '');
  if (!match) throw new Error(`no reset mail for ${email}`);
  return match[1];
}

/**
 * A 200 does not prove that a mail went out, since the route gives the same answer when it sends
 * nothing; lastCodeFor throws if the address has no mail at all. Each call spends one of the three
 * asks an hour for this client and address, so a test gets at most three codes this way.
 */
async function requestCode(email: string, typed = email): Promise<string> {
  const response = await post('/auth/forgot-password', { email: typed });
  expect(response.statusCode).toBe(200);
  return lastCodeFor(email);
}

/**
 * Moves the last digit up by one and wraps 9 to 0: "4821 0937 5512" becomes "4821 0937 5513", and
 * a code ending in 9 ends in 0. The result keeps its form and always differs from the right code.
 */
const wrongCode = (code: string) => code.slice(0, -1) + String((Number(code.slice(-1)) + 1) % 10);

describe('password reset', () => {
  it('answers an unknown e-mail as it answers a known one, and mails a twelve-digit code to the known one', async () => {
    await registerAndLogin(t.app, 'mail@example.com');
    // The second spelling has a leading blank and capitals and must still find the account.
    const [unknown, known] = await Promise.all(
      ['ghost@example.com', ' MAIL@example.com'].map((email) => post('/auth/forgot-password', { email })),
    );
    expect(unknown.statusCode).toBe(200);
    expect({ status: known.statusCode, body: known.json() }).toEqual({
      status: unknown.statusCode,
      body: unknown.json(),
    });
    expect(unknown.json()).toEqual({
      message: 'If an account uses this email, a reset code has been sent to it',
    });
    expect(lastCodeFor('mail@example.com')).toMatch(/^\d{4} \d{4} \d{4}$/);
    // The throw is the proof that no mail was written for the unknown address.
    expect(() => lastCodeFor('ghost@example.com')).toThrow();
  });

  it('resets with the right code, signs out older tokens and spends the code', async () => {
    const { token } = await registerAndLogin(t.app, 'reset@example.com');
    const code = await requestCode('reset@example.com');
    const reset = await post('/auth/reset-password', {
      email: 'reset@example.com',
      new_password: 'brand new',
      code,
    });
    expect(reset.statusCode).toBe(200);

    // The token dates from before the reset, which raised the account's token_version, so it must
    // no longer open a protected route.
    const history = await t.app.inject({
      method: 'GET',
      url: '/history',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(history.statusCode).toBe(401);
    expect(
      (await post('/auth/login', { email: 'reset@example.com', password: 'brand new' })).statusCode,
    ).toBe(200);
    expect(
      (await post('/auth/login', { email: 'reset@example.com', password: 'correct horse battery' }))
        .statusCode,
    ).toBe(401);
    // The code has not expired yet, but the reset deleted the account's code rows, so there is no
    // hash left to match.
    const again = await post('/auth/reset-password', {
      email: 'reset@example.com',
      new_password: 'other one',
      code,
    });
    expect(again.statusCode).toBe(400);
  });

  it('refuses a wrong code, an expired code, a short password and a code of another account', async () => {
    await registerAndLogin(t.app, 'wrong@example.com');
    await registerAndLogin(t.app, 'other@example.com');
    const code = await requestCode('wrong@example.com');
    // The short password is refused before anything is counted. The other three cases each use up
    // a try, two for the first account and one for the second, well below the ten allowed, and
    // none of them deletes the code.
    const cases: [string, Record<string, unknown>, string][] = [
      [
        'wrong code',
        { email: 'wrong@example.com', new_password: 'long enough', code: wrongCode(code) },
        'The reset code is wrong or has expired',
      ],
      [
        'no code',
        { email: 'wrong@example.com', new_password: 'long enough' },
        'The reset code is wrong or has expired',
      ],
      [
        'short password',
        { email: 'wrong@example.com', new_password: '1234567', code },
        'Password must be at least 8 characters',
      ],
      [
        'other account',
        { email: 'other@example.com', new_password: 'long enough', code },
        'The reset code is wrong or has expired',
      ],
    ];
    for (const [name, payload, detail] of cases) {
      const response = await post('/auth/reset-password', payload);
      // The name is part of the comparison so that a failure shows which case it was.
      expect({ name, status: response.statusCode, body: response.json() }).toEqual({
        name,
        status: 400,
        body: { detail },
      });
    }
    // Still usable after those, typed without its blanks.
    const ok = await post('/auth/reset-password', {
      email: 'wrong@example.com',
      new_password: 'long enough',
      code: code.replaceAll(' ', ''),
    });
    // Blanks are dropped before hashing, when the code is stored and when it is checked, so "4821
    // 0937 5512" and "482109375512" give the same hash.
    expect(ok.statusCode).toBe(200);

    const expiring = await requestCode('wrong@example.com');
    // There is no where clause, so every code in the table expires here, not just this account's.
    await t.db
      .updateTable('password_reset_codes')
      .set({ expires_at: new Date(Date.now() - 1000) } as never)
      .execute();
    const late = await post('/auth/reset-password', {
      email: 'wrong@example.com',
      new_password: 'long enough',
      code: expiring,
    });
    expect(late.statusCode).toBe(400);
  });

  it('never lets wrong codes from another client lock the owner out of the code mailed to them', async () => {
    const email = 'victim@example.com';
    await registerAndLogin(t.app, email);
    const code = await requestCode(email);
    const attacker = '203.0.113.9';
    const guesses = [];
    // A try is counted before its code is looked at: the first ten find room and fail with 400,
    // while the eleventh and twelfth find ten events in the hour and get 429.
    for (let i = 0; i < 12; i++) {
      const guess = await post(
        '/auth/reset-password',
        { email, new_password: 'attacker pass', code: wrongCode(code) },
        attacker,
      );
      guesses.push(guess.statusCode);
    }
    expect(guesses).toEqual([...Array(10).fill(400), 429, 429]);
    // Another client address means another requester key with no failed tries yet, and the wrong
    // guesses did not void the code.
    const owner = await post(
      '/auth/reset-password',
      { email, new_password: 'owner pass', code },
      '198.51.100.7',
    );
    expect(owner.statusCode).toBe(200);
  });

  it('refuses wrong codes for an address no account uses exactly as for one an account uses', async () => {
    await registerAndLogin(t.app, 'known-one@example.com');
    const answers = async (email: string) => {
      const out = [];
      // Ten tries use up the allowance and the eleventh shows the refusal. No code was ever asked
      // for here, so any code is wrong.
      for (let i = 0; i < 11; i++) {
        const r = await post(
          '/auth/reset-password',
          { email, new_password: 'long enough', code: '0000 0000 0000' },
          '192.0.2.77',
        );
        out.push({ status: r.statusCode, body: r.json() });
      }
      return out;
    };
    // The two addresses are counted in different tables but under the same limit. The refusal
    // names the wait in minutes, rounded up, so both say 60 as long as each run takes less than a
    // minute.
    const [known, unknown] = [await answers('known-one@example.com'), await answers('no-one@example.com')];
    expect(unknown).toEqual(known);
    expect(known.at(-1)?.status).toBe(429);
  });

  it('allows ten wrong tries an hour per account and client across codes, then 429 whatever the code', async () => {
    const email = 'grind@example.com';
    const { userId } = await registerAndLogin(t.app, email);
    const guess = (code: string) =>
      post('/auth/reset-password', { email, new_password: 'long enough', code });
    for (let round = 0; round < 2; round++) {
      const code = await requestCode(email);
      // Sent in parallel on purpose: the lock on the user row makes the counts run one after
      // another. Two rounds of five reach the limit of ten although each round has a new code.
      const wrong = await Promise.all(Array.from({ length: 5 }, () => guess(wrongCode(code))));
      expect(wrong.map((g) => g.statusCode)).toEqual([400, 400, 400, 400, 400]);
    }
    const code = await requestCode(email);
    // The right code is refused too, because the allowance is checked before the code.
    const refused = await guess(code);
    expect(refused.statusCode).toBe(429);
    expect(refused.json().detail).toBe(
      'Too many wrong reset codes for this account. Try again in 60 minutes.',
    );
    // The wait runs from the oldest failed try, moments ago, so it is slightly under 3600 seconds.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(3500);

    // Moves the events of one kind out of the sliding hour. The code's own expiry is left alone,
    // so the same code still works afterwards.
    const ageBy = async (kind: string) =>
      sql`update reset_code_events set at = at - interval '61 minutes' where user_id = ${userId} and kind = ${kind}`.execute(
        t.db,
      );
    await ageBy('failed');
    expect((await guess(code)).statusCode).toBe(200);
  });

  it('takes three asks an hour per client and address, known or not, and mails an account ten codes at most', async () => {
    const email = 'flood@example.com';
    await registerAndLogin(t.app, email);
    const ask = (address: string, client = '192.0.2.1') =>
      post('/auth/forgot-password', { email: address }, client);
    for (const address of [email, 'nobody-here@example.com']) {
      const statuses = [];
      for (let i = 0; i < 4; i++) statuses.push((await ask(address)).statusCode);
      expect(statuses).toEqual([200, 200, 200, 429]);
    }
    // Refused asks are not recorded, so asking again does not lengthen the wait.
    const [known, unknown] = await Promise.all([ask(email), ask('nobody-here@example.com')]);
    expect(known.json()).toEqual(unknown.json());
    expect(known.json().detail).toMatch(
      /^A reset code was asked for this email recently\. .* in 60 minutes\.$/,
    );
    expect(Number(known.headers['retry-after'])).toBeGreaterThan(3500);
    // From many clients at once: the answers stay the same, the mails stop at ten.
    for (let i = 0; i < 12; i++) expect((await ask(email, `198.51.100.${i + 1}`)).statusCode).toBe(200);
    // Three mails came from the first client, and seven of the twelve later asks fill the
    // account's ten. The last five are answered with 200 but send nothing.
    const mails = readdirSync(join(t.settings.dataDir, 'outbox')).filter((f) =>
      readFileSync(join(t.settings.dataDir, 'outbox', f), 'utf8').includes(`To: ${email}`),
    );
    expect(mails).toHaveLength(10);
  });

  it('keeps no code and says so when the mail cannot be sent', async () => {
    // Nothing is expected to listen on this port, so sending fails and the route has to take back
    // the stored code.
    const broken = await createTestApp({ smtpUrl: 'smtp://127.0.0.1:1' });
    try {
      await registerAndLogin(broken.app, 'smtp@example.com');
      const response = await broken.app.inject({
        method: 'POST',
        url: '/auth/forgot-password',
        payload: { email: 'smtp@example.com' },
      });
      expect(response.statusCode).toBe(503);
      expect(response.json().detail).toMatch(/could not be sent/);
      // Reads the whole table without a user filter, so this app needs a database apart from the
      // shared one, where earlier tests leave codes behind.
      const left = await broken.db.selectFrom('password_reset_codes').select('id').execute();
      expect(left).toEqual([]);
    } finally {
      await broken.close();
    }
  });
});

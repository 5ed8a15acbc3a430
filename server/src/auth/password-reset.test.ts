/*
 * Drives both reset routes through a real test app and database, reading the codes from the .eml
 * files that the mailer writes when no SMTP server is set. The tests share one app, so each
 * registers its own addresses to keep the per-account limits apart. Time is never waited for:
 * expiry times and throttle events are moved into the past by direct updates. The last test builds
 * a second app with an SMTP address that fails.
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

const post = (url: string, payload: Record<string, unknown>) =>
  t.app.inject({ method: 'POST', url, payload });

/** The code of the newest mail to this address in the outbox, read the way a person would read it. */
function lastCodeFor(email: string): string {
  const dir = join(t.settings.dataDir, 'outbox');
  // File names begin with the time of sending, so sorting them puts the newest mail last, where
  // at(-1) picks it up.
  const mails = readdirSync(dir)
    .filter((f) => f.endsWith('.eml'))
    .sort()
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .filter((mail) => mail.includes(`To: ${email}`));
  const match = /reset code is: (\d{6})/.exec(mails.at(-1) ?? '');
  if (!match) throw new Error(`no reset mail for ${email}`);
  return match[1];
}

/**
 * The typed address may differ from the registered one, but the mail goes to the stored spelling,
 * so the outbox is searched for that.
 */
async function requestCode(email: string, typed = email): Promise<string> {
  const response = await post('/auth/forgot-password', { email: typed });
  expect(response.statusCode).toBe(200);
  return lastCodeFor(email);
}

/**
 * Adding one guarantees a different code, and the modulo and padding keep it at six digits: 000041
 * gives 000042, and 999999 wraps round to 000000.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('password reset', () => {
  it('answers 404 for an unknown e-mail and mails a 6-digit code for a known one', async () => {
    expect((await post('/auth/forgot-password', { email: 'ghost@example.com' })).statusCode).toBe(404);
    await registerAndLogin(t.app, 'mail@example.com');
    expect(await requestCode('mail@example.com', ' MAIL@example.com')).toMatch(/^\d{6}$/);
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

    // The token from before the reset carries the old token_version, so a guarded route must now
    // refuse it.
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
    // The reset deleted the code's row, so the same code finds nothing to match.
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
    // Wrong and missing codes each cost the account a try. The short password is refused before
    // counting, and the last case is charged to the other account, which has no code of its own.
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
      // Comparing the name along with the result makes a failure show which case it came from.
      expect({ name, status: response.statusCode, body: response.json() }).toEqual({
        name,
        status: 400,
        body: { detail },
      });
    }
    // Still usable after those: two tries spent of five.
    const ok = await post('/auth/reset-password', {
      email: 'wrong@example.com',
      new_password: 'long enough',
      code,
    });
    expect(ok.statusCode).toBe(200);

    const expiring = await requestCode('wrong@example.com');
    // There is no where clause, so every stored code expires; that does no harm here, as later
    // tests request their own.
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

  it('burns the code after five wrong tries, even when they arrive together', async () => {
    await registerAndLogin(t.app, 'tries@example.com');
    const code = await requestCode('tries@example.com');
    // Sent together, the five guesses would slip past a limit that was read first and written
    // later. Each one raises attempts in a single update, so all five are counted.
    const guesses = await Promise.all(
      Array.from({ length: 5 }, () =>
        post('/auth/reset-password', {
          email: 'tries@example.com',
          new_password: 'long enough',
          code: wrongCode(code),
        }),
      ),
    );
    expect(guesses.map((g) => g.statusCode)).toEqual([400, 400, 400, 400, 400]);
    // The code is right, but attempts has reached five, so the update matches no row and the
    // answer is the same 400 as for a wrong code.
    const right = await post('/auth/reset-password', {
      email: 'tries@example.com',
      new_password: 'long enough',
      code,
    });
    expect(right.statusCode).toBe(400);
    // A new request gives a fresh code with fresh tries.
    const fresh = await requestCode('tries@example.com');
    // Six failed tries are on the account by now, still under the hourly ten, so the fresh code is
    // accepted.
    expect(
      (
        await post('/auth/reset-password', {
          email: 'tries@example.com',
          new_password: 'long enough',
          code: fresh,
        })
      ).statusCode,
    ).toBe(200);
  });

  it('allows ten wrong tries an hour per account across codes, then 429 whatever the code', async () => {
    const email = 'grind@example.com';
    const { userId } = await registerAndLogin(t.app, email);
    const guess = (code: string) =>
      post('/auth/reset-password', { email, new_password: 'long enough', code });
    // Two codes with five wrong guesses each make the ten failures of the hour. The third code
    // below is the last mail the account may get in that hour.
    for (let round = 0; round < 2; round++) {
      const code = await requestCode(email);
      const wrong = await Promise.all(Array.from({ length: 5 }, () => guess(wrongCode(code))));
      expect(wrong.map((g) => g.statusCode)).toEqual([400, 400, 400, 400, 400]);
    }
    const code = await requestCode(email);
    // This guess is correct, yet it is refused: the account's allowance is checked before the code
    // is looked at.
    const refused = await guess(code);
    expect(refused.statusCode).toBe(429);
    expect(refused.json().detail).toBe(
      'Too many wrong reset codes for this account. Try again in 60 minutes.',
    );
    // The failures are only moments old, so nearly the full 3600 seconds remain; the margin allows
    // for a slow run.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(3500);

    // Moves events of one kind 61 minutes back, just outside the one-hour window, and leaves the
    // other kind as it is.
    const ageBy = async (kind: string) =>
      sql`update reset_code_events set at = at - interval '61 minutes' where user_id = ${userId} and kind = ${kind}`.execute(
        t.db,
      );
    await ageBy('failed');
    // The refused guess ended before the update of attempts, so the third code still has its tries
    // and works once the failures have aged.
    expect((await guess(code)).statusCode).toBe(200);
  });

  it('mails at most three codes an hour per account, then says one was sent recently', async () => {
    const email = 'flood@example.com';
    const { userId } = await registerAndLogin(t.app, email);
    const ask = () => post('/auth/forgot-password', { email });
    const statuses = [];
    // The requests run one after another, so it is certain that the fourth is the one refused.
    for (let i = 0; i < 4; i++) statuses.push((await ask()).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429]);
    // Refusals must hold for parallel requests too, when neither can see the other's outcome.
    const together = await Promise.all([ask(), ask()]);
    expect(together.map((r) => r.statusCode)).toEqual([429, 429]);
    const refused = await ask();
    expect(refused.json().detail).toMatch(
      /^A reset code was sent to this email recently\. .* in 60 minutes\.$/,
    );
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(3500);
    const mails = readdirSync(join(t.settings.dataDir, 'outbox')).filter((f) =>
      readFileSync(join(t.settings.dataDir, 'outbox', f), 'utf8').includes(`To: ${email}`),
    );
    // Three files for at least seven requests show that a refused request sends nothing.
    expect(mails).toHaveLength(3);

    // Once the three mailings are older than an hour they no longer count, and a code can be
    // requested again.
    await sql`update reset_code_events set at = at - interval '61 minutes' where user_id = ${userId}`.execute(
      t.db,
    );
    expect((await ask()).statusCode).toBe(200);
  });

  it('keeps no code and says so when the mail cannot be sent', async () => {
    // Nothing is expected to listen on port 1, so the connection fails and send rejects, which
    // leads into the route's clean-up.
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
      // The code was stored before the mail was tried, so an empty table proves that the failure
      // removed it.
      const left = await broken.db.selectFrom('password_reset_codes').select('id').execute();
      expect(left).toEqual([]);
    } finally {
      await broken.close();
    }
  });
});

/*
 * Drives the profile, account deletion and upload routes through requests injected into one
 * running app, then checks the answers, the database rows and the stored files. The app is created
 * once and shared, so accounts and files pile up from test to test, and a test that needs a fixed
 * address picks its own. Small helpers send one request each and return the raw response, which
 * lets a test look at refusals as well as successes. A typical test registers an account, sends a
 * change with its token, then uses the history route or a new login to see which credentials still
 * work.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueToken } from '../auth/tokens.js';
import { multipartFile } from '../test-support/multipart.js';
import { seedAnalysis } from '../test-support/seed-analysis.js';
import { createTestApp, registerAndLogin, type TestApp } from '../test-support/test-app.js';
import { storeUpload } from '../uploads/stored-file.js';

let t: TestApp;
beforeAll(async () => {
  // Half a megabyte keeps the oversized case cheap: its 600 KiB body is already over the limit.
  // Valid pictures used below have to stay under it.
  t = await createTestApp({ maxUploadMb: 0.5 });
});
afterAll(() => t.close());

const auth = (token: string) => ({ authorization: `Bearer ${token}` });
const update = (token: string, payload: Record<string, unknown>) =>
  t.app.inject({ method: 'POST', url: '/profile/update', headers: auth(token), payload });
const upload = (token: string, bytes: Uint8Array, field?: string) => {
  const body = multipartFile(bytes, { field });
  return t.app.inject({
    method: 'POST',
    url: '/profile/upload',
    headers: { ...auth(token), ...body.headers },
    payload: body.payload,
  });
};

/** A 60 × 30 photo whose EXIF says "rotate 90°", so an upright copy is 30 × 60. */
const sidewaysJpeg = () =>
  sharp({ create: { width: 60, height: 30, channels: 3, background: '#3a7' } })
    .jpeg()
    .withMetadata({ orientation: 6 })
    .toBuffer();

// Compresses to a few kilobytes; decoded it would take 200 MB.
let hugePng: Buffer;
// Encoded once, before the tests run. At 7000 × 7000 it has 49 million pixels, above the 40
// million that normaliseProfilePicture allows.
beforeAll(async () => {
  hugePng = await sharp({ create: { width: 7000, height: 7000, channels: 3, background: '#fff' } })
    .png({ compressionLevel: 9 })
    .toBuffer();
});

/**
 * Has to equal the password registerAndLogin registers with, as the tests send it as the current
 * password of those accounts.
 */
const PASSWORD = 'correct horse battery';
const wrongPassword = { detail: 'Current password is incorrect' };
const login = (email: string, password: string) =>
  t.app.inject({ method: 'POST', url: '/auth/login', payload: { email, password } });
/**
 * Doubles as the probe for whether a token still works: 200 while it is accepted, 401 once it is
 * not.
 */
const history = (token: string) => t.app.inject({ method: 'GET', url: '/history', headers: auth(token) });

/** An account as Google sign-in makes it: no password. */
async function googleUser(email: string): Promise<{ token: string; userId: number }> {
  // Written straight to the table, so no sign-in with Google is needed. The uid is derived from
  // the e-mail, which keeps it distinct for distinct addresses.
  const row = await t.db
    .insertInto('users')
    .values({ name: 'G', email, password_hash: null, provider: 'google', firebase_uid: `uid-${email}` })
    .returning(['id', 'token_version'])
    .executeTakeFirstOrThrow();
  // Signed with the app's own secret and carrying the row's current token_version; a token with
  // another version would be refused as signed out.
  const token = await issueToken(
    { userId: row.id, tokenVersion: row.token_version },
    t.settings.jwtSecret,
    600,
  );
  return { token, userId: row.id };
}

describe('profile update', () => {
  it('changes the name without a password and answers {"user"} without any token key', async () => {
    const { token, userId } = await registerAndLogin(t.app);
    const response = await update(token, { name: 'New Name' });
    expect(response.statusCode).toBe(200);
    const body = response.json();
    // The exact key list matters, because the client would take a key with "token" in its name as
    // a new session.
    expect(Object.keys(body)).toEqual(['user']);
    expect(body.user).toMatchObject({ id: userId, name: 'New Name', provider: 'manual' });
    // An empty update has no columns to set, so the route only reads the row back. Seeing the new
    // name here also shows that the first request was saved.
    expect((await update(token, {})).json().user.name).toBe('New Name');
  });

  // The short password comes with the right current one, so only its seven characters can be the
  // reason for the 400. Both picture paths fail the same lookup: no uploaded_files row holds that
  // path for this user.
  it.each([
    ['blank name', { name: ' ' }, 400],
    ['malformed e-mail', { email: 'nope' }, 400],
    ['short password', { password: '1234567', current_password: PASSWORD }, 400],
    ['picture never uploaded', { profile_picture: '/uploads/profile/AAAAAAAAAAAAAAAAAAAAAAAA.jpg' }, 400],
    ['picture outside the uploads', { profile_picture: '../../etc/passwd' }, 400],
  ])('refuses %s', async (_case, payload, status) => {
    const { token } = await registerAndLogin(t.app);
    const response = await update(token, payload);
    expect(response.statusCode).toBe(status);
    expect(typeof response.json().detail).toBe('string');
  });

  it("refuses another account's e-mail with 409", async () => {
    await registerAndLogin(t.app, 'first@example.com');
    const { token } = await registerAndLogin(t.app);
    // Differs from the first account's address only in case and still counts as taken. The correct
    // password is needed to get this far, since the route confirms it before it looks for the
    // address.
    const response = await update(token, { email: 'FIRST@example.com', current_password: PASSWORD });
    expect(response.statusCode).toBe(409);
  });

  it('changes the password with the current one, answers a fresh token and signs out the older one', async () => {
    const { token } = await registerAndLogin(t.app, 'pw@example.com');
    // Exactly eight characters with the space counted, the shortest password accepted.
    const response = await update(token, { password: 'eight ch', current_password: PASSWORD });
    expect(response.statusCode).toBe(200);
    const fresh = response.json().access_token as string;
    expect(Object.keys(response.json())[0]).toBe('access_token');
    // The change raised token_version from 0 to 1, so the token issued at login no longer matches
    // while the fresh one does.
    expect((await history(token)).statusCode).toBe(401);
    expect((await history(fresh)).statusCode).toBe(200);
    expect((await login('pw@example.com', 'eight ch')).statusCode).toBe(200);
    expect((await login('pw@example.com', PASSWORD)).statusCode).toBe(401);
  });

  // The last row adds a harmless name to the refused fields. The route gathers its changes first
  // and writes them in one statement after the password check, so the name must not be saved
  // either.
  it.each([
    ['a new password without the current one', { password: 'new password' }],
    ['a new password with a wrong current one', { password: 'new password', current_password: 'guess' }],
    ['a new e-mail without the current password', { email: 'taken-over@example.com' }],
    [
      'a new e-mail with an empty current password',
      { email: 'taken-over@example.com', current_password: '' },
    ],
    [
      'a name, e-mail and password with a wrong current one',
      { name: 'Thief', email: 'taken-over@example.com', password: 'new password', current_password: 'x' },
    ],
  ])('answers 403 and changes nothing for %s', async (_case, payload) => {
    // Each row of the table registers its own account in the shared database, so the address needs
    // a random part.
    const email = `victim-${Math.random().toString(36).slice(2)}@example.com`;
    const { token, userId } = await registerAndLogin(t.app, email);
    const response = await update(token, payload);
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual(wrongPassword);
    const row = await t.db
      .selectFrom('users')
      .select(['name', 'email', 'token_version'])
      .where('id', '=', userId)
      .executeTakeFirstOrThrow();
    // A token_version still at 0 shows that a refused attempt does not sign the owner out.
    expect(row).toEqual({ name: 'Test User', email, token_version: 0 });
    expect((await login(email, PASSWORD)).statusCode).toBe(200);
    expect((await history(token)).statusCode).toBe(200);
  });

  it('keeps the same e-mail without asking for the password', async () => {
    const email = 'same@example.com';
    const { token } = await registerAndLogin(t.app, email);
    // The spaces are trimmed before the comparison, so the address counts as unchanged and no
    // password is asked for.
    const response = await update(token, { name: 'Same', email: ` ${email} ` });
    expect(response.statusCode).toBe(200);
    expect(response.json().user.email).toBe(email);
  });

  // With a null password_hash there is nothing to compare, so confirmCurrentPassword returns at
  // once.
  it('lets a Google account without a password set one and change its e-mail without a current one', async () => {
    const { token } = await googleUser('google-pw@example.com');
    const response = await update(token, { email: 'google-new@example.com', password: 'a first password' });
    expect(response.statusCode).toBe(200);
    expect(response.json().user.email).toBe('google-new@example.com');
    expect((await login('google-new@example.com', 'a first password')).statusCode).toBe(200);
    // From now on the account has a password, and it is asked for.
    const fresh = response.json().access_token as string;
    // Has to use the fresh token: the first password raised token_version, so the older token
    // would give 401 before the password check is reached.
    expect((await update(fresh, { password: 'another password' })).statusCode).toBe(403);
  });

  it('needs a token', async () => {
    expect((await t.app.inject({ method: 'POST', url: '/profile/update', payload: {} })).statusCode).toBe(
      401,
    );
  });
});

describe('every route that sets a password', () => {
  it.each(['register', 'reset', 'profile update'])(
    'refuses seven characters on %s with the same 400 and text, and takes eight',
    async (route) => {
      const email = `eight-${route.replace(' ', '-')}@example.com`;
      const attempt = async (password: string) => {
        if (route === 'register') {
          // The two attempts register different addresses, so the accepted one cannot collide with
          // anything the refused one did.
          return t.app.inject({
            method: 'POST',
            url: '/auth/register',
            payload: { name: 'N', email: password.length === 7 ? email : `ok-${email}`, password },
          });
        }
        if (route === 'reset') {
          await t.app.inject({ method: 'POST', url: '/auth/forgot-password', payload: { email } });
          const outbox = join(t.settings.dataDir, 'outbox');
          // The outbox is shared by the whole run, so mails are first narrowed to this address.
          // The last name in sort order is then taken as the newest, which relies on file names
          // sorting by time.
          const mails = readdirSync(outbox).filter((name) =>
            readFileSync(join(outbox, name), 'utf8').includes(email),
          );
          const code = /code is: (\d{4} \d{4} \d{4})/.exec(
            readFileSync(join(outbox, mails.sort().at(-1) as string), 'utf8'),
          )?.[1];
          return t.app.inject({
            method: 'POST',
            url: '/auth/reset-password',
            payload: { email, code, new_password: password },
          });
        }
        const { token } = await registerAndLogin(t.app);
        return update(token, { password, current_password: PASSWORD });
      };
      // Registered once, ahead of both attempts, so that the address has an account to reset.
      if (route === 'reset') await registerAndLogin(t.app, email);
      const refused = await attempt('1234567');
      expect(refused.statusCode).toBe(400);
      expect(refused.json()).toEqual({ detail: 'Password must be at least 8 characters' });
      // Accepts any success status, as the three routes need not answer with the same one.
      expect((await attempt('12345678')).statusCode).toBeLessThan(300);
    },
  );
});

describe('account deletion', () => {
  // The payload is optional so that a request without any body can be sent too.
  const remove = (token: string, payload?: Record<string, unknown>) =>
    t.app.inject({ method: 'DELETE', url: '/profile', headers: auth(token), payload });
  const exists = (relative: string) => existsSync(join(t.settings.dataDir, 'uploads', relative));

  it('removes the user, its analyses, history, reset codes and files, and every token stops working', async () => {
    const email = 'leaving@example.com';
    const { token, userId } = await registerAndLogin(t.app, email);
    const second = (await login(email, PASSWORD)).json().access_token as string;
    const picture = (await upload(token, await sidewaysJpeg())).json().profile_picture as string;
    expect((await update(token, { profile_picture: picture })).statusCode).toBe(200);
    // Uploaded but never set as the profile picture, so only its uploaded_files row leads to it.
    // Deletion has to follow those rows and not just the user's current picture.
    const older = (await upload(token, await sidewaysJpeg())).json().profile_picture as string;
    // Has no uploaded_files row; the route finds this file through image_path of the analysis
    // seeded next.
    const photo = await storeUpload(t.app.files, 'analysis', Buffer.from('jpeg bytes'));
    await seedAnalysis(t.db, userId, { imagePath: photo, saved: true });
    await seedAnalysis(t.db, userId);
    await t.app.inject({ method: 'POST', url: '/auth/forgot-password', payload: { email } });
    // Someone else's rows and files stay.
    const other = await registerAndLogin(t.app);
    const otherPhoto = await storeUpload(t.app.files, 'analysis', Buffer.from('other bytes'));
    await seedAnalysis(t.db, other.userId, { imagePath: otherPhoto, saved: true });

    // Upload answers start with "/uploads/" while storeUpload returns the path without it. Cutting
    // the prefix turns "/uploads/profile/x.jpg" into "profile/x.jpg", the form exists expects.
    const files = [picture.slice('/uploads/'.length), older.slice('/uploads/'.length), photo];
    // Without this check the later "gone" result would also pass for files that were never
    // written.
    expect(files.map(exists)).toEqual([true, true, true]);
    const response = await remove(token, { password: PASSWORD });
    expect(response.statusCode).toBe(204);
    expect(response.body).toBe('');

    expect(files.map(exists)).toEqual([false, false, false]);
    expect(exists(otherPhoto)).toBe(true);
    const left = async (
      table: 'users' | 'analyses' | 'history' | 'password_reset_codes' | 'uploaded_files',
    ) =>
      Number(
        (
          await t.db
            .selectFrom(table)
            .select((eb) => eb.fn.countAll().as('n'))
            .where(table === 'users' ? 'id' : 'user_id', '=', userId)
            .executeTakeFirstOrThrow()
        ).n,
      );
    for (const table of ['users', 'analyses', 'history', 'password_reset_codes', 'uploaded_files'] as const) {
      // Comparing the table name along with the count makes a failure say which table still has
      // rows.
      expect([table, await left(table)]).toEqual([table, 0]);
    }
    expect((await history(other.token)).json().items).toHaveLength(1);

    for (const old of [token, second]) {
      expect((await history(old)).statusCode).toBe(401);
      expect((await update(old, { name: 'Ghost' })).statusCode).toBe(401);
      // Even the right password gives 401 here, because the token is refused before any password
      // is looked at.
      expect((await remove(old, { password: PASSWORD })).statusCode).toBe(401);
    }
    expect((await login(email, PASSWORD)).statusCode).toBe(401);
  });

  // A missing body is treated like an empty object, so the last two rows both end as a password
  // that was not given.
  it.each([
    ['a wrong password', { password: 'not the password' }],
    ['no password', {}],
    ['no body at all', undefined],
  ])('answers 403 for %s and deletes nothing', async (_case, payload) => {
    const { token, userId } = await registerAndLogin(t.app);
    const response = await remove(token, payload);
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual(wrongPassword);
    expect(
      await t.db.selectFrom('users').select('id').where('id', '=', userId).executeTakeFirst(),
    ).toBeDefined();
    expect((await history(token)).statusCode).toBe(200);
  });

  it('deletes a Google account without a password with or without a body', async () => {
    // Each case deletes its account, so each needs its own address.
    for (const [email, payload] of [
      ['google-del-1@example.com', undefined],
      ['google-del-2@example.com', {}],
    ] as const) {
      const { token } = await googleUser(email);
      expect((await remove(token, payload)).statusCode).toBe(204);
      expect((await history(token)).statusCode).toBe(401);
    }
  });

  it('refuses a body that is not a JSON object and a missing token', async () => {
    const { token } = await registerAndLogin(t.app);
    // Valid JSON but an array, sent as text with the content type set by hand, so the refusal
    // comes from the body's shape and not from parsing.
    const list = await t.app.inject({
      method: 'DELETE',
      url: '/profile',
      headers: { ...auth(token), 'content-type': 'application/json' },
      payload: '[]',
    });
    expect(list.statusCode).toBe(400);
    expect((await t.app.inject({ method: 'DELETE', url: '/profile', payload: {} })).statusCode).toBe(401);
  });
});

describe('profile picture upload', () => {
  it('stores an upright, metadata-free JPEG under a random name, served at the returned path', async () => {
    const { token } = await registerAndLogin(t.app);
    const response = await upload(token, await sidewaysJpeg());
    expect(response.statusCode).toBe(200);
    const path = response.json().profile_picture as string;
    expect(path).toMatch(/^\/uploads\/profile\/[A-Za-z0-9_-]{24}\.jpg$/);

    const served = await t.app.inject({ method: 'GET', url: path });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    const meta = await sharp(served.rawPayload).metadata();
    // The pixels are turned from 60 × 30 to 30 × 60 and the orientation tag is gone. If the tag
    // stayed, viewers would turn the picture a second time.
    expect([meta.width, meta.height, meta.orientation, meta.exif]).toEqual([30, 60, undefined, undefined]);

    const saved = await update(token, { profile_picture: path });
    expect(saved.json().user.profile_picture).toBe(path);
    const other = await registerAndLogin(t.app);
    // The file exists, but its row belongs to the first user, and the lookup matches both path and
    // user.
    expect((await update(other.token, { profile_picture: path })).statusCode).toBe(400);
  });

  it('accepts PNG and WebP by their bytes, whatever the name says', async () => {
    const { token } = await registerAndLogin(t.app);
    // Twice the allowed side and transparent: 2000 × 1000 shrinks by 0.512 to 1024 × 512, and the
    // alpha channel is flattened onto white because JPEG has none.
    const base = sharp({ create: { width: 2000, height: 1000, channels: 4, background: '#fff0' } });
    for (const bytes of [await base.clone().png().toBuffer(), await base.clone().webp().toBuffer()]) {
      const response = await upload(token, bytes);
      expect(response.statusCode).toBe(200);
      const served = await t.app.inject({ method: 'GET', url: response.json().profile_picture });
      const meta = await sharp(served.rawPayload).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 1024, 512]);
    }
  });

  // The bytes are given as functions because the table is built before beforeAll runs, when
  // hugePng is still unset. The wrong field name is refused before the content is read, so three
  // bytes are enough there.
  it.each([
    ['a text file', () => Buffer.from('just some words, not a picture'), undefined, 415],
    ['a truncated JPEG', () => Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), undefined, 415],
    [
      'an upload over the limit',
      () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(600 * 1024)]),
      undefined,
      413,
    ],
    ['another field name', () => Buffer.from([0xff, 0xd8, 0xff]), 'photo', 400],
    ['a small PNG of 49 megapixels', () => hugePng, undefined, 413],
  ])('answers %s with JSON', async (_case, bytes, field, status) => {
    const { token } = await registerAndLogin(t.app);
    const response = await upload(token, bytes(), field);
    expect(response.statusCode).toBe(status);
    expect(typeof response.json().detail).toBe('string');
  });

  it('refuses a JSON body and a missing token', async () => {
    const { token } = await registerAndLogin(t.app);
    const json = await t.app.inject({
      method: 'POST',
      url: '/profile/upload',
      headers: auth(token),
      payload: {},
    });
    expect(json.statusCode).toBe(415);
    // A valid picture with the multipart headers intact, so the missing token is the only reason
    // left for a refusal.
    const body = multipartFile(await sidewaysJpeg());
    const anonymous = await t.app.inject({
      method: 'POST',
      url: '/profile/upload',
      headers: body.headers,
      payload: body.payload,
    });
    expect(anonymous.statusCode).toBe(401);
  });
});

describe('uploads', () => {
  // Covers plain and percent-encoded ways out of the folder, bare directories, a well-formed name
  // that was never issued and a database file. They share one answer, so the reply does not tell
  // which of them exist.
  it.each([
    '/uploads/../jwt-secret',
    '/uploads/%2e%2e/jwt-secret',
    '/uploads/profile/..%2f..%2fjwt-secret',
    '/uploads/profile/',
    '/uploads/',
    '/uploads/profile/AAAAAAAAAAAAAAAAAAAAAAAA.jpg',
    '/uploads/pglite/PG_VERSION',
  ])('answers %s with a JSON 404', async (url) => {
    const response = await t.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ detail: 'Not Found' });
  });
});

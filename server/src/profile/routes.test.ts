import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipartFile } from '../test-support/multipart.js';
import { createTestApp, registerAndLogin, type TestApp } from '../test-support/test-app.js';

let t: TestApp;
beforeAll(async () => {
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
beforeAll(async () => {
  hugePng = await sharp({ create: { width: 7000, height: 7000, channels: 3, background: '#fff' } })
    .png({ compressionLevel: 9 })
    .toBuffer();
});

describe('profile update', () => {
  it('changes name and e-mail and answers {"user"} without any token key', async () => {
    const { token, userId } = await registerAndLogin(t.app);
    const response = await update(token, { name: 'New Name', email: 'renamed@example.com' });
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(Object.keys(body)).toEqual(['user']);
    expect(body.user).toMatchObject({
      id: userId,
      name: 'New Name',
      email: 'renamed@example.com',
      provider: 'manual',
    });
    expect((await update(token, {})).json().user.name).toBe('New Name');
  });

  it.each([
    ['blank name', { name: ' ' }, 400],
    ['malformed e-mail', { email: 'nope' }, 400],
    ['short password', { password: '12345' }, 400],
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
    expect((await update(token, { email: 'FIRST@example.com' })).statusCode).toBe(409);
  });

  it('changes the password, answers a fresh token and signs out the older one', async () => {
    const { token } = await registerAndLogin(t.app, 'pw@example.com');
    const response = await update(token, { password: 'sixsix' });
    expect(response.statusCode).toBe(200);
    const fresh = response.json().access_token as string;
    expect(Object.keys(response.json())[0]).toBe('access_token');
    expect((await t.app.inject({ method: 'GET', url: '/history', headers: auth(token) })).statusCode).toBe(
      401,
    );
    expect((await t.app.inject({ method: 'GET', url: '/history', headers: auth(fresh) })).statusCode).toBe(
      200,
    );
    const login = await t.app.inject({
      method: 'POST',
      url: '/auth/login',
      payload: { email: 'pw@example.com', password: 'sixsix' },
    });
    expect(login.statusCode).toBe(200);
  });

  it('needs a token', async () => {
    expect((await t.app.inject({ method: 'POST', url: '/profile/update', payload: {} })).statusCode).toBe(
      401,
    );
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
    expect([meta.width, meta.height, meta.orientation, meta.exif]).toEqual([30, 60, undefined, undefined]);

    const saved = await update(token, { profile_picture: path });
    expect(saved.json().user.profile_picture).toBe(path);
    const other = await registerAndLogin(t.app);
    expect((await update(other.token, { profile_picture: path })).statusCode).toBe(400);
  });

  it('accepts PNG and WebP by their bytes, whatever the name says', async () => {
    const { token } = await registerAndLogin(t.app);
    const base = sharp({ create: { width: 2000, height: 1000, channels: 4, background: '#fff0' } });
    for (const bytes of [await base.clone().png().toBuffer(), await base.clone().webp().toBuffer()]) {
      const response = await upload(token, bytes);
      expect(response.statusCode).toBe(200);
      const served = await t.app.inject({ method: 'GET', url: response.json().profile_picture });
      const meta = await sharp(served.rawPayload).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 1024, 512]);
    }
  });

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

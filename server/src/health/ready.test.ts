/*
 * Checks `/ready`, `/health` and the routes around them in two situations: an instance that is
 * draining, and one whose file store cannot be reached. Requests are injected into a test app
 * without a network port, and each group builds its own app because draining cannot be undone.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVER_RESTARTING } from '../analysis/plugin.js';
import { FILE_STORE_UNAVAILABLE } from '../storage/file-store.js';
import { multipartFile } from '../test-support/multipart.js';
import { createTestApp, registerAndLogin, type TestApp } from '../test-support/test-app.js';

const labelPhoto = readFileSync(new URL('../../test/fixtures/label-small.jpg', import.meta.url));
const get = (t: TestApp, url: string) => t.app.inject({ method: 'GET', url });
/**
 * Both upload routes take the same multipart photo, so callers vary only the path and the token.
 */
const postPhoto = (t: TestApp, url: string, token: string) => {
  const form = multipartFile(labelPhoto);
  return t.app.inject({
    method: 'POST',
    url,
    headers: { ...form.headers, authorization: `Bearer ${token}` },
    payload: form.payload,
  });
};

describe('readiness', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  // `t` is still undefined if `beforeAll` failed; the optional call keeps that first error from
  // being followed by a second.
  afterAll(() => t?.close());

  it('is ready with a database and a writable store; draining turns "/ready" to 503 and refuses new analyses', async () => {
    const { token } = await registerAndLogin(t.app);
    // Read before draining begins, since this answer is also the baseline for the connection
    // header at the end.
    const ready = await get(t, '/ready');
    expect([ready.statusCode, ready.json()]).toEqual([200, { status: 'ready' }]);

    // True means that all registered work settled within the second; false would mean the timer
    // ran out first.
    expect(await t.app.drain.begin(1_000)).toBe(true);
    const draining = await get(t, '/ready');
    expect([draining.statusCode, draining.json()]).toEqual([503, { detail: 'The server is shutting down' }]);
    // Liveness does not look at the drain, so a draining process still counts as up.
    expect((await get(t, '/health')).statusCode).toBe(200);
    const refused = await postPhoto(t, '/analyze-image', token);
    expect(refused.statusCode).toBe(503);
    expect(refused.json()).toEqual({ detail: SERVER_RESTARTING });
    // A missing header becomes NaN, which fails this comparison too.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    // Everything else is still answered while the load balancer takes the instance out, on connections that
    // then close, so that the client's next request goes to an instance that stays.
    const history = await t.app.inject({
      method: 'GET',
      url: '/history',
      headers: { authorization: `Bearer ${token}` },
    });
    expect([history.statusCode, history.headers.connection]).toEqual([200, 'close']);
    // Shows that closing connections comes with draining and is not how the app answers normally.
    expect(ready.headers.connection).not.toBe('close');
  });
});

describe('readiness without its file store', () => {
  let t: TestApp;
  beforeAll(async () => {
    // An S3 endpoint that refuses connections; the credentials only keep the SDK from looking elsewhere.
    process.env.AWS_ACCESS_KEY_ID = 'unused';
    process.env.AWS_SECRET_ACCESS_KEY = 'unused';
    // Only the store is broken here; the database works, which the tests below rely on.
    t = await createTestApp({ s3Url: 'http://127.0.0.1:9', s3Bucket: 'photos' });
  });
  afterAll(() => t?.close());

  it('answers 503 {"detail"} while "/health" still says the process is up', async () => {
    const ready = await get(t, '/ready');
    // The route reports a database failure first, so this message also shows that the database
    // check passed.
    expect([ready.statusCode, ready.json()]).toEqual([503, { detail: 'File store unavailable' }]);
    expect((await get(t, '/health')).statusCode).toBe(200);
  });

  it('answers storing and serving a file with 503 {"detail"} and keeps no record of a picture it could not store', async () => {
    const { token, userId } = await registerAndLogin(t.app);
    const upload = await postPhoto(t, '/profile/upload', token);
    const served = await get(t, '/uploads/profile/AbCdEfGhIjKlMnOpQrStUvWx.jpg');
    for (const answer of [upload, served]) {
      expect([answer.statusCode, answer.json()]).toEqual([503, { detail: FILE_STORE_UNAVAILABLE }]);
    }
    // The table is queried directly because the 503 alone would not reveal a row left behind by
    // the failed upload.
    const kept = await t.db
      .selectFrom('uploaded_files')
      .select('path')
      .where('user_id', '=', userId)
      .execute();
    expect(kept).toEqual([]);
  });
});

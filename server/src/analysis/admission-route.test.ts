/*
 * Sends a burst of real uploads through the whole app, set up with one reader thread and one queue
 * place, and checks who is read and who is turned away. The app and the login token are created
 * once and shared by the requests.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipartFile } from '../test-support/multipart.js';
import { createTestApp, registerAndLogin, type TestApp } from '../test-support/test-app.js';
import { SERVER_BUSY } from './plugin.js';

const labelPhoto = readFileSync(new URL('../../test/fixtures/label-clean.jpg', import.meta.url));
let t: TestApp;
let token: string;

beforeAll(async () => {
  t = await createTestApp({ ocrThreads: 1, ocrQueue: 1 });
  token = (await registerAndLogin(t.app)).token;
}, 60_000);
// The optional call keeps a failed setup from raising a second error here, when no app was ever
// assigned.
afterAll(() => t?.close());

const analyse = () => {
  const form = multipartFile(labelPhoto);
  return t.app.inject({
    method: 'POST',
    url: '/analyze-image',
    headers: { ...form.headers, authorization: `Bearer ${token}` },
    payload: form.payload,
  });
};

describe('analysis admission', () => {
  it('reads one and queues one per thread, answers the rest 503 with Retry-After, and keeps other routes answering', async () => {
    // The five requests are awaited only after the health check, so that check runs while analyses
    // are still under way.
    const burst = Array.from({ length: 5 }, analyse);
    const health = await t.app.inject({ method: 'GET', url: '/health' });
    expect(health.statusCode).toBe(200);
    const answers = await Promise.all(burst);
    // Sorting makes the check independent of which request got which answer: one read plus one
    // queued gives two 200s, leaving three 503s.
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 200, 503, 503, 503]);
    for (const busy of answers.filter((a) => a.statusCode === 503)) {
      expect(busy.json()).toEqual({ detail: SERVER_BUSY });
      expect(Number(busy.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    }
    // Refused analyses leave nothing behind, and the line is free again afterwards.
    expect(await t.db.selectFrom('analyses').select('id').execute()).toHaveLength(2);
    expect((await analyse()).statusCode).toBe(200);
  }, 120_000);
});

/*
 * Runs uploads and pasted text through a real Redis-backed queue and checks the HTTP answers, the
 * database rows and the operator's metrics. The Redis server, the app in role `all` and the login
 * token are shared by the queue tests, which therefore depend on their order: the metrics test
 * needs jobs that earlier tests had read, and the last test closes the shared app and stops Redis.
 * A separate group at the end checks the metrics text on plain numbers, with no server at all.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RedisServer, startRedis } from '../../test-support/cluster.js';
import { multipartFile } from '../../test-support/multipart.js';
import { createTestApp, registerAndLogin, type TestApp } from '../../test-support/test-app.js';
import { SERVER_BUSY } from '../plugin.js';
import { prometheusText, quantile } from './metrics.js';

const fixtures = new URL('../../../test/fixtures/', import.meta.url).pathname;
const labelPhoto = readFileSync(`${fixtures}label-clean.jpg`);
/**
 * Given to the `all` app only; the instances started in the last test are created without it.
 */
const METRICS_TOKEN = 'operator-token-of-this-test';

// One process in each role it can have, over one real Redis: the queue path end to end, without the cluster.
let redis: RedisServer;
let all: TestApp;
let token: string;

beforeAll(async () => {
  redis = await startRedis();
  // This one process both accepts requests and reads the jobs, so it counts as one reader in the
  // metrics below.
  all = await createTestApp({ redisUrl: redis.url, role: 'all', ocrThreads: 1, metricsToken: METRICS_TOKEN });
  token = (await registerAndLogin(all.app)).token;
}, 60_000);

afterAll(async () => {
  // Optional calls, because a failed setup leaves these unset and a TypeError here would add noise
  // to the real error. After a full run both have been shut down by the last test already, so
  // closing and stopping must tolerate a second call.
  await all?.close();
  await redis?.stop();
});

/**
 * Reads `token` at call time, so the last test can swap it for an account of another app. Extra
 * headers are spread last and win over the defaults.
 */
function upload(app: TestApp, bytes: Uint8Array, headers: Record<string, string> = {}) {
  const form = multipartFile(bytes, { fields: { product_brand: 'Queued' } });
  return app.app.inject({
    method: 'POST',
    url: '/analyze-image',
    payload: form.payload,
    headers: { ...form.headers, authorization: `Bearer ${token}`, ...headers },
  });
}

describe('analyses through the queue', () => {
  it('reads a photo on a reader, and answers the stored analysis to the same upload sent again', async () => {
    const first = await upload(all, labelPhoto, { 'idempotency-key': 'crop-1' });
    // The body is passed as the assertion message, so a failure shows the server's own explanation
    // and not just a status number.
    expect(first.statusCode, first.body).toBe(200);
    const record = first.json();
    expect(record.matched_ingredients.length).toBeGreaterThan(3);
    expect(record.product.brand).toBe('Queued');
    expect(record.image_url).toMatch(/\/uploads\/scans\/[0-9a-f]{32}\.jpg$/);

    // Found under its key before any job is queued, so the whole record must match, including its
    // id and creation time.
    const again = await upload(all, labelPhoto, { 'idempotency-key': 'crop-1' });
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual(record);
    // The same bytes under another key are a new analysis: the key decides what counts as a
    // repeat, not the photo.
    const other = await upload(all, labelPhoto, { 'idempotency-key': 'crop-2' });
    expect(other.json().analysis_id).not.toBe(record.analysis_id);
    // Three uploads must leave two rows. The query sets no order, hence the sort, and it reads the
    // whole table, so no earlier test may store a keyed analysis.
    const rows = await all.db.selectFrom('analyses').select('idempotency_key').execute();
    expect(rows.map((r) => r.idempotency_key).sort()).toEqual(['crop-1', 'crop-2']);
    // The uploads the readers read from are gone once read; only the kept scan photos remain.
    const photos = await all.app.files.get(record.image_url.replace(/^.*\/uploads\//, ''));
    expect(photos).not.toBeNull();
    photos?.body.destroy();
  }, 60_000);

  // The last row sends a good photo, so its 400 can only come from the key.
  it.each([
    ['not a photo', Buffer.from('just text, no image'), {}, 415],
    ['a JPEG that does not decode', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6, 7, 8]), {}, 415],
    ['a key with spaces', labelPhoto, { 'idempotency-key': 'two words' }, 400],
  ])('answers %s as the single server does', async (_what, bytes, headers, status) => {
    const answer = await upload(all, bytes, headers);
    expect(answer.statusCode, answer.body).toBe(status);
    expect(typeof answer.json().detail).toBe('string');
  });

  it('analyses a pasted list on a reader', async () => {
    const answer = await all.app.inject({
      method: 'POST',
      url: '/analyze-text',
      payload: { text: 'Ingredients: Aqua, Glycerin, Niacinamide, Phenoxyethanol' },
      headers: { authorization: `Bearer ${token}` },
    });
    expect(answer.statusCode, answer.body).toBe(200);
    expect(answer.json().matched_ingredients.map((i: { name: string }) => i.name)).toContain('Niacinamide');
  });

  it('shows the queue to the operator only', async () => {
    const metrics = (authorization?: string) =>
      all.app.inject({ method: 'GET', url: '/metrics', headers: authorization ? { authorization } : {} });
    expect((await metrics()).statusCode).toBe(401);
    // One extra character at the end: a token that merely starts with the right one must be
    // refused.
    expect((await metrics(`Bearer ${METRICS_TOKEN}x`)).statusCode).toBe(401);
    const shown = await metrics(`Bearer ${METRICS_TOKEN}`);
    expect(shown.statusCode).toBe(200);
    expect(shown.headers['content-type']).toContain('text/plain; version=0.0.4');
    // Zero holds because each earlier test awaited its answers, leaving no job behind. The `m`
    // flag lets the pattern match one whole line of the text.
    expect(shown.body).toMatch(/^kulvano_reading_jobs_waiting 0$/m);
    expect(shown.body).toMatch(/^kulvano_reading_jobs_active 0$/m);
    expect(shown.body).toMatch(/^kulvano_readers 1$/m);
    expect(shown.body).toMatch(/^kulvano_reading_wait_seconds\{quantile="0.99"\} \d/m);
    // Needs at least one job taken by a reader earlier in this file; run alone, this test would
    // find no waits.
    expect(shown.body).toMatch(/^kulvano_reading_wait_seconds_count [1-9]/m);
  });

  it('refuses analyses while no reader is alive; a reader-only instance serves no API and needs Redis', async () => {
    // Takes away the only reader while Redis stays up, so the next upload meets a reachable queue
    // that nobody serves.
    await all.app.close();
    const api = await createTestApp({ redisUrl: redis.url, role: 'api' });
    try {
      token = (await registerAndLogin(api.app)).token;
      const refused = await upload(api, labelPhoto);
      expect(refused.statusCode).toBe(503);
      // The busy answer, not the one for an unreachable queue, since Redis still responds here.
      expect(refused.json()).toEqual({ detail: SERVER_BUSY });
      expect(Number(refused.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    } finally {
      await api.close();
    }
    const reader = await createTestApp({ redisUrl: redis.url, role: 'reader', ocrThreads: 1 });
    try {
      expect((await reader.app.inject({ method: 'GET', url: '/ready' })).statusCode).toBe(200);
      // A 404 rather than a 401 or 400 shows that the route does not exist on this instance.
      expect((await reader.app.inject({ method: 'POST', url: '/auth/login' })).statusCode).toBe(404);
      expect((await reader.app.inject({ method: 'GET', url: '/metrics' })).statusCode).toBe(404);
      // Must come after the checks that need Redis; from here on the readiness ping fails and
      // `/ready` turns to 503.
      await redis.stop();
      const unready = await reader.app.inject({ method: 'GET', url: '/ready' });
      expect(unready.statusCode).toBe(503);
      expect(unready.json()).toEqual({ detail: 'Label reading queue unavailable' });
    } finally {
      await reader.close();
    }
  }, 60_000);
});

describe('metrics text', () => {
  it('writes gauges and the wait summary, leaving out what the queue does not know', () => {
    // The waits are deliberately unsorted: in order they are 0.01, 0.02, 0.5, so the median is
    // 0.02 and the 0.99 quantile is the largest, 0.5.
    const text = prometheusText({
      waiting: 2,
      active: 1,
      failed: null,
      waits: [0.5, 0.01, 0.02],
      readers: null,
      readerThreads: null,
    });
    expect(text).toContain('# TYPE kulvano_reading_jobs_waiting gauge\nkulvano_reading_jobs_waiting 2\n');
    expect(text).not.toContain('failed');
    expect(text).toContain('kulvano_reading_wait_seconds{quantile="0.5"} 0.0200\n');
    expect(text).toContain('kulvano_reading_wait_seconds{quantile="0.99"} 0.5000\n');
    expect(text).toContain('kulvano_reading_wait_seconds_count 3\n');
    // With no waits recorded the quantile is 0, not NaN or undefined, so the metrics stay numeric.
    expect(quantile([], 0.5)).toBe(0);
  });
});

import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { Redis } from 'ioredis';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SERVER_RESTARTING } from './analysis/plugin.js';
import { jobIdentity } from './analysis/queue/reading-queue.js';
import { s3FileStore } from './storage/s3-file-store.js';
import { type Instance, type RedisServer, startInstance, startRedis } from './test-support/cluster.js';
import { multipartFile } from './test-support/multipart.js';
import { S3_CREDENTIALS, type S3Server, startS3Server } from './test-support/s3-server.js';

// Two instances of the built server behind no balancer, sharing one PostgreSQL (DATABASE_URL from
// scripts/with-postgres.sh), one Redis and one S3-compatible store, as several machines would.
const AUTH_LIMIT = 6;
const labelPhoto = readFileSync(new URL('../test/fixtures/label-clean.jpg', import.meta.url));

let redis: RedisServer;
let s3: S3Server;
let a: Instance;
let b: Instance;
/** Reads labels only: ROLE=reader. */
let r: Instance;
let db: pg.Client;
let queue: Redis;
let shared: Record<string, string>;
/**
 * Measurements gathered along the way and printed at the end; no test asserts on them.
 */
const figures: Record<string, string> = {};

/**
 * `at` is taken when the body has ended, on this process's clock, so it can be compared with the
 * moment a signal was sent.
 */
type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  at: number;
};

/** A multipart analysis over plain HTTP; `sent` resolves once the whole body has left this process. */
function analyse(
  base: string,
  token: string,
  headers: Record<string, string> = {},
): { sent: Promise<void>; answer: Promise<Answer> } {
  const form = multipartFile(labelPhoto, { fields: { product_brand: 'Cluster', product_category: 'serum' } });
  let sent: () => void = () => {};
  const sentPromise = new Promise<void>((resolve) => {
    sent = resolve;
  });
  const answer = new Promise<Answer>((resolve, reject) => {
    const req = request(
      `${base}/analyze-image`,
      {
        method: 'POST',
        headers: {
          ...form.headers,
          ...headers,
          'content-length': form.payload.length,
          authorization: `Bearer ${token}`,
        },
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => {
          body += chunk;
        });
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, at: Date.now() }),
        );
      },
    );
    req.on('error', reject);
    req.end(form.payload, () => sent());
  });
  // Awaited later by the test; a failure must not surface as an unhandled rejection meanwhile.
  answer.catch(() => {});
  return { sent: sentPromise, answer };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** How many readings an instance's reader has taken so far, by its log. */
const readingsOf = (instance: Instance): number =>
  instance.output().split('label reader: reading"').length - 1;

/** Readings taken so far by the two API instances and the reader-only one together. */
const allReadings = (): number => [a, b, r].reduce((sum, instance) => sum + readingsOf(instance), 0);

async function eventually(
  what: string,
  holds: () => boolean | Promise<boolean>,
  ms = 60_000,
  every = 50,
): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await holds())) {
    if (Date.now() > deadline) throw new Error(`${what}: not within ${ms} ms`);
    await sleep(every);
  }
}

/**
 * Sends analyses through the API instances until the reader-only instance, which had taken `readBefore`
 * readings, holds one of them (readers take what comes first); resolves to their answers, still to be awaited.
 */
async function sendUntilReaderHoldsOne(token: string, readBefore: number): Promise<Promise<Answer>[]> {
  const answers: Promise<Answer>[] = [];
  for (let round = 0; readingsOf(r) === readBefore; round++) {
    expect(round).toBeLessThan(3);
    answers.push(...[a, b, a].map((instance) => analyse(instance.url, token).answer));
    await eventually('the reader-only instance takes one', () => readingsOf(r) > readBefore, 5_000).catch(
      () => {},
    );
  }
  return answers;
}

/**
 * Without a body the method defaults to GET, with one to POST; a DELETE has to be named by the
 * caller.
 */
const json = async (
  base: string,
  path: string,
  init: { method?: string; body?: unknown; token?: string } = {},
): Promise<{ status: number; body: Record<string, unknown> }> => {
  const response = await fetch(`${base}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // An empty body, as with a 204, becomes `{}` because `JSON.parse` would throw on an empty
  // string.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : {} };
};

beforeAll(async () => {
  if (!process.env.DATABASE_URL?.startsWith('postgres')) {
    throw new Error('the cluster test needs a PostgreSQL: run it with npm run test:cluster');
  }
  // The test looks into the bucket itself, with the credentials the instances use.
  for (const [name, value] of Object.entries(S3_CREDENTIALS)) vi.stubEnv(name, value);
  [redis, s3] = await Promise.all([startRedis(), startS3Server('kulvano-cluster')]);
  shared = {
    DATABASE_URL: process.env.DATABASE_URL,
    JWT_SECRET: randomBytes(36).toString('base64url'),
    REDIS_URL: redis.url,
    S3_URL: s3.url,
    S3_BUCKET: s3.bucket,
    S3_REGION: 'us-east-1',
    ...S3_CREDENTIALS,
    AUTH_RATE_LIMIT: String(AUTH_LIMIT),
    OCR_THREADS: '1',
    // Two places per reader: one instance alone would refuse its third analysis, the cluster of three its seventh.
    OCR_QUEUE: '1',
    DRAIN_SECONDS: '30',
    LOG_LEVEL: 'info',
  };
  // The first one migrates and seeds the database; the second is what one more machine costs.
  a = await startInstance(shared);
  b = await startInstance(shared);
  r = await startInstance({ ...shared, ROLE: 'reader' });
  db = new pg.Client({ connectionString: process.env.DATABASE_URL });
  await db.connect();
  queue = new Redis(redis.url);
  await new Promise((resolve) => setTimeout(resolve, 1_000));
  figures['first instance start to /ready (migrating, seeding)'] = `${a.startMs} ms`;
  figures['second instance start to /ready'] = `${b.startMs} ms`;
  figures['second instance resident memory at idle'] = `${b.rssMb().toFixed(0)} MB`;
}, 180_000);

afterAll(async () => {
  // Everything started above stops first, whatever happened; the figures are only reported.
  await Promise.allSettled([a?.cleanUp(), b?.cleanUp(), r?.cleanUp(), db?.end(), queue?.quit()]);
  await Promise.allSettled([redis?.stop(), s3?.close()]);
  console.log(
    `cluster figures:\n${Object.entries(figures)
      .map(([k, v]) => `  ${k}: ${v}`)
      .join('\n')}`,
  );
}, 60_000);

describe('two instances on one database, one Redis and one object store', () => {
  // The random part keeps a second run against the same database from meeting an account that is
  // already registered.
  const email = `cluster-${randomBytes(4).toString('hex')}@example.com`;
  const password = 'shared between machines';
  // Set by the first test and needed by the last, which therefore cannot run alone.
  let token: string;

  it('signs in on one what was registered on the other, and serves and deletes a photo through either', async () => {
    const registered = await json(a.url, '/auth/register', {
      body: { name: 'Cluster User', email, password, provider: 'manual' },
    });
    expect(registered.status).toBe(201);
    const login = await json(b.url, '/auth/login', { body: { email, password } });
    expect(login.status).toBe(200);
    token = login.body.access_token as string;

    const started = Date.now();
    const analysis = await analyse(a.url, token).answer;
    figures['first analysis on an instance (reader threads starting)'] = `${Date.now() - started} ms`;
    expect(analysis.status).toBe(200);
    const record = JSON.parse(analysis.body) as { analysis_id: number; image_url: string };
    const key = new URL(record.image_url).pathname.replace('/uploads/', '');
    const store = s3FileStore({ endpoint: s3.url, bucket: s3.bucket, region: 'us-east-1' }, console);
    try {
      expect(await store.get(key)).not.toBeNull();

      expect(
        (await json(b.url, '/history/save', { body: { analysis_id: record.analysis_id }, token })).status,
      ).toBe(201);
      const history = await json(b.url, '/history', { token });
      const items = history.body.items as { analysis_id: number; image_url: string }[];
      const item = items.find((i) => i.analysis_id === record.analysis_id);
      expect(item?.image_url).toBe(`${b.url}/uploads/${key}`);
      const photo = await fetch(item?.image_url ?? '');
      expect(photo.status).toBe(200);
      expect(photo.headers.get('content-type')).toBe('image/jpeg');
      expect(photo.headers.get('cache-control')).toBe('private, max-age=31536000, immutable');
      const bytes = Buffer.from(await photo.arrayBuffer());
      expect(Number(photo.headers.get('content-length'))).toBe(bytes.length);
      expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

      const removed = await fetch(`${b.url}/history/${record.analysis_id}`, {
        method: 'DELETE',
        headers: { authorization: `Bearer ${token}` },
      });
      expect(removed.status).toBe(204);
      expect(await store.get(key)).toBeNull();
      expect((await fetch(`${a.url}/uploads/${key}`)).status).toBe(404);
      expect((await json(a.url, `/analysis/${record.analysis_id}`, { token })).status).toBe(404);
    } finally {
      await store.close();
    }
  }, 120_000);

  it("removes an account's picture from the bucket through the instance that did not store it", async () => {
    // A second account, so that deleting it leaves the first one for the tests that follow.
    const leaving = { name: 'Leaving', email: `leaving-${email}`, password, provider: 'manual' };
    const session = (await json(b.url, '/auth/register', { body: leaving })).body.access_token as string;
    const form = multipartFile(labelPhoto);
    const uploaded = await fetch(`${b.url}/profile/upload`, {
      method: 'POST',
      headers: { ...form.headers, authorization: `Bearer ${session}` },
      body: form.payload,
    });
    expect(uploaded.status).toBe(200);
    const picture = ((await uploaded.json()) as { profile_picture: string }).profile_picture;
    // `profile_picture` is a bare path, unlike the absolute `image_url` above, so it can be put
    // behind either instance's address.
    expect((await fetch(`${a.url}${picture}`)).status).toBe(200);

    const removed = await json(a.url, '/profile', { method: 'DELETE', body: { password }, token: session });
    expect(removed.status).toBe(204);
    const store = s3FileStore({ endpoint: s3.url, bucket: s3.bucket, region: 'us-east-1' }, console);
    try {
      expect(await store.get(picture.replace('/uploads/', ''))).toBeNull();
    } finally {
      await store.close();
    }
    expect((await fetch(`${b.url}${picture}`)).status).toBe(404);
  });

  it('counts sign-in attempts on either instance against one limit', async () => {
    // One sign-in of this minute is spent already; alternate between the instances until the limit answers.
    const statuses: number[] = [];
    // Seven attempts: `a` gets the first, third, fifth and seventh, `b` the other three. With the
    // earlier sign-in counted as 1, the five 401 answers bring the total to 6, and the next
    // attempt is number 7, over the limit. This holds only while the window of that earlier
    // sign-in is still open.
    for (let i = 0; i < AUTH_LIMIT + 1; i++) {
      const target = i % 2 === 0 ? a : b;
      statuses.push(
        (await json(target.url, '/auth/login', { body: { email, password: 'wrong password' } })).status,
      );
    }
    // Each instance saw at most four of these, fewer than the limit: only a shared count refuses the sixth.
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429, 429]);
    // The right password is refused as well, so it is the limit and not the credentials that
    // decides here.
    const refused = await json(a.url, '/auth/login', { body: { email, password } });
    expect(refused.status).toBe(429);
    expect(typeof refused.body.detail).toBe('string');
  });

  it("queues one instance's burst to every reader: no 503 while the others' readers idle", async () => {
    const before = [a, b, r].map(readingsOf);
    // Six at once on one instance: three times what its own reader and queue could hold.
    const answers = await Promise.all(Array.from({ length: 6 }, () => analyse(a.url, token).answer));
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200, 200]);
    expect(new Set(answers.map((answer) => JSON.parse(answer.body).analysis_id)).size).toBe(6);
    const read = [a, b, r].map((instance, i) => readingsOf(instance) - (before[i] as number));
    expect(read.reduce((sum, n) => sum + n, 0)).toBe(6);
    // The instance's own reader could not have read six in this time while the others stood by.
    expect((read[1] as number) + (read[2] as number)).toBeGreaterThan(0);
    figures['resident memory after a burst of six, one reader thread each'] =
      `A ${a.rssMb().toFixed(0)} MB, B ${b.rssMb().toFixed(0)} MB, reader-only ${r.rssMb().toFixed(0)} MB`;
  }, 120_000);

  it('gives the reading of a reader killed mid-job to another, and the client still gets its answer', async () => {
    const readBefore = readingsOf(r);
    const totalBefore = allReadings();
    // Killed the moment it logs that it took a job, long before the reading can be done.
    r.process.stdout?.on('data', () => {
      if (readingsOf(r) > readBefore) r.process.kill('SIGKILL');
    });
    const answers = await sendUntilReaderHoldsOne(token, readBefore);
    const killedAt = Date.now();
    expect(await r.exited).toBeNull();
    const settled = await Promise.all(answers);
    expect(settled.map((answer) => answer.status)).toEqual(settled.map(() => 200));
    expect(new Set(settled.map((answer) => JSON.parse(answer.body).analysis_id)).size).toBe(settled.length);
    // Every analysis once, and the one the killed reader held once more, on another reader.
    const totalAfter = allReadings();
    expect(totalAfter - totalBefore).toBe(settled.length + 1);
    figures['reading of a killed reader answered by another'] =
      `${Math.max(...settled.map((answer) => answer.at)) - killedAt} ms after the kill`;
  }, 120_000);

  it('stores the analysis whose API instance died while waiting, and answers a retry of the upload with it', async () => {
    const claims = JSON.parse(Buffer.from(token.split('.')[1] as string, 'base64url').toString());
    let key = '';
    // The instance dies once it has kept the photo and queued the job, its own reader with it. Should a reader be
    // so quick that the instance answered first, it comes back and the test tries again with a new upload.
    for (let attempt = 0; ; attempt++) {
      expect(attempt).toBeLessThan(3);
      key = `crop-${randomBytes(6).toString('hex')}`;
      const { jobId } = jobIdentity(Number(claims.sub), key);
      const queued = analyse(a.url, token, { 'idempotency-key': key });
      await eventually(
        'the upload is queued',
        async () => (await queue.exists(`kulvano:label-readings:${jobId}`)) === 1,
        30_000,
        5,
      );
      a.process.kill('SIGKILL');
      const died = await queued.answer.then(
        () => false,
        () => true,
      );
      await a.exited;
      if (died) {
        figures['API instance killed before it could answer'] = `at try ${attempt + 1}`;
        break;
      }
      a = await startInstance(shared);
    }
    const stored = async (): Promise<number[]> =>
      (await db.query('select id from analyses where idempotency_key = $1', [key])).rows.map((row) =>
        Number(row.id),
      );
    await eventually('the analysis is stored', async () => (await stored()).length === 1, 60_000);

    const retried = await analyse(b.url, token, { 'idempotency-key': key }).answer;
    expect(retried.status).toBe(200);
    expect([JSON.parse(retried.body).analysis_id]).toEqual(await stored());
    // The instance comes back for the drain below.
    a = await startInstance(shared);
  }, 120_000);

  it('lets a reader told to stop finish the reading in hand and take no more', async () => {
    r = await startInstance({ ...shared, ROLE: 'reader' });
    const readBefore = readingsOf(r);
    const totalBefore = allReadings();
    r.process.stdout?.on('data', () => {
      if (readingsOf(r) > readBefore && r.process.signalCode === null) r.process.kill('SIGTERM');
    });
    const answers = await sendUntilReaderHoldsOne(token, readBefore);
    expect(await r.exited, r.output()).toBe(0);
    expect(r.output()).toContain('drained, closing');
    expect(readingsOf(r) - readBefore).toBe(1);
    const settled = await Promise.all(answers);
    expect(settled.map((answer) => answer.status)).toEqual(settled.map(() => 200));
    // Its reading was finished there, not taken again by another reader.
    const totalAfter = allReadings();
    expect(totalAfter - totalBefore).toBe(settled.length);
  }, 120_000);

  it('finishes the analysis it is reading when told to stop, refuses new ones and leaves the other serving', async () => {
    const reading = analyse(a.url, token);
    await reading.sent;
    // Long enough for the request to reach its route, far shorter than reading the label takes.
    await new Promise((resolve) => setTimeout(resolve, 100));
    a.process.kill('SIGTERM');
    const stoppedAt = Date.now();
    // The signal is handled in the instance's own time; a request sent at once may still come first.
    while (!a.output().includes('SIGTERM received, draining')) {
      expect(Date.now() - stoppedAt).toBeLessThan(10_000);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }

    const ready = await fetch(`${a.url}/ready`);
    expect(ready.status).toBe(503);
    expect((await fetch(`${a.url}/health`)).status).toBe(200);
    const late = await analyse(a.url, token).answer;
    expect(late.status).toBe(503);
    expect(JSON.parse(late.body)).toEqual({ detail: SERVER_RESTARTING });
    expect(Number(late.headers['retry-after'])).toBeGreaterThanOrEqual(1);

    const finished = await reading.answer;
    expect(finished.status).toBe(200);
    expect(finished.at).toBeGreaterThan(stoppedAt);
    expect(JSON.parse(finished.body).analysis_id).toEqual(expect.any(Number));
    figures['analysis answered after SIGTERM'] = `${finished.at - stoppedAt} ms later`;
    // The instance's log tells why it did not stop cleanly.
    expect(await a.exited, a.output()).toBe(0);
    expect(a.output()).toContain('drained, closing');
    expect((await fetch(`${b.url}/ready`)).status).toBe(200);
  }, 120_000);
});

/*
 * Holds a local-directory store and an S3 store, backed by a test server, to one shared set of
 * expectations. Around that it checks how paths become keys and how the S3 store reports a bucket
 * it cannot use. The stores come from factories filled in before the tests run, and each test
 * closes the store it opened.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { text } from 'node:stream/consumers';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { S3_CREDENTIALS, type S3Server, startS3Server } from '../test-support/s3-server.js';
import { FILE_STORE_UNAVAILABLE, type FileStore, fileKey } from './file-store.js';
import { localFileStore } from './local-file-store.js';
import { s3FileStore } from './s3-file-store.js';

let s3: S3Server;
const dataDir = mkdtempSync(join(tmpdir(), 'file-store-'));
/**
 * Vitest collects the describe.each blocks before beforeAll runs, so the suites are listed by name
 * and look up their factory only inside a test.
 */
const stores: Record<string, () => FileStore> = {};
const quiet = { error: () => {} };

beforeAll(async () => {
  // The S3 store gets no credentials through its options, so they are put into the environment
  // before any store is created.
  for (const [name, value] of Object.entries(S3_CREDENTIALS)) vi.stubEnv(name, value);
  s3 = await startS3Server();
  stores.local = () => localFileStore(dataDir);
  stores.s3 = () => s3FileStore({ endpoint: s3.url, bucket: s3.bucket, region: 'us-east-1' }, quiet);
});
afterAll(async () => {
  await s3?.close();
  rmSync(dataDir, { recursive: true, force: true });
  vi.unstubAllEnvs();
});

describe('fileKey', () => {
  // A key is accepted bare or behind "uploads/", with or without the leading slash; a full URL, a
  // climbing path, a short name or an unlisted extension gives null.
  it.each([
    ['/uploads/profile/AbCdEfGhIjKlMnOpQrSt.jpg', 'profile/AbCdEfGhIjKlMnOpQrSt.jpg'],
    ['uploads/scans/0123456789abcdef0123.png', 'scans/0123456789abcdef0123.png'],
    ['scans/0123456789abcdef0123.webp', 'scans/0123456789abcdef0123.webp'],
    ['../scans/0123456789abcdef0123.jpg', null],
    ['scans/../../etc/passwd0123456789.jpg', null],
    ['/uploads/scans/short.jpg', null],
    ['scans/0123456789abcdef0123.svg', null],
    ['Scans/0123456789abcdef0123.jpg', null],
    ['https://elsewhere.example/uploads/scans/0123456789abcdef0123.jpg', null],
    ['', null],
    [null, null],
  ])('%j → %j', (path, key) => {
    expect(fileKey(path)).toBe(key);
  });
});

describe.each(['local', 's3'])('the %s file store', (name) => {
  // The store's name is part of the file name, which still has to pass as a key: "s3" plus 16
  // characters makes 18.
  const key = `scans/${name}0123456789abcdef.jpg`;

  it('keeps, serves, refuses to overwrite and removes a file; a missing one is null and removing it again is fine', async () => {
    const store = stores[name]();
    await store.check();
    expect(await store.get(key)).toBeNull();
    await store.put(key, Buffer.from('photo bytes'));
    // Only the local store is held to rejecting a second put; the size and text read below show
    // that the first bytes survived it.
    if (name === 'local') await expect(store.put(key, Buffer.from('other'))).rejects.toThrow();
    const file = await store.get(key);
    if (file === null) throw new Error('the file just written is missing');
    expect(file.size).toBe(11);
    expect(await text(file.body)).toBe('photo bytes');
    await store.remove(key);
    expect(await store.get(key)).toBeNull();
    await expect(store.remove(key)).resolves.toBeUndefined();
    await store.close();
  });

  it('touches no key it could not have issued', async () => {
    const store = stores[name]();
    await expect(store.put('../escape0123456789.jpg', Buffer.from('x'))).rejects.toThrow(
      'not a stored file key',
    );
    await expect(store.remove('scans/../../x0123456789abcdef.jpg')).rejects.toThrow('not a stored file key');
    // Reading differs from writing here: a malformed key is answered with null, just like a
    // missing file, while put and remove reject.
    expect(await store.get('../../jwt-secret')).toBeNull();
    await store.close();
  });
});

describe('an S3 store that cannot be used', () => {
  const key = 'scans/0123456789abcdef0123.jpg';
  // The address is a function because the server has not started when this table is built.
  it.each([
    ['whose bucket is missing', () => s3.url, 'no-such-bucket'],
    ['that cannot be reached', () => 'http://127.0.0.1:9', 'photos'],
  ])(
    '%s fails its check and answers 503 {"detail"} with the reason in the log',
    async (_name, url, bucket) => {
      const log = { error: vi.fn() };
      const store = s3FileStore({ endpoint: url(), bucket, region: 'us-east-1' }, log);
      try {
        await expect(store.check()).rejects.toThrow();
        const attempts = [
          () => store.put(key, Buffer.from('x')),
          () => store.get(key),
          () => store.remove(key),
        ];
        for (const attempt of attempts) {
          // An outage must reject even for get, since null would tell the caller that the file
          // does not exist.
          await expect(attempt()).rejects.toMatchObject({ statusCode: 503, message: FILE_STORE_UNAVAILABLE });
        }
        // One entry each for put, get and remove; the failed check above rejects without logging.
        expect(log.error).toHaveBeenCalledTimes(3);
        expect(log.error.mock.calls[0][0]).toMatchObject({ err: expect.any(Error), file: key });
      } finally {
        await store.close();
      }
    },
  );
});

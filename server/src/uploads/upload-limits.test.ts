/*
 * Checks that uploads past the size limit get a 413 even when a chunk ends exactly at that limit,
 * and that an oversized JSON body gets its own message. All tests share one app, one user's token
 * and one oversized picture, prepared before the first test.
 */
import { Readable } from 'node:stream';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, registerAndLogin, type TestApp } from '../test-support/test-app.js';

const LIMIT_MB = 1;
const LIMIT = LIMIT_MB * 1024 * 1024;
let t: TestApp;
let token: string;
let oversized: Buffer;

beforeAll(async () => {
  t = await createTestApp({ maxUploadMb: LIMIT_MB });
  token = (await registerAndLogin(t.app)).token;
  // A valid picture padded past the limit: its first LIMIT bytes still decode, so a missed cut would be a 200.
  const png = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#fff' } })
    .png()
    .toBuffer();
  // Zeros fill the buffer to 1,052,672 bytes, which is 4,096 past the limit.
  oversized = Buffer.concat([png, Buffer.alloc(LIMIT + 4096 - png.length)]);
});
afterAll(() => t.close());

/** The form arrives in two chunks, the first ending exactly at the upload limit, as TCP may deliver it. */
function splitAtLimit(bytes: Buffer): { payload: Readable; headers: Record<string, string> } {
  const boundary = 'limit-boundary';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
      'Content-Type: image/png\r\n\r\n',
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  // The first chunk holds the part header and exactly 1,048,576 file bytes; the second holds the
  // remaining 4,096 and the closing boundary.
  return {
    payload: Readable.from([
      Buffer.concat([head, bytes.subarray(0, LIMIT)]),
      Buffer.concat([bytes.subarray(LIMIT), tail]),
    ]),
    headers: {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      authorization: `Bearer ${token}`,
    },
  };
}

describe('upload limits', () => {
  it.each(['/profile/upload', '/analyze-image'])(
    '%s refuses a file past the limit wherever the chunks end',
    async (url) => {
      for (let i = 0; i < 3; i++) {
        // A stream can be read only once, so each request builds a new one.
        const response = await t.app.inject({ method: 'POST', url, ...splitAtLimit(oversized) });
        expect(response.statusCode).toBe(413);
        expect(response.json().detail).toBe(`The upload is larger than the limit of ${LIMIT_MB} MB`);
      }
    },
  );

  // The password alone is 1,048,576 characters, so the JSON around it pushes the body over 1 MB.
  // Both limits are 1 MB here, which leaves the wording of the message to tell them apart.
  it('names the body limit, not the upload limit, for a JSON body that is too large', async () => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ email: 'a@example.com', password: 'x'.repeat(1024 * 1024) }),
    });
    expect(response.statusCode).toBe(413);
    expect(response.json().detail).toBe('The request body is larger than the limit of 1 MB');
  });
});

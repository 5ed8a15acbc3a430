/*
 * Sends two good photos and one undecodable buffer through a single reader thread at once, to
 * check that the readings come back and that the failure keeps its error class across the thread
 * boundary.
 */
import { readFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { ImageDecodeError } from '../image/prepare-image.js';
import { createReaderThread } from './reader-thread.js';

const label = readFileSync(new URL('../../../test/fixtures/label-clean.jpg', import.meta.url));
const reader = createReaderThread(1);
afterAll(() => reader.close());

describe('reader thread', () => {
  it('reads labels side by side off the main thread and hands failures back as the errors they were', async () => {
    // allSettled lets the junk photo fail without hiding the other two results. The scorers are
    // placeholders: the thread scores with its own matcher.
    const [first, second, junk] = await Promise.allSettled([
      reader.readLabel(label, () => 0),
      reader.readLabel(label, () => 0),
      reader.readLabel(Buffer.from('not a photo at all'), () => 0),
    ]);
    for (const reading of [first, second]) {
      expect(reading.status).toBe('fulfilled');
      if (reading.status === 'fulfilled') expect(reading.value.text).toMatch(/Niacinamide/);
    }
    expect(junk.status).toBe('rejected');
    if (junk.status === 'rejected') expect(junk.reason).toBeInstanceOf(ImageDecodeError);
  }, 60_000);
});

/*
 * Checks that work sent through the image threads gives the same result as calling weighInk and
 * renderVariant directly. Both tests share one pair of threads, closed after the last.
 */
import { readFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { colouredLabel } from '../../test-support/coloured-label.js';
import { type OcrVariantName, renderVariant, type VariantSource } from '../image/prepare-image.js';
import { createImageThreads } from './image-threads.js';
import { weighInk } from './ink-channel.js';

describe('image threads', () => {
  const images = createImageThreads(2);
  afterAll(() => images.close());

  it('weigh a photo as it is weighed here, and answer bytes that are no image with an error', async () => {
    const photos = [
      await colouredLabel('#ffffff', '#c62f3a', { gloss: true }),
      readFileSync(new URL('../../../test/fixtures/label-clean.jpg', import.meta.url)),
    ];
    for (const photo of photos) expect(await images.weighInk(photo)).toEqual(await weighInk(photo));
    // Calls here are awaited one by one, so both threads have nothing in hand and the tie goes to
    // the first: the photo weighed next reaches the same thread that just failed.
    await expect(images.weighInk(Buffer.from('not a photo'))).rejects.toThrow(/unsupported|input/i);
    // The failure was the photo's, not the thread's.
    expect(await images.weighInk(photos[0]!)).toMatchObject({ invert: true });
  }, 60_000);

  it('make every rendering with the same pixels as here, of large grey and of small', async () => {
    const source = (width: number, height: number, inverted: boolean): VariantSource => {
      let seed = width + height;
      const grey = Buffer.alloc(width * height);
      for (let i = 0; i < grey.length; i++) {
        seed = (seed * 1103515245 + 12345) % 2 ** 31;
        // Three dark columns (40 to 69) in every nine, the rest light (200 to 239), like upright
        // strokes on paper. The seed starts from the size, so the noise is the same on each run.
        grey[i] = (i % width) % 9 < 3 ? 40 + (seed % 30) : 200 + (seed % 40);
      }
      return { grey, width, height, inverted };
    };
    // The small one fits in the memory that small buffers share, which must not be handed between threads.
    for (const s of [source(900, 300, false), source(20, 10, true), source(640, 120, true)])
      for (const name of ['normalised', 'median', 'flat', 'local'] satisfies OcrVariantName[])
        expect((await images.renderVariant(name, s)).equals(renderVariant(name, s))).toBe(true);
  }, 60_000);
});

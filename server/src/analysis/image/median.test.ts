/*
 * Checks median3 byte for byte against sharp's own median filter on repeatable noise, then against
 * medians worked out by hand on images one pixel thick.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { median3 } from './median.js';

describe('median3', () => {
  it.each([
    [3, 3],
    [5, 4],
    [64, 33],
  ])(
    'gives the image library’s 3 × 3 median on %i × %i pixels of noise, edges included',
    async (width, height) => {
      // Seeding from the size gives a failing case the same pixels on each run.
      let seed = width * 31 + height;
      const src = Buffer.alloc(width * height);
      for (let i = 0; i < src.length; i++) {
        seed = (seed * 1103515245 + 12345) % 2 ** 31;
        src[i] = seed % 256;
      }
      const expected = await sharp(src, { raw: { width, height, channels: 1 } })
        .median(3)
        .toColourspace('b-w')
        .raw()
        .toBuffer();
      expect(median3(src, width, height).equals(expected)).toBe(true);
    },
  );

  it('keeps a single row or column, which the window overhangs on both sides', () => {
    // With edges repeated, the first window holds only 9, 9 and 200, so its median is 9; the last
    // holds 7, 250 and 250.
    const row = Buffer.from([9, 200, 3, 7, 250]);
    expect([...median3(row, 5, 1)]).toEqual([9, 9, 7, 7, 250]);
    expect([...median3(row, 1, 5)]).toEqual([9, 9, 7, 7, 250]);
  });
});

/*
 * Pins down how an upload becomes input for the reader, on synthetic pixels whose right answer can
 * be worked out. The scale, the contrast stretch and the background division are tested alone
 * first. The whole preparation then runs on the same pixels as a raw grey buffer and as a PNG,
 * which should part only over negation.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { flattenBackground, prepareForOcr, stretchLightness, targetScale } from './prepare-image.js';

describe('targetScale', () => {
  // The panorama meets the side cap first: 4000 / 9000 is below its area factor of about 0.97.
  // Enlargement aims at 1100 on the longest side, so 550 gives 2, while 200 would give 5.5 and is
  // held at 3.
  it.each([
    ['an upload from the app', 1400, 1050, 1],
    ['a 12-megapixel photo', 4000, 3000, Math.sqrt((1800 * 1400) / (4000 * 3000))],
    ['a long narrow label strip', 1400, 3000, Math.sqrt((1800 * 1400) / (1400 * 3000))],
    ['a small crop', 550, 300, 2],
    ['a tiny crop', 200, 100, 3],
    ['an extreme panorama', 9000, 300, 4000 / 9000],
  ])('%s (%i×%i) → %f', (_name, width, height, expected) => {
    expect(targetScale(width, height)).toBeCloseTo(expected, 5);
  });
});

describe('stretchLightness', () => {
  // 1000 pixels: `ink` pixels of 90, one of 130, the rest paper of 170.
  const label = (ink: number): Buffer => {
    const data = Buffer.alloc(1000, 170);
    data.fill(90, 0, ink);
    data[ink] = 130;
    return data;
  };

  it('takes faint print on grey stock to black on white, keeping the tones between in order', () => {
    const out = stretchLightness(label(100));
    expect(out[0]).toBe(0);
    // The white point is the paper's lightness rounded up, about 69.6 to 70, so paper ends just
    // short of 255.
    expect(out[999]).toBeGreaterThanOrEqual(245);
    expect(out[100]).toBeGreaterThan(90);
    expect(out[100]).toBeLessThan(170);
  });

  it('lets go of no more than the darkest half per cent: a few strokes of small print stay the darkest', () => {
    // Half a per cent of 1000 is 5 pixels, so 8 of ink still set the black point; a cut of 1 %
    // would want 10 and land on paper.
    const out = stretchLightness(label(8));
    expect(out[0]).toBe(0);
    expect(out[999]).toBeGreaterThanOrEqual(245);
  });

  it('leaves an image of one grey as it is', () => {
    // Both bounds fall on the same level here, which would make the stretch divide by zero, so the
    // pixels are copied instead.
    expect([...stretchLightness(Buffer.alloc(50, 140))]).toEqual(Array(50).fill(140));
  });
});

describe('flattenBackground', () => {
  // 300 × 130: paper falling from 240 at the top left to 120 at the bottom right, with ink at a third of the paper
  // wherever x % 9 < 2 on every fourth row band.
  const width = 300;
  const height = 130;
  const paper = (x: number, y: number): number => 240 - (60 * x) / width - (60 * y) / height;
  const ink = (x: number, y: number): boolean => x % 9 < 2 && y % 16 < 4;
  const photo = (): Buffer => {
    const data = Buffer.alloc(width * height);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) data[y * width + x] = ink(x, y) ? paper(x, y) / 3 : paper(x, y);
    return data;
  };

  it.each([
    ['plain', false],
    ['local', true],
  ])('%s: turns paper that darkens across and down into an even ground, the ink still dark', (_, local) => {
    // Flattening overwrites the buffer it is given, so each case needs a fresh photo.
    const data = photo();
    flattenBackground(data, width, height, 24, local);
    let lightest = 0;
    let darkest = 255;
    let inkiest = 0;
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const v = data[y * width + x]!;
        if (ink(x, y)) inkiest = Math.max(inkiest, v);
        else {
          lightest = Math.max(lightest, v);
          darkest = Math.min(darkest, v);
        }
      }
    // From a spread of 120 grey levels to a third of it at most: what is left is the soft edge of the grid.
    expect(lightest - darkest).toBeLessThanOrEqual(48);
    expect(darkest).toBeGreaterThan(200);
    // Plain flattening leaves ink near a third of white, about 85; the local stretch takes it
    // lower.
    expect(inkiest).toBeLessThan(110);
  });
});

describe('prepareForOcr', () => {
  it('prepares grey pixels handed over as they are exactly as the same pixels in a lossless file', async () => {
    const width = 640;
    const height = 90;
    const data = Buffer.alloc(width * height);
    // The unfloored i / width still selects whole rows, since its fraction stays below 1. The mean
    // is about 203, above the limit of 110, so the PNG is not negated and the two can match.
    for (let i = 0; i < data.length; i++) data[i] = (i % width) % 7 < 2 && (i / width) % 12 < 5 ? 40 : 225;
    const png = await sharp(data, { raw: { width, height, channels: 1 } })
      .png()
      .toBuffer();
    const [direct, decoded] = await Promise.all([prepareForOcr({ data, width, height }), prepareForOcr(png)]);
    expect([direct.width, direct.height]).toEqual([decoded.width, decoded.height]);
    for (const name of ['normalised', 'local'] as const)
      expect((await direct.variant(name)).data.equals((await decoded.variant(name)).data)).toBe(true);
  });

  it('never negates grey pixels handed over, however dark they are on average, where a file of them is', async () => {
    // Dark print on a light label that fills only a third of a dark surround.
    const width = 300;
    const height = 90;
    const data = Buffer.alloc(width * height, 20);
    // The label averages about 163 and the surround is 20, so the whole comes to about 68, under
    // the 110 below which a file is negated.
    for (let y = 30; y < 60; y++) for (let x = 0; x < width; x++) data[y * width + x] = x % 6 < 2 ? 30 : 230;
    const png = await sharp(data, { raw: { width, height, channels: 1 } })
      .png()
      .toBuffer();
    expect((await prepareForOcr(png)).inverted).toBe(true);
    expect((await prepareForOcr({ data, width, height })).inverted).toBe(false);
  });
});

/*
 * Checks which grey rendering is chosen for labels drawn in given colours, and the two number
 * helpers behind the grey stretch. A photo is first weighed, then the result is settled against
 * the usual preparation's polarity, which arrives as a promise, so a test can also hand in a
 * polarity of its own. Null means the usual rendering stands. The helpers are compared with plain
 * sorting and `Math.round` on numbers from fixed seeds, so a failure repeats on the next run.
 */
import { describe, expect, it } from 'vitest';
import { colouredLabel as label } from '../../test-support/coloured-label.js';
import { type GreyPhoto, prepareForOcr } from '../image/prepare-image.js';
import { nthSmallest, projectPhoto, renderingFor, roundHalfUp, weighInk } from './ink-channel.js';

/** The rendering the reader takes: the weighing, checked against the usual preparation's polarity. */
const renderingOf = async (photo: Buffer, usualNegates: Promise<boolean>) =>
  renderingFor(await weighInk(photo), usualNegates);

/** The usual preparation's own decision, as the reader hands it over. */
const usualNegates = (photo: Buffer): Promise<boolean> => prepareForOcr(photo).then((p) => p.inverted);

function meanGrey(grey: GreyPhoto): number {
  return grey.data.reduce((sum, v) => sum + v, 0) / grey.data.length;
}

describe('weighInk and renderingFor', () => {
  it('leaves dark print on white to the usual grey rendering', async () => {
    const photo = await label('#111111', '#ffffff');
    expect(await renderingOf(photo, usualNegates(photo))).toBeNull();
  });

  it('takes white print on red under a gloss for light print, though the photo is light on average', async () => {
    const photo = await label('#ffffff', '#c62f3a', { gloss: true });
    const rendering = await renderingOf(photo, usualNegates(photo));
    expect(rendering?.invert).toBe(true);
    // Rendered with the stock light: most of the picture is the stock.
    expect(meanGrey(await projectPhoto(photo, rendering!))).toBeGreaterThan(150);
  });

  it('checks the polarity of the print against the usual preparation’s own, not against a guess of it', async () => {
    // White on mid grey: about as dark on average as the line where the usual preparation starts to negate.
    const photo = await label('#ffffff', '#6e6e6e');
    // With no colour to gain from, the weighing keeps plain grey and reports light print, so only
    // the polarity handed in decides between null and a rendering.
    expect(await renderingOf(photo, Promise.resolve(true))).toBeNull();
    expect(await renderingOf(photo, Promise.resolve(false))).toMatchObject({ invert: true });
  });

  it('refuses bytes that are no image', async () => {
    // The polarity is already resolved here, so the rejection can only come from weighing the
    // bytes.
    await expect(renderingOf(Buffer.from('not a photo'), Promise.resolve(false))).rejects.toThrow();
  });
});

describe('nthSmallest', () => {
  it.each([
    ['distinct values', 200, 1000],
    ['many repeats', 300, 7],
    ['one value throughout', 50, 1],
  ])('picks what sorting would put at each place, among %s', (_, length, spread) => {
    let seed = length + spread;
    const values = Float32Array.from({ length }, () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      // The spread caps the distinct values: 7 leaves at most seven among 300, and 1 makes every
      // value 0.
      return (seed % spread) / 3;
    });
    const sorted = Float32Array.from(values).sort();
    // Each place gets a fresh copy, because `nthSmallest` reorders its input. The 1% and 99%
    // places are the ones the grey stretch asks for.
    for (const k of [
      0,
      1,
      Math.floor(length * 0.01),
      Math.floor(length / 2),
      Math.floor(length * 0.99),
      length - 1,
    ])
      expect(nthSmallest(Float32Array.from(values), k)).toBe(sorted[k]);
  });
});

describe('roundHalfUp', () => {
  it('rounds every positive number as Math.round does, halves up', () => {
    const cases = [0.1, 0.5, 1.5, 2.5, 254.5, 0.49999999999999994, 1.4999999999999998, 127.49999999999999, 3];
    let seed = 11;
    for (let i = 0; i < 2000; i++) {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      // Two cases a step: a value from 0 to below 255, and the exact half above its whole part, so
      // 200.3 also adds 200.5, which must give 201.
      cases.push((seed / 2 ** 31) * 255, Math.floor((seed / 2 ** 31) * 255) + 0.5);
    }
    for (const value of cases) expect(roundHalfUp(value)).toBe(Math.round(value));
  });
});

import { describe, expect, it } from 'vitest';
import { stretchLightness, targetScale } from './prepare-image.js';

describe('targetScale', () => {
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
    expect(out[999]).toBeGreaterThanOrEqual(245);
    expect(out[100]).toBeGreaterThan(90);
    expect(out[100]).toBeLessThan(170);
  });

  it('lets go of no more than the darkest half per cent: a few strokes of small print stay the darkest', () => {
    const out = stretchLightness(label(8));
    expect(out[0]).toBe(0);
    expect(out[999]).toBeGreaterThanOrEqual(245);
  });

  it('leaves an image of one grey as it is', () => {
    expect([...stretchLightness(Buffer.alloc(50, 140))]).toEqual(Array(50).fill(140));
  });
});

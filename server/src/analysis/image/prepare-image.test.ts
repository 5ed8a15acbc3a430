import { describe, expect, it } from 'vitest';
import { targetScale } from './prepare-image.js';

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

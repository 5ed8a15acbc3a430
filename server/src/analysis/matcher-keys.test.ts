/*
 * Pins what `ocrDistance` charges for typical misreads and what it returns once the limit is
 * passed, with both names folded to confusion keys first.
 */
import { describe, expect, it } from 'vitest';
import { confusionKey, ocrDistance } from './matcher-keys.js';

describe('ocrDistance', () => {
  // Keys as the matcher compares them: confusion keys, where l and 1 are i and m is rn.
  const key = (name: string): string => confusionKey(name.toLowerCase().replace(/[^a-z0-9]/g, ''));
  // "Climethicone" folds to "ciirnethicone" and "Dimethicone" to "dirnethicone", so d read as "ci"
  // is the one difference and costs 0.5.
  it.each([
    ['the same name', 'Glycerin', 'Glycerin', 3, 0],
    ['a confusable letter', 'Glycerin', 'Glycerln', 3, 0],
    ['e read as c', 'Glycerin', 'Glycc rin', 3, 0.4],
    ['a lost thin letter', 'Glycerin', 'Glycein', 3, 0.6],
    ['two letters swapped', 'Glycerin', 'Glycerni', 3, 1],
    ['d read as cl', 'Dimethicone', 'Climethicone', 3, 0.5],
    ['n read as ri', 'Niacinamide', 'Riiacinamide', 3, 0.5],
    ['a plain edit', 'Glycerin', 'Glycerxn', 3, 1],
  ])('%s', (_case, a, b, max, distance) => {
    expect(ocrDistance(key(a), key(b), max)).toBeCloseTo(distance, 10);
  });

  it('gives up past the limit, however far apart the lengths are', () => {
    expect(ocrDistance(key('Glycerin'), key('Glyzzzzrin'), 1.8)).toBe(2.8);
    for (const max of [0.5, 1.8, 3.8]) {
      // Lengths 4 and 14 differ by 10, beyond even the widest band of floor(2 × 3.8) = 7, so the
      // length check answers before any row is computed.
      expect(ocrDistance(key('Aqua'), key('Phenoxyethanol'), max)).toBe(max + 1);
      expect(ocrDistance(key('Mica'), key('Phenoxyethanol'), max)).toBe(max + 1);
    }
    expect(ocrDistance(key('Tocopheryl Acetate'), key('Tocopheryl Acetate 5vm'), 0.5)).toBe(1.5);
  });
});

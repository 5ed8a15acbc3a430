/*
 * Pins the style guessed from a product name and the parsing of similarity values with tables of
 * inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { inferProductStyle, similarityPercent } from './product-style';

describe('inferProductStyle', () => {
  // Names that match several rows pin the rule order: "Cleansing Balm" is soap before balm. "UV
  // Shield" has no blank before "uv", so it misses the sunscreen row and gets the fallback.
  it.each([
    ['Hydrating Toner Mist', 'opacity', '#F39C12'],
    ['Sun Cream SPF 50', 'sun', '#4A90D9'],
    ['Daily Sunscreen', 'sun', '#4A90D9'],
    ['Shield uv  Gel', 'sun', '#4A90D9'],
    ['UV Shield', 'spa', '#4CB35B'],
    ['Niacinamide Serum', 'flask', '#9B59B6'],
    ['Body LOTION', 'drop', '#16A085'],
    ['Gentle Foam', 'soap', '#2ECC71'],
    ['Peel Off Mask', 'wand', '#E74C3C'],
    ['Eye Gel', 'eye', '#8E44AD'],
    ['Lip Sleeping Mask', 'lip', '#E91E7A'],
    ['Sheet Pack', 'masks', '#1ABC9C'],
    ['Cleansing Balm', 'soap', '#2ECC71'],
    ['Rosehip Oil', 'waves', '#E67E22'],
    ['', 'spa', '#4CB35B'],
  ])('%s', (name, icon, color) => {
    expect(inferProductStyle(name)).toEqual({ icon, color });
  });
});

describe('similarityPercent', () => {
  // Text may be padded or hexadecimal, but a fraction gives 0 both as number and as text.
  it.each([
    [87, 87],
    ['91', 91],
    [' 42 ', 42],
    ['0x10', 16],
    [null, 0],
    [undefined, 0],
    [87.5, 0],
    ['87.5', 0],
    [true, 0],
    ['abc', 0],
  ])('%j → %d', (value, expected) => {
    expect(similarityPercent(value)).toBe(expected);
  });
});

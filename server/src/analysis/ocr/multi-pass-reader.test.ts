import { describe, expect, it } from 'vitest';
import { nearlySame } from './multi-pass-reader.js';

describe('nearlySame', () => {
  const line = 'waterglycerinniacinamidebutyleneglycolsodiumhyaluronate';
  it.each([
    [line, line, true],
    [line, line.replace('niacinamide', 'niacinarnide'), false],
    [line, line.replace('glycerin', 'glycerim'), true],
    [line, `${line}x`, true],
    [line, line.slice(0, 40), false],
    ['net50ml', 'net5oml', false],
    ['', '', true],
  ])('%s ~ %s → %s', (a, b, expected) => {
    expect(nearlySame(a, b)).toBe(expected);
  });
});

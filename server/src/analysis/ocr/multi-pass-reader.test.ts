import { readFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { readIngredients } from '../label-reading.js';
import { loadMatcher } from '../matcher.js';
import { enlargementFor, nearlySame, readLabelInPasses } from './multi-pass-reader.js';
import { createTesseractPool, type TesseractPool } from './tesseract-pool.js';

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

describe('enlargementFor', () => {
  it.each([
    [null, 1],
    [24, 1],
    [15, 1],
    [11, 2.25],
    [7, 3.5],
    [3, 3.5],
  ])('text lines of %s px → ×%s', (lineHeight, scale) => {
    expect(enlargementFor(lineHeight)).toBe(scale);
  });
});

describe('readLabelInPasses', () => {
  const pool = createTesseractPool(2);
  afterAll(() => pool.close());
  const fixture = (name: string): Buffer =>
    readFileSync(new URL(`../../../test/fixtures/${name}`, import.meta.url));

  it('reads a photo the same however busy the pool is', async () => {
    const matcher = await loadMatcher();
    const score = (text: string): number => matcher.knownTokenRatio(text);
    const small = fixture('label-small.jpg');
    const names = (text: string): string[] => readIngredients(text, matcher).entries.map((e) => e.input);

    const alone = await readLabelInPasses(pool, small, score);
    expect(alone.passesRun).toBeGreaterThan(1);
    expect(names(alone.text)).toContain('Sodium Hyaluronate');

    // Other labels keep both threads busy and the queue full when the second reading starts: it starts only
    // once more jobs are in the pool than it has threads (counted, not timed: a loaded machine bends clocks).
    let inFlight = 0;
    const counted: TesseractPool = {
      size: pool.size,
      get workersStarted() {
        return pool.workersStarted;
      },
      recognize: async (job) => {
        inFlight++;
        try {
          return await pool.recognize(job);
        } finally {
          inFlight--;
        }
      },
      close: () => pool.close(),
    };
    const clean = fixture('label-clean.jpg');
    const others = Array.from({ length: 8 }, () => readLabelInPasses(counted, clean, score));
    while (inFlight <= pool.size) await new Promise((r) => setTimeout(r, 10));
    const busy = await readLabelInPasses(counted, small, score);
    await Promise.all(others);
    expect(busy.passesRun).toBe(alone.passesRun);
    expect(names(busy.text)).toEqual(names(alone.text));
  }, 120_000);
});

import { readFileSync } from 'node:fs';
import { afterAll, expect, it } from 'vitest';
import { readIngredients } from '../label-reading.js';
import { loadMatcher } from '../matcher.js';
import { readLabelInPasses } from './multi-pass-reader.js';
import { createTesseractPool } from './tesseract-pool.js';

// The photo the app uploads after a user crops a phone picture loosely: the label sits on a wide margin of
// faintly noisy packaging, compressed by the browser to 1400 px. Read as small print, its margins turned
// into strips that no reader thread could finish.
const pool = createTesseractPool(2);
afterAll(() => pool.close());

it('reads a loosely cropped phone photo of a label without any strip running out of time', async () => {
  const matcher = await loadMatcher();
  const photo = readFileSync(new URL('../../../test/fixtures/label-phone-crop.jpg', import.meta.url));
  const reading = await readLabelInPasses(pool, photo, (text) => matcher.knownTokenRatio(text));
  const names = readIngredients(reading.text, matcher).entries.map((e) => e.input);
  expect(names).toEqual(expect.arrayContaining(['Niacinamide', 'Retinol', 'Limonene']));
}, 120_000);

/*
 * Exercises the reader thread from the calling side with real recognition: photos and pasted text
 * go in, and results or rebuilt errors come out. One reader is shared by the tests and closed
 * after the last, which ends its threads.
 */
import { readFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { ImageDecodeError } from '../image/prepare-image.js';
import { readIngredients } from '../label-reading.js';
import { loadMatcher } from '../matcher.js';
import { createReaderThread } from './reader-thread.js';

const label = readFileSync(new URL('../../../test/fixtures/label-clean.jpg', import.meta.url));
const reader = createReaderThread(1);
afterAll(() => reader.close());

describe('reader thread', () => {
  it('reads labels side by side off the main thread and hands failures back as the errors they were', async () => {
    // All three are requested before any is awaited, and `allSettled` lets the unreadable one fail
    // without hiding the two good readings.
    const [first, second, junk] = await Promise.allSettled([
      reader.readPhoto(label),
      reader.readPhoto(label),
      reader.readPhoto(Buffer.from('not a photo at all')),
    ]);
    for (const reading of [first, second]) {
      expect(reading.status).toBe('fulfilled');
      if (reading.status === 'fulfilled') {
        expect(reading.value.reading.text).toMatch(/Niacinamide/);
        expect(reading.value.label.found).toBe(true);
        expect(reading.value.label.entries.map((e) => e.facts?.name)).toContain('Niacinamide');
      }
    }
    expect(junk.status).toBe('rejected');
    if (junk.status === 'rejected') expect(junk.reason).toBeInstanceOf(ImageDecodeError);
  }, 60_000);

  it('finds and matches the list of a pasted text as the main thread would', async () => {
    const text = 'Komposisi: Aqua, Glycerin, Niacinamide (5%), Parfum\nNetto 30 ml';
    expect(await reader.readText(text)).toEqual(readIngredients(text, await loadMatcher()));
    // The 13 characters of "Ingredients: " plus 19,987 asterisks make a text of exactly 20,000
    // characters: a long input under a valid heading that still holds no list.
    expect(await reader.readText(`Ingredients: ${'*'.repeat(19_987)}`)).toMatchObject({ found: false });
  }, 30_000);
});

/*
 * Checks that the primary subtag alone picks the language, whatever its case or separator, and
 * that blank and null give English.
 */
import { describe, expect, it } from 'vitest';
import { languageOfTag } from './app-language';

describe('languageOfTag', () => {
  it.each([
    ['id-ID', 'id'],
    ['id', 'id'],
    ['ID_id', 'id'],
    ['in-ID', 'id'],
    ['en-US', 'en'],
    ['ms-MY', 'en'],
    ['jv', 'en'],
    ['', 'en'],
    [null, 'en'],
  ] as const)('%s speaks %s', (tag, language) => {
    expect(languageOfTag(tag)).toBe(language);
  });
});

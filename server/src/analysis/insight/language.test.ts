/*
 * Pins the header rules: a missing, unsupported or refused language falls back to Indonesian, a
 * higher quality beats an earlier position, and position settles only equal qualities.
 */
import { describe, expect, it } from 'vitest';
import { preferredLanguage } from './language.js';

describe('preferredLanguage', () => {
  it.each([
    [undefined, 'id'],
    ['', 'id'],
    ['en', 'en'],
    ['en-GB', 'en'],
    ['en-US,en;q=0.9', 'en'],
    ['id-ID,id;q=0.9,en-US;q=0.8,en;q=0.7', 'id'],
    ['en-US;q=0.8,id;q=0.9', 'id'],
    ['fr-FR,fr;q=0.9,en;q=0.5', 'en'],
    ['en;q=0', 'id'],
    ['*', 'id'],
    ['de', 'id'],
    ['en, id', 'en'],
    ['id, en', 'id'],
    ['en;q=abc', 'id'],
  ])('%s → %s', (header, expected) => {
    expect(preferredLanguage(header)).toBe(expected);
  });
});

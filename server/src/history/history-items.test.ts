/*
 * Checks how image addresses become absolute, both for a single record and for the base put into
 * an already serialised list.
 */
import { describe, expect, it } from 'vitest';
import { imageUrlOf, withBase } from './history-items.js';

describe('imageUrlOf', () => {
  it.each([
    ['a stored photo', 'scans/abc.jpg', 'ignored', 'https://api.test/uploads/scans/abc.jpg'],
    ['a relative recorded address', null, '/uploads/scans/abc.jpg', 'https://api.test/uploads/scans/abc.jpg'],
    ['an absolute recorded address', null, 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['a blank recorded address', null, '  ', null],
    ['no address at all', null, null, null],
  ])('gives %s an absolute address', (_case, imagePath, recorded, expected) => {
    // The stored photo wins over the recorded address, hence "ignored" in the first case.
    expect(imageUrlOf('https://api.test', imagePath, recorded)).toBe(expected);
  });
});

describe('withBase', () => {
  it.each([
    ['a plain origin', 'http://phone.test:8000', 'http://phone.test:8000/uploads/a.jpg'],
    ['replacement patterns', 'http://$&$1.test', 'http://$&$1.test/uploads/a.jpg'],
    ['quotes and backslashes', 'http://a"b\\c', 'http://a"b\\c/uploads/a.jpg'],
  ])('puts %s in as JSON text', (_case, base, expected) => {
    // The address holds the raw U+0001 mark, while the summary holds the six-character JSON escape
    // for it. Only the raw mark may be replaced; the escape turns into U+0001 when parsed.
    const list = '[{"image_url":"\u0001/uploads/a.jpg","summary":"\\u0001 stays"}]';
    expect(JSON.parse(withBase(list, base))).toEqual([{ image_url: expected, summary: '\u0001 stays' }]);
  });
});

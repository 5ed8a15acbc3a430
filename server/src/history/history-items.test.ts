import { describe, expect, it } from 'vitest';
import { imageUrlOf } from './history-items.js';

describe('imageUrlOf', () => {
  it.each([
    ['a stored photo', 'scans/abc.jpg', 'ignored', 'https://api.test/uploads/scans/abc.jpg'],
    ['a relative recorded address', null, '/uploads/scans/abc.jpg', 'https://api.test/uploads/scans/abc.jpg'],
    ['an absolute recorded address', null, 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['a blank recorded address', null, '  ', null],
    ['no address at all', null, null, null],
  ])('gives %s an absolute address', (_case, imagePath, recorded, expected) => {
    expect(imageUrlOf('https://api.test', imagePath, recorded)).toBe(expected);
  });
});

/*
 * Checks that detectImageType decides from leading bytes alone, with near misses that must give
 * null: a known container holding another format, a signature cut short, plain text and no bytes.
 */
import { describe, expect, it } from 'vitest';
import { detectImageType } from './image-type.js';

/**
 * Strings become one byte per character and arrays pass unchanged, so `bytes([0x89], 'PNG')`
 * yields 89 50 4e 47.
 */
const bytes = (...parts: (number[] | string)[]): Uint8Array =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('detectImageType', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe1]), 'jpeg'],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]), 'png'],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBP'), 'webp'],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic'), 'heif'],
    ['AVIF', bytes([0, 0, 0, 28], 'ftypavif'), 'heif'],
    ['an MP4 video', bytes([0, 0, 0, 24], 'ftypisom'), null],
    ['a RIFF WAVE file', bytes('RIFF', [1, 2, 3, 4], 'WAVE'), null],
    ['PNG signature cut short', bytes([0x89], 'PNG'), null],
    ['text', bytes('Ingredients: Water'), null],
    ['nothing', bytes(), null],
  ])('%s → %s', (_name, input, expected) => {
    expect(detectImageType(input)).toBe(expected);
  });
});

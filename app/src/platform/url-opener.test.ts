/*
 * Checks which address strings UrlOpener.canOpen accepts: http and https pages pass, while other
 * schemes, a bare host and empty text do not.
 */
import { describe, expect, it } from 'vitest';
import { UrlOpener } from './url-opener';

describe('UrlOpener.canOpen', () => {
  it.each([
    ['https://shop.example/p?id=1', true],
    [' http://shop.example ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['shop.example/p', false],
    ['', false],
  ])('%j → %s', async (url, expected) => {
    expect(await UrlOpener.canOpen(url)).toBe(expected);
  });
});

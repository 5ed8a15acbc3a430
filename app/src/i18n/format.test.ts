/*
 * Runs the app's own i18next instance in each language to check digit grouping, plural choice and
 * the page's `lang`. `speakInTests` switches in a hook, so the language is set before each test
 * body runs.
 */
import { describe, expect, it } from 'vitest';
import { i18n } from './i18n';
import { speakInTests } from './test-language';

// The catalogues format numbers with Intl.NumberFormat and pick plural forms with Intl.PluralRules.
describe.each([
  ['id', '0 / 20.000', '1 Pindaian', '20.000 Pindaian'],
  ['en', '0 / 20,000', '1 Scan', '20,000 Scans'],
] as const)('in %s', (language, pasteLength, oneScan, manyScans) => {
  speakInTests(language);

  it('writes numbers and plurals in the language', () => {
    expect(i18n.t('scan.pasteLength', { length: 0, max: 20000 })).toBe(pasteLength);
    // Indonesian has no `_one` entry: its plural rules put 1 under `_other` too.
    expect(i18n.t('history.scanCount', { count: 1 })).toBe(oneScan);
    expect(i18n.t('history.scanCount', { count: 20000 })).toBe(manyScans);
  });

  it('sets the page language', () => {
    expect(document.documentElement.lang).toBe(language);
  });
});

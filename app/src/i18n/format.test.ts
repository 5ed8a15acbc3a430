import { describe, expect, it } from 'vitest';
import { formatNumber, formatRelativeTime } from './format';
import { i18n } from './i18n';
import { speakInTests } from './test-language';

const NOW = new Date('2025-03-10T12:00:00Z');
const ago = (seconds: number): Date => new Date(NOW.getTime() - seconds * 1000);

describe.each([
  [
    'id',
    '20.000',
    '1 Pindaian',
    '3 Pindaian',
    ['sekarang', '5 menit yang lalu', '3 jam yang lalu', 'kemarin'],
  ],
  ['en', '20,000', '1 Scan', '20,000 Scans', ['now', '5 minutes ago', '3 hours ago', 'yesterday']],
] as const)('in %s', (language, twentyThousand, oneScan, manyScans, relative) => {
  speakInTests(language);

  it('writes numbers and plurals in the language', () => {
    expect(formatNumber(20000)).toBe(twentyThousand);
    expect(i18n.t('history.scanCount', { count: 1 })).toBe(oneScan);
    expect(i18n.t('history.scanCount', { count: language === 'id' ? 3 : 20000 })).toBe(manyScans);
  });

  it('says how long ago in the largest unit that fits', () => {
    expect(
      [ago(20), ago(5 * 60), ago(3 * 3600 + 59), ago(30 * 3600)].map((d) => formatRelativeTime(d, NOW)),
    ).toEqual(relative);
  });

  it('sets the page language', () => {
    expect(document.documentElement.lang).toBe(language);
  });
});

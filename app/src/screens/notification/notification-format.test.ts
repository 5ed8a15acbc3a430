/*
 * Checks the inbox's time texts at the edges between units, in Indonesian and English, and the
 * category chosen for sample titles. Times are built backwards from a fixed moment, so the results
 * do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { speakInTests } from '../../i18n/test-language';
import { formatTimestamp } from './format-timestamp';
import { categoryOf } from './notification-category';

describe('formatTimestamp', () => {
  speakInTests('id');

  // Months count from 0, so this is 10 July 2025, noon local time; seven days earlier gives the
  // expected 3/7/2025.
  const now = new Date(2025, 6, 10, 12, 0, 0);
  // A negative amount gives a moment after now, which the case for a fast sender clock uses.
  const ago = (ms: number): Date => new Date(now.getTime() - ms);
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;

  // In the Indonesian texts "j" counts hours and "h" counts days, so 24 hours reads "1h lalu".
  it.each([
    ['59 seconds', ago(59 * s), 'Baru saja'],
    ['a time ahead of the clock', ago(-5 * h), 'Baru saja'],
    ['1 minute', ago(m), '1m lalu'],
    ['59 minutes 59 seconds', ago(59 * m + 59 * s), '59m lalu'],
    ['60 minutes', ago(60 * m), '1j lalu'],
    ['23 hours 59 minutes', ago(23 * h + 59 * m), '23j lalu'],
    ['24 hours', ago(d), '1h lalu'],
    ['6 days 23 hours', ago(6 * d + 23 * h), '6h lalu'],
    ['exactly 7 days', ago(7 * d), '3/7/2025'],
    ['a date with two-digit day and month', new Date(2024, 11, 25, 8, 30), '25/12/2024'],
  ])('%s ago reads %j', (_case, receivedAt, text) => {
    expect(formatTimestamp(receivedAt, now)).toBe(text);
  });

  describe('in English', () => {
    speakInTests('en');

    it.each([
      ['59 seconds', ago(59 * s), 'Just now'],
      ['59 minutes', ago(59 * m), '59m ago'],
      ['23 hours', ago(23 * h), '23h ago'],
      ['6 days', ago(6 * d), '6d ago'],
      ['a date', new Date(2024, 11, 25, 8, 30), '12/25/2024'],
    ])('%s ago reads %j', (_case, receivedAt, text) => {
      expect(formatTimestamp(receivedAt, now)).toBe(text);
    });
  });
});

describe('categoryOf', () => {
  // Several titles match more than one rule and pin the order: "Scan tips" stays a scan result.
  // "Peringatan bahan" is a reminder because it contains "ingat".
  it.each([
    ['Scan selesai', 'Scan Result'],
    ['Hasil analisis SELESAI', 'Scan Result'],
    ['Scan tips', 'Scan Result'],
    ['Tips hari ini', 'Skincare Tips'],
    ['Multiple options', 'Skincare Tips'],
    ['Pengingat perawatan', 'Skincare Tips'],
    ['Peringatan bahan', 'Reminder'],
    ['Daily Reminder', 'Reminder'],
    ['Versi baru tersedia', 'Update'],
    ['', 'Update'],
  ])('%j is %s', (title, label) => {
    expect(categoryOf({ title }).label).toBe(label);
  });
});

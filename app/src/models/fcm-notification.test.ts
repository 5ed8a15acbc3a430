/*
 * Covers the stored time text and the notification record built on it. The time cases run
 * formatting and parsing separately, and the record cases then send a notification through toJson,
 * JSON text and fromJson to show that nothing is lost. Expected dates use local time unless the
 * text names a zone.
 */
import { describe, expect, it } from 'vitest';
import { FcmNotification } from './fcm-notification';
import { formatLocalDateTime, parseLocalDateTime } from './fcm-notification-time';

describe('stored time text', () => {
  // Month 0 is January. Both fractions are padded to three digits, so 7 ms and 40 µs become
  // .007040.
  it.each([
    [new Date(2025, 0, 31, 14, 5, 9, 123), 0, '2025-01-31T14:05:09.123'],
    [new Date(2025, 0, 1, 0, 0, 0, 0), 0, '2025-01-01T00:00:00.000'],
    [new Date(2025, 0, 31, 14, 5, 9, 123), 456, '2025-01-31T14:05:09.123456'],
    [new Date(2025, 0, 31, 14, 5, 9, 7), 40, '2025-01-31T14:05:09.007040'],
  ])('writes %s (+%i µs) as %s', (date, micros, text) => {
    expect(formatLocalDateTime(date, micros)).toBe(text);
  });

  // With +07:00, 420 minutes are subtracted: 21:05:09 becomes 14:05:09 UTC.
  it.each([
    ['2025-01-31T14:05:09.123', new Date(2025, 0, 31, 14, 5, 9, 123), 0],
    ['2025-01-31T14:05:09.123456', new Date(2025, 0, 31, 14, 5, 9, 123), 456],
    ['2025-01-31 14:05', new Date(2025, 0, 31, 14, 5), 0],
    ['20250131T140509', new Date(2025, 0, 31, 14, 5, 9), 0],
    ['2025-01-31', new Date(2025, 0, 31), 0],
    ['2024-02-29T00:00:00.000', new Date(2024, 1, 29), 0],
    ['2025-01-31T14:05:09.123Z', new Date(Date.UTC(2025, 0, 31, 14, 5, 9, 123)), 0],
    ['2025-01-31T21:05:09+07:00', new Date(Date.UTC(2025, 0, 31, 14, 5, 9)), 0],
  ])('reads %s', (text, date, micros) => {
    expect(parseLocalDateTime(text)).toEqual({ date, microseconds: micros });
  });

  // Matching the pattern is not enough: month 13, hour 24 and 29 February in the non-leap year
  // 2025 are refused by the range check.
  it.each([
    'yesterday',
    '',
    '2025-13-01T00:00:00',
    '2025-02-29T00:00:00',
    '2025-01-31T24:00:00',
    '2025/01/31',
  ])('refuses %j', (text) => {
    expect(() => parseLocalDateTime(text)).toThrow();
  });
});

describe('FcmNotification', () => {
  it('writes exactly the five keys in their order, and reads them back', () => {
    const record = new FcmNotification({
      id: 'm1',
      title: 'T',
      body: 'B',
      receivedAt: new Date(2025, 0, 31, 14, 5, 9, 123),
      isRead: false,
    });
    const text = JSON.stringify(record.toJson());
    expect(text).toBe(
      '{"id":"m1","title":"T","body":"B","receivedAt":"2025-01-31T14:05:09.123","isRead":false}',
    );
    expect(FcmNotification.fromJson(JSON.parse(text))).toEqual(record);
    // copyWith returns a changed copy; the next check shows the original is still unread.
    expect(record.copyWith({ isRead: true }).toJson().isRead).toBe(true);
    expect(record.isRead).toBe(false);
  });

  it('keeps an empty title rather than replacing it', () => {
    const record = FcmNotification.fromRemoteMessage({
      messageId: 'a',
      notification: { title: '' },
      data: {},
    });
    // Only null or undefined brings in the default title, so an empty string sent by the server is
    // kept.
    expect(record.title).toBe('');
  });
});

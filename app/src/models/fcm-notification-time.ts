/**
 * The stored time form of a notification: an ISO 8601 local date-time without zone designator,
 * e.g. "2025-01-31T14:05:09.123" (three more digits when the microseconds are not zero).
 * JavaScript dates carry milliseconds only, so microseconds read from a stored text are kept beside
 * the date to write the same text back.
 */
export type LocalDateTime = { readonly date: Date; readonly microseconds: number };

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

export function formatLocalDateTime(date: Date, microseconds = 0): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  const text =
    `${formatYear(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`;
  return microseconds === 0 ? text : text + pad(microseconds, 3);
}

const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * Parses an ISO 8601 date or date-time. Without a zone it is local time; with one ("Z", "+07:00")
 * the instant is kept and shown in local time. Anything else, or a field out of range, throws.
 */
export function parseLocalDateTime(text: string): LocalDateTime {
  const match = ISO_PATTERN.exec(text);
  if (!match) throw new SyntaxError(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const digits = `${fraction}000000`.slice(0, 6);
  const millisecond = Number(digits.slice(0, 3));
  const microseconds = Number(digits.slice(3, 6));
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  const leapAdjusted = month === 2 && !isLeapYear(year) ? 28 : daysInMonth;
  if (month < 1 || month > 12 || day < 1 || day > leapAdjusted || hour > 23 || minute > 59 || second > 59) {
    throw new RangeError(`Invalid date format: ${text}`);
  }
  let date: Date;
  if (zone) {
    const offsetMinutes = zone.toUpperCase() === 'Z' ? 0 : zoneOffsetMinutes(zone);
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millisecond);
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  } else {
    date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  return { date, microseconds };
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function zoneOffsetMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

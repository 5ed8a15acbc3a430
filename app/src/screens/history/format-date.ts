import { currentLanguage } from '../../i18n/i18n';

// A date, optionally a time after "T" or a blank (seconds, a fraction and a zone all optional).
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** A UTC instant; setUTCFullYear keeps years 0–99, which Date.UTC would move into the 1900s. */
function utc(year: number, monthIndex: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const at = new Date(0);
  at.setUTCFullYear(year, monthIndex, day);
  at.setUTCHours(hour, minute, second, 0);
  return at;
}

function daysInMonth(year: number, month: number): number {
  return utc(year, month, 0).getUTCDate();
}

/**
 * The calendar date of an ISO 8601 text in the app's language: "5 Mei 2024", "May 5, 2024". A zoned time is taken to UTC; an unzoned one is read as
 * written, never in the device's zone. A text that does not parse gives its part before the first "T".
 */
export function formatDate(text: string): string {
  const m = ISO.exec(text.trim());
  const fallback = text.split('T')[0] ?? text;
  if (!m) return fallback;
  const [, y, mo, d, h = '0', mi = '0', s = '0', , zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return fallback;
  if (hour > 23 || minute > 59 || second > 59) return fallback;
  let offsetMinutes = 0;
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const zoneHours = Number(digits.slice(0, 2));
    const zoneMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (zoneHours > 23 || zoneMinutes > 59) return fallback;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  const at = utc(year, month - 1, day, hour, minute - offsetMinutes, second);
  return new Intl.DateTimeFormat(currentLanguage(), {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(at);
}

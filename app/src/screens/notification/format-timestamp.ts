const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago a notification came, in the inbox's short Indonesian form; older than a week, its date
 * as d/m/yyyy. A time ahead of the device clock (a sender whose clock runs fast) reads as just now.
 */
export function formatTimestamp(receivedAt: Date, now: Date = new Date()): string {
  const diff = now.getTime() - receivedAt.getTime();
  const minutes = Math.trunc(diff / MINUTE_MS);
  if (minutes < 1) return 'Baru saja';
  if (minutes < 60) return `${minutes}m lalu`;
  const hours = Math.trunc(diff / HOUR_MS);
  if (hours < 24) return `${hours}j lalu`;
  const days = Math.trunc(diff / DAY_MS);
  if (days < 7) return `${days}h lalu`;
  return `${receivedAt.getDate()}/${receivedAt.getMonth() + 1}/${receivedAt.getFullYear()}`;
}

import { currentLanguage, t } from '../../i18n/i18n';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago a notification came, in the inbox's short form ("5m lalu", "5m ago"); older than a week, its
 * date in the language's numeric form (d/m/yyyy in Indonesian). A time ahead of the device clock (a sender
 * whose clock runs fast) reads as just now.
 */
export function formatTimestamp(receivedAt: Date, now: Date = new Date()): string {
  const diff = now.getTime() - receivedAt.getTime();
  const minutes = Math.trunc(diff / MINUTE_MS);
  if (minutes < 1) return t('notifications.justNow');
  if (minutes < 60) return t('notifications.minutesAgo', { count: minutes });
  const hours = Math.trunc(diff / HOUR_MS);
  if (hours < 24) return t('notifications.hoursAgo', { count: hours });
  const days = Math.trunc(diff / DAY_MS);
  if (days < 7) return t('notifications.daysAgo', { count: days });
  return new Intl.DateTimeFormat(currentLanguage()).format(receivedAt);
}

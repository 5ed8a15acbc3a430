import { t } from '../i18n/i18n';
import type { RemoteMessage } from '../platform/push-messaging';
import { isJsonMap } from '../utils/json-map';
import { formatLocalDateTime, parseLocalDateTime } from './fcm-notification-time';

/** The title of a message that came without one, in the language the app spoke when it arrived. */
function defaultNotificationTitle(): string {
  return t('notifications.defaultTitle');
}

/** The stored form, key order included. */
export type FcmNotificationJson = {
  id: string;
  title: string;
  body: string;
  receivedAt: string;
  isRead: boolean;
};

type Fields = {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly receivedAt: Date;
  readonly isRead: boolean;
  /** Sub-millisecond part of a stored time, kept so that a stored text is written back unchanged. */
  readonly receivedAtMicroseconds?: number;
};

/** One received push message. Immutable: a change builds a new record. */
export class FcmNotification {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly receivedAt: Date;
  readonly isRead: boolean;
  readonly receivedAtMicroseconds: number;

  constructor(fields: Fields) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.receivedAt = fields.receivedAt;
    this.isRead = fields.isRead;
    this.receivedAtMicroseconds = fields.receivedAtMicroseconds ?? 0;
    // Freezing blocks reassigning a field at run time too, where readonly is checked just at
    // compile time.
    Object.freeze(this);
  }

  static fromRemoteMessage(message: RemoteMessage, now: Date = new Date()): FcmNotification {
    const sentTime = message.sentTime;
    return new FcmNotification({
      id: message.messageId ?? String(now.getTime()),
      title: message.notification?.title ?? defaultNotificationTitle(),
      body: message.notification?.body ?? '',
      receivedAt: sentTime !== null && sentTime !== undefined ? new Date(sentTime) : now,
      isRead: false,
    });
  }

  /** Reads a stored record; a missing or mistyped field throws, so one bad entry fails its whole list. */
  static fromJson(json: unknown): FcmNotification {
    if (!isJsonMap(json)) {
      throw new TypeError(`A notification must be a JSON object, got ${JSON.stringify(json)}`);
    }
    const map = json;
    const text = (key: string): string => {
      const value = map[key];
      if (typeof value !== 'string') throw new TypeError(`Notification field "${key}" must be a string`);
      return value;
    };
    // The exception among the fields: a missing or null isRead means unread, while a present value
    // of another type still throws.
    const isRead = map.isRead ?? false;
    if (typeof isRead !== 'boolean') throw new TypeError('Notification field "isRead" must be a boolean');
    // An unreadable or out-of-range time throws from the parser, before a record is built.
    const receivedAt = parseLocalDateTime(text('receivedAt'));
    return new FcmNotification({
      id: text('id'),
      title: text('title'),
      body: text('body'),
      receivedAt: receivedAt.date,
      receivedAtMicroseconds: receivedAt.microseconds,
      isRead,
    });
  }

  toJson(): FcmNotificationJson {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      receivedAt: formatLocalDateTime(this.receivedAt, this.receivedAtMicroseconds),
      isRead: this.isRead,
    };
  }

  copyWith(change: { isRead?: boolean }): FcmNotification {
    // The spread carries over receivedAtMicroseconds as well; without it, marking a message read
    // would shorten its stored time text.
    return new FcmNotification({ ...this, isRead: change.isRead ?? this.isRead });
  }
}

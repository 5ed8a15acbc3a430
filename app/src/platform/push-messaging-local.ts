import { isJsonMap } from '../utils/json-map';
import type { MessageListener, PushMessaging, RemoteMessage } from './push-messaging';

/**
 * What a test or a developer drives on a build with PLATFORM_ADAPTERS=local, through
 * `window.__kulvanoLocalPush`. Each call resolves once the app has handled the message.
 */
export type LocalPushHook = {
  /** A message arriving while the app is in the foreground. */
  deliver(message: unknown): Promise<void>;
  /** A message arriving while the app is in the background: only the background handler sees it. */
  deliverWhileBackground(message: unknown): Promise<void>;
  /** The user taps the system notification of a message while the app runs in the background. */
  open(message: unknown): Promise<void>;
  /** A notification left in the platform's tray that no handler saw (taken into the inbox at start-up). */
  deliverToTray(message: unknown): void;
};

function fail(problem: string): never {
  throw new TypeError(`Local push message: ${problem}`);
}

function optionalText(value: unknown, name: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(`"${name}" must be a string or null`);
  return value;
}

/** Checks a message given from outside the app and brings it to the shape the messaging service hands over. */
export function parseLocalMessage(input: unknown): RemoteMessage {
  if (!isJsonMap(input)) fail('expected an object');
  const fields = input;
  let notification: RemoteMessage['notification'] = null;
  if (fields.notification !== undefined && fields.notification !== null) {
    const part = fields.notification;
    if (!isJsonMap(part)) fail('"notification" must be an object with "title" and "body"');
    notification = {
      title: optionalText(part.title, 'notification.title'),
      body: optionalText(part.body, 'notification.body'),
    };
  }
  let sentTime: number | null = null;
  if (typeof fields.sentTime === 'number') {
    if (!Number.isFinite(fields.sentTime)) fail('"sentTime" must be a finite number of milliseconds');
    sentTime = fields.sentTime;
  } else if (typeof fields.sentTime === 'string') {
    sentTime = Date.parse(fields.sentTime);
    if (Number.isNaN(sentTime)) fail(`"sentTime" is not a date: ${fields.sentTime}`);
  } else if (fields.sentTime !== undefined && fields.sentTime !== null) {
    fail('"sentTime" must be milliseconds since the epoch or an ISO 8601 text');
  }
  const data: Record<string, string> = {};
  if (fields.data !== undefined && fields.data !== null) {
    if (!isJsonMap(fields.data)) fail('"data" must be an object');
    for (const [key, value] of Object.entries(fields.data)) {
      if (typeof value !== 'string') fail(`"data.${key}" must be a string, as push data always is`);
      data[key] = value;
    }
  }
  return { messageId: optionalText(fields.messageId, 'messageId'), notification, sentTime, data };
}

/** An in-page messaging service: messages come only from the hook. */
export function createLocalPushMessaging(): { adapter: PushMessaging; hook: LocalPushHook } {
  const foreground = new Set<MessageListener>();
  const opened = new Set<MessageListener>();
  let background: ((message: RemoteMessage) => Promise<void>) | null = null;
  let tray: RemoteMessage[] = [];

  const dispatch = async (listeners: Set<MessageListener>, input: unknown): Promise<void> => {
    const message = parseLocalMessage(input);
    await Promise.all([...listeners].map((listener) => listener(message)));
  };
  const listen = async (listeners: Set<MessageListener>, listener: MessageListener): Promise<() => void> => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  const adapter: PushMessaging = {
    requestPermission: async () => 'authorized',
    subscribeToTopic: async () => {},
    onForegroundMessage: (listener) => listen(foreground, listener),
    onMessageOpenedApp: (listener) => listen(opened, listener),
    getInitialMessage: async () => null,
    getToken: async () => 'local-push-token',
    onBackgroundMessage(handler) {
      background = handler;
    },
    async takeDeliveredMessages(store) {
      const taken = tray;
      if (taken.length === 0) return;
      await store(taken);
      tray = tray.filter((message) => !taken.includes(message));
    },
  };

  const hook: LocalPushHook = {
    deliver: (message) => dispatch(foreground, message),
    async deliverWhileBackground(input) {
      const message = parseLocalMessage(input);
      if (!background) throw new Error('Local push message: no background handler is registered');
      await background(message);
    },
    open: (message) => dispatch(opened, message),
    deliverToTray(input) {
      tray = [...tray, parseLocalMessage(input)];
    },
  };
  return { adapter, hook };
}

let installed: PushMessaging | null = null;

/** The page's one local service, reachable from outside as `window.__kulvanoLocalPush`. */
export function installLocalPushHook(): PushMessaging {
  if (!installed) {
    const { adapter, hook } = createLocalPushMessaging();
    window.__kulvanoLocalPush = hook;
    installed = adapter;
  }
  return installed;
}

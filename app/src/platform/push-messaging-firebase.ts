import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { BuildSettings } from '../config/build-settings';
import { FirebaseCore } from './firebase-app';
import type { MessageListener, PushMessaging, RemoteMessage } from './push-messaging';

/**
 * Native builds take the Firebase project from the shell's google-services.json; the web build needs
 * the build-time FIREBASE_CONFIG and a started default app. Without either there is nothing to talk
 * to: no messages arrive.
 */
async function available(): Promise<boolean> {
  if (Capacitor.isNativePlatform()) return true;
  if ((await FirebaseCore.app()) !== null) return true;
  if (!reportedUnavailable) {
    reportedUnavailable = true;
    console.log(
      'Push messaging is not available in this build (Firebase not configured): no messages will arrive',
    );
  }
  return false;
}
let reportedUnavailable = false;

function stringData(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value !== undefined && value !== null)
      out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

/**
 * The plugin reports a message as one flat notification object. A message without a notification part
 * has neither a title nor a body there; Android's launch intent carries the send time among the data.
 */
export function toRemoteMessage(notification: Notification): RemoteMessage {
  const data = stringData(notification.data);
  const hasNotificationPart = notification.title !== undefined || notification.body !== undefined;
  const sent = Number(data['google.sent_time']);
  return {
    messageId: notification.id ?? null,
    notification: hasNotificationPart
      ? { title: notification.title ?? null, body: notification.body ?? null }
      : null,
    sentTime: Number.isFinite(sent) && sent > 0 ? sent : null,
    data,
  };
}

const foreground = new Set<MessageListener>();
const opened = new Set<MessageListener>();
let background: ((message: RemoteMessage) => Promise<void>) | null = null;
let listening: Promise<void> | null = null;

/**
 * Who hears a message that reaches the live app. The plugin reports foreground and background messages
 * (a data message on Android) through the same event, so the page's visibility decides. Until the
 * store listens (its set-up is still running) the background handler stores the message, which would
 * otherwise be heard by nobody and lost.
 */
export function receiverOf(
  hidden: boolean,
  foregroundListeners: number,
  hasBackgroundHandler: boolean,
): 'foreground' | 'background' | 'none' {
  if (foregroundListeners > 0 && !(hidden && hasBackgroundHandler)) return 'foreground';
  return hasBackgroundHandler ? 'background' : 'none';
}

/** One plugin listener serves foreground and background; the tap on a system notification comes as an action event. */
function listen(): Promise<void> {
  listening ??= (async () => {
    if (!(await available())) return;
    await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      const message = toRemoteMessage(notification);
      const receiver = receiverOf(
        document.visibilityState === 'hidden',
        foreground.size,
        background !== null,
      );
      if (receiver === 'background') void background?.(message);
      else if (receiver === 'foreground') for (const listener of foreground) void listener(message);
    });
    await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
      const message = toRemoteMessage(notification);
      for (const listener of opened) void listener(message);
    });
  })();
  return listening;
}

/** Firebase tags the notifications it shows with the moment it showed them ("FCM-Notification:<ms>"). */
function shownAt(notification: Notification): number {
  const moment = Number(/:(\d+)$/.exec(notification.tag ?? '')?.[1]);
  return Number.isFinite(moment) ? moment : 0;
}

const PERMISSION_STATUS: Record<string, string> = {
  granted: 'authorized',
  denied: 'denied',
  prompt: 'notDetermined',
  'prompt-with-rationale': 'notDetermined',
};

/** Firebase Cloud Messaging through @capacitor-firebase/messaging. */
export const firebasePushMessaging: PushMessaging = {
  async requestPermission() {
    if (!(await available())) return 'notDetermined';
    const { receive } = await FirebaseMessaging.requestPermissions();
    return PERMISSION_STATUS[receive] ?? receive;
  },

  async subscribeToTopic(topic) {
    // Topics are subscribed from the server side on the web; the plugin has no web call for them.
    if (!Capacitor.isNativePlatform()) return;
    await FirebaseMessaging.subscribeToTopic({ topic });
  },

  async onForegroundMessage(listener) {
    foreground.add(listener);
    await listen();
    return () => {
      foreground.delete(listener);
    };
  },

  async onMessageOpenedApp(listener) {
    opened.add(listener);
    await listen();
    return () => {
      opened.delete(listener);
    };
  },

  // The plugin keeps the tap that launched the app and hands it to the first opened-app listener,
  // so the launching message arrives there and never a second time here.
  getInitialMessage: async () => null,

  async getToken() {
    if (!(await available())) return null;
    const vapidKey = BuildSettings.firebaseConfig?.vapidKey;
    const { token } = await FirebaseMessaging.getToken(vapidKey ? { vapidKey } : undefined);
    return token;
  },

  onBackgroundMessage(handler) {
    background = handler;
    listen().catch((error) => console.log(`Push messaging: cannot listen for messages: ${String(error)}`));
  },

  async takeDeliveredMessages(store) {
    // Only Android shows a notification message in the tray without telling the app.
    if (Capacitor.getPlatform() !== 'android') return;
    const { notifications } = await FirebaseMessaging.getDeliveredNotifications();
    // The tray also holds the local notifications we showed for foreground messages (already stored);
    // Firebase tags the ones it shows by itself, ours carry no tag.
    const fromFirebase = notifications
      .filter((n) => typeof n.tag === 'string' && n.tag !== '')
      .sort((a, b) => shownAt(a) - shownAt(b));
    if (fromFirebase.length === 0) return;
    // Oldest first, as they arrived.
    await store(
      fromFirebase.map((n) => ({
        // A tray entry carries no message id; its tag is unique while it is shown.
        messageId: stringData(n.data)['google.message_id'] ?? `tray-${n.tag}`,
        notification: { title: n.title ?? null, body: n.body ?? null },
        sentTime: null,
        data: {},
      })),
    );
    // Now in the inbox: left in the tray they would be taken again at the next start.
    await FirebaseMessaging.removeDeliveredNotifications({ notifications: fromFirebase });
  },
};

import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { getApps, initializeApp } from 'firebase/app';
import { BuildSettings } from '../config/build-settings';
import type { MessageListener, PushMessaging, RemoteMessage } from './push-messaging';

/**
 * Native builds take the Firebase project from the shell's google-services.json; the web build needs
 * the build-time FIREBASE_CONFIG. Without either there is nothing to talk to: no messages arrive.
 */
function isConfigured(): boolean {
  return Capacitor.isNativePlatform() || BuildSettings.firebaseConfig !== null;
}

function ensureWebApp(): void {
  const config = BuildSettings.firebaseConfig;
  if (!Capacitor.isNativePlatform() && config && getApps().length === 0) initializeApp(config);
}

let reportedUnconfigured = false;
function unconfigured(): boolean {
  if (isConfigured()) return false;
  if (!reportedUnconfigured) {
    reportedUnconfigured = true;
    console.log(
      'Push messaging is not configured in this build (no FIREBASE_CONFIG): no messages will arrive',
    );
  }
  return true;
}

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
let receivedHandle: Promise<PluginListenerHandle> | null = null;

/**
 * One plugin listener serves both handlers. The plugin reports a message that reaches a live app in the
 * background (a data message on Android) through the same event, so the page's visibility decides.
 */
function listenForReceived(): void {
  if (receivedHandle || unconfigured()) return;
  ensureWebApp();
  receivedHandle = FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
    const message = toRemoteMessage(notification);
    if (document.visibilityState === 'hidden' && background) {
      void background(message);
    } else {
      for (const listener of foreground) void listener(message);
    }
  });
}

let actionHandle: Promise<PluginListenerHandle> | null = null;

function listenForOpened(): void {
  if (actionHandle || unconfigured()) return;
  ensureWebApp();
  actionHandle = FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
    const message = toRemoteMessage(notification);
    for (const listener of opened) void listener(message);
  });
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
    if (unconfigured()) return 'notDetermined';
    ensureWebApp();
    const { receive } = await FirebaseMessaging.requestPermissions();
    return PERMISSION_STATUS[receive] ?? receive;
  },

  async subscribeToTopic(topic) {
    // Topics are subscribed from the server side on the web; the plugin has no web call for them.
    if (unconfigured() || !Capacitor.isNativePlatform()) return;
    await FirebaseMessaging.subscribeToTopic({ topic });
  },

  async onForegroundMessage(listener) {
    foreground.add(listener);
    listenForReceived();
    if (receivedHandle) await receivedHandle;
    return () => {
      foreground.delete(listener);
    };
  },

  async onMessageOpenedApp(listener) {
    opened.add(listener);
    listenForOpened();
    if (actionHandle) await actionHandle;
    return () => {
      opened.delete(listener);
    };
  },

  // The plugin keeps the tap that launched the app and hands it to the first opened-app listener,
  // so the launching message arrives there and never a second time here.
  getInitialMessage: async () => null,

  async getToken() {
    if (unconfigured()) return null;
    ensureWebApp();
    const vapidKey = BuildSettings.firebaseConfig?.vapidKey;
    const { token } = await FirebaseMessaging.getToken(vapidKey ? { vapidKey } : undefined);
    return token;
  },

  onBackgroundMessage(handler) {
    background = handler;
    listenForReceived();
  },

  async takeDeliveredMessages(store) {
    // Only Android shows a notification message in the tray without telling the app.
    if (unconfigured() || Capacitor.getPlatform() !== 'android') return;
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

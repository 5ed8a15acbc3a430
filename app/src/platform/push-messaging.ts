import { BuildSettings } from '../config/build-settings';

/**
 * Push messaging as the notification store sees it. The real adapter talks to Firebase Cloud
 * Messaging; the local one lets a developer or a test deliver messages on the web build.
 */

/** One message as the messaging service hands it over. */
export type RemoteMessage = {
  readonly messageId?: string | null;
  /** Absent for a data-only message. */
  readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
  /** When the service says the message was sent, in milliseconds since the Unix epoch. */
  readonly sentTime?: number | null;
  readonly data: Readonly<Record<string, string>>;
};

export type MessageListener = (message: RemoteMessage) => void | Promise<void>;

export type PushMessaging = {
  /** Asks to show alerts, badges and sounds; answers the authorisation status ("authorized", "denied", …). */
  requestPermission(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe call. */
  onForegroundMessage(listener: MessageListener): Promise<() => void>;
  /** The user tapped a system notification while the app ran in the background. */
  onMessageOpenedApp(listener: MessageListener): Promise<() => void>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  getToken(): Promise<string | null>;
  /** The handler for messages that arrive while the app is not in the foreground; it runs without any screen. */
  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void;
  /**
   * Hands `store`, oldest first, the notifications that the platform shows in its tray and no handler of ours saw (on
   * Android a notification message goes straight to the tray while the app is not running). Once `store`
   * has resolved they are handed over and not reported again; when it fails they stay where they are.
   */
  takeDeliveredMessages(store: (messages: readonly RemoteMessage[]) => Promise<void>): Promise<void>;
};

let override: PushMessaging | null = null;

/** Replaces the configured adapter (tests); null goes back to the configuration's choice. */
export function usePushMessagingAdapter(adapter: PushMessaging | null): void {
  override = adapter;
}

/**
 * The adapter the build chose: the local one with PLATFORM_ADAPTERS=local, else Firebase Cloud
 * Messaging. Both are loaded on first use, so the Firebase SDK stays out of the start-up bundle.
 */
export async function pushMessagingAdapter(): Promise<PushMessaging> {
  if (override) return override;
  if (BuildSettings.platformAdapters === 'local') {
    const { installLocalPushHook } = await import('./push-messaging-local');
    return installLocalPushHook();
  }
  const { firebasePushMessaging } = await import('./push-messaging-firebase');
  return firebasePushMessaging;
}

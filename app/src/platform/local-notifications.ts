import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications as CapacitorLocalNotifications } from '@capacitor/local-notifications';

/** A notification channel (Android only; other platforms ignore channels). */
export type NotificationChannelSettings = {
  id: string;
  name: string;
  description: string;
  /** Android importance level, 4 being "high". */
  importance: 4;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  /** Android audio usage, 5 being "notification". */
  audioUsage: 5;
};

export type LocalNotificationRequest = {
  /** Differs from notification to notification; a notification with an id already shown replaces it. */
  id: number;
  title: string | null;
  body: string | null;
  /** Handed back to the tap callback. */
  payload: string;
  android: {
    channelId: string;
    smallIcon: string;
    bigText: string;
    /** Accent colour, "#RRGGBB". */
    color: string;
  };
};

export type LocalNotifier = {
  initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void>;
  /** Creates the channel unless one with its id exists. */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
};

let tapHandle: PluginListenerHandle | null = null;

/** "@mipmap/ic_launcher" → "ic_launcher": Capacitor takes the bare resource name. */
function resourceName(icon: string): string {
  return icon.slice(icon.lastIndexOf('/') + 1);
}

/**
 * The platform's local notification service through @capacitor/local-notifications; on the web the
 * plugin shows notifications with the browser's Notification API (once the user has allowed them).
 */
export const localNotifications: LocalNotifier = {
  async initialize({ onTap }) {
    // The small icon is given with each notification; Capacitor has no separate default-icon call.
    await tapHandle?.remove();
    tapHandle = await CapacitorLocalNotifications.addListener(
      'localNotificationActionPerformed',
      (action) => {
        const extra = action.notification.extra as { payload?: unknown } | undefined;
        onTap(typeof extra?.payload === 'string' ? extra.payload : null);
      },
    );
  },

  async createChannel(channel) {
    if (Capacitor.getPlatform() !== 'android') return;
    const { channels } = await CapacitorLocalNotifications.listChannels();
    if (channels.some((c) => c.id === channel.id)) return;
    // Sound left unset means the default sound; badge and audio usage are Android's defaults
    // (shown, "notification"), which the plugin offers no way to change.
    await CapacitorLocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.enableVibration,
      lights: channel.enableLights,
    });
  },

  async show(request) {
    await CapacitorLocalNotifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title ?? '',
          body: request.body ?? '',
          largeBody: request.android.bigText,
          channelId: request.android.channelId,
          smallIcon: resourceName(request.android.smallIcon),
          iconColor: request.android.color,
          autoCancel: true,
          extra: { payload: request.payload },
        },
      ],
    });
  },
};

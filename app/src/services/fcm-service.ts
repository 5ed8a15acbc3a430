import { FcmNotification } from '../models/fcm-notification';
import { bounded } from '../platform/bounded';
import {
  type LocalNotificationRequest,
  type LocalNotifier,
  localNotifications,
  type NotificationChannelSettings,
} from '../platform/local-notifications';
import { Preferences } from '../platform/preferences';
import { type PushMessaging, pushMessagingAdapter, type RemoteMessage } from '../platform/push-messaging';
import { errorText } from '../utils/app-exception';
import { Observable } from '../utils/observable';

export const NOTIFICATIONS_KEY = 'fcm_notifications';
export const MAX_STORED_NOTIFICATIONS = 50;
export const NOTIFICATION_TOPIC = 'all';
export const NOTIFICATION_ICON = '@mipmap/ic_launcher';
export const NOTIFICATION_ACCENT = '#68D377';

export const NOTIFICATION_CHANNEL: NotificationChannelSettings = {
  id: 'lumeska_high_importance',
  name: 'Lumeska Notifications',
  description: 'Notifikasi dari Lumeska Kulvano',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 5,
};

/** A platform step of the set-up that takes longer is left running and the set-up goes on without it. */
export const SETUP_STEP_LIMIT_MS = 5_000;
/** Start-up waits at most this long for the whole set-up before showing the first screen. */
export const STARTUP_LIMIT_MS = 8_000;

export type FcmPlatform = {
  messaging: () => Promise<PushMessaging>;
  notifier: LocalNotifier;
};

function log(line: string): void {
  console.log(line);
}

/**
 * A step that talks to an outside service may fail (offline first start) or never answer (a permission
 * prompt left open); the set-up goes on so that the inbox still loads and messages are still heard.
 */
async function setUpStep(name: string, work: () => Promise<unknown>): Promise<void> {
  // Run inside an async function so that a step that throws at once is caught like one that rejects.
  const done = await bounded(`Push set-up step "${name}"`, (async () => work())(), SETUP_STEP_LIMIT_MS);
  if (!done.ok) log(`Push set-up step "${name}" skipped: ${errorText(done.error)}`);
}

export function unreadCountOf(list: readonly FcmNotification[]): number {
  return list.reduce((count, n) => (n.isRead ? count : count + 1), 0);
}

/** Differs from message to message; Android wants a 32-bit notification id. */
export function localNotificationId(message: RemoteMessage, now: number = Date.now()): number {
  const source = [
    message.messageId ?? now,
    message.notification?.title ?? '',
    message.notification?.body ?? '',
    message.sentTime ?? '',
  ].join('\u0000');
  let hash = 0;
  for (let i = 0; i < source.length; i++) hash = (Math.imul(hash, 31) + source.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

function encode(notification: FcmNotification): string {
  return JSON.stringify(notification.toJson());
}

function decode(text: string): FcmNotification {
  return FcmNotification.fromJson(JSON.parse(text));
}

/** The key holds something other than a list of strings: there is no entry in it to keep. */
class UnreadableInboxError extends TypeError {
  constructor() {
    super(`"${NOTIFICATIONS_KEY}" does not hold a list of strings`);
    this.name = 'TypeError';
  }
}

async function readStoredList(): Promise<string[]> {
  const list = await Preferences.getStringList(NOTIFICATIONS_KEY);
  if (list) return [...list];
  if (await Preferences.containsKey(NOTIFICATIONS_KEY)) throw new UnreadableInboxError();
  return [];
}

/** Entries of `next` beyond those of `base`, counting repeats (the same message may be stored twice). */
function arrivalsSince(base: readonly string[], next: readonly string[]): string[] {
  const seen = new Map<string, number>();
  for (const text of base) seen.set(text, (seen.get(text) ?? 0) + 1);
  return next.filter((text) => {
    const left = seen.get(text) ?? 0;
    if (left === 0) return true;
    seen.set(text, left - 1);
    return false;
  });
}

// Every read-then-write of the stored list in this context runs alone, so two arrivals (or an arrival
// and a change) never write over each other. The app takes no locks: this is a queue of promises.
let storeQueue: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const run = storeQueue.then(work, work);
  storeQueue = run.catch(() => {});
  return run;
}

async function storeMessage(message: RemoteMessage): Promise<void> {
  const list = await readStoredList();
  list.unshift(encode(FcmNotification.fromRemoteMessage(message)));
  await Preferences.setStringList(NOTIFICATIONS_KEY, list.slice(0, MAX_STORED_NOTIFICATIONS));
}

/**
 * The inbox of received push messages: kept in the preferences store, held in `notifications` for the
 * screens. The background handler writes the same stored list from outside this store, so every
 * change re-reads the stored list right before writing and keeps what arrived meanwhile.
 */
export class FcmService {
  private static shared: FcmService | null = null;

  static get instance(): FcmService {
    FcmService.shared ??= new FcmService({ messaging: pushMessagingAdapter, notifier: localNotifications });
    return FcmService.shared;
  }

  /** A store of its own on the given platform, for tests; the app has only `instance`. */
  static forTesting(platform: FcmPlatform): FcmService {
    return new FcmService(platform);
  }

  readonly notifications = new Observable<readonly FcmNotification[]>([]);

  /** The stored list as this store last read or wrote it; what else is stored arrived since. */
  private base: readonly string[] | null = null;
  /** The in-memory list holds changes not yet written. */
  private dirty = false;
  private initialising: Promise<void> | null = null;

  private constructor(private readonly platform: FcmPlatform) {}

  get unreadCount(): number {
    return unreadCountOf(this.notifications.value);
  }

  /** Sets up notifications and loads the inbox. Runs once; a second call waits for the first. */
  init(): Promise<void> {
    this.initialising ??= this.runInit();
    return this.initialising;
  }

  private async runInit(): Promise<void> {
    const push = await this.loadMessaging();
    await setUpStep('local notifications', () => this.setupLocalNotifications());
    if (push) {
      await setUpStep('permission', () => this.requestPermission(push));
      await setUpStep('topic subscription', () => push.subscribeToTopic(NOTIFICATION_TOPIC));
    }
    await this.loadFromPrefs();
    if (!push) return;
    await setUpStep('delivered notifications', () =>
      push.takeDeliveredMessages((messages) => this.takeUpDelivered(messages)),
    );
    await setUpStep('foreground messages', () =>
      push.onForegroundMessage((message) => this.onForegroundMessage(message)),
    );
    await setUpStep('opened-app messages', () =>
      push.onMessageOpenedApp((message) => this.onMessageOpenedApp(message)),
    );
    await setUpStep('initial message', async () => {
      const initial = await push.getInitialMessage();
      if (initial) await this.saveAndRefresh(initial);
    });
    // Asked for so that the service registers the device; the app keeps no copy and sends it nowhere.
    await setUpStep('registration token', () => push.getToken());
  }

  /** Without the messaging service the inbox still loads; only messages stay away. */
  private async loadMessaging(): Promise<PushMessaging | null> {
    const loaded = await bounded(
      'Push set-up step "messaging service"',
      this.platform.messaging(),
      SETUP_STEP_LIMIT_MS,
    );
    if (loaded.ok) return loaded.value;
    log(`Push set-up step "messaging service" skipped: ${errorText(loaded.error)}`);
    return null;
  }

  private async setupLocalNotifications(): Promise<void> {
    await this.platform.notifier.initialize({
      defaultIcon: NOTIFICATION_ICON,
      onTap: (payload) => log(`Local notification tapped: ${payload}`),
    });
    await this.platform.notifier.createChannel(NOTIFICATION_CHANNEL);
  }

  private async requestPermission(messaging: PushMessaging): Promise<void> {
    const status = await messaging.requestPermission();
    log(`🔔 FCM Permission status: ${status}`);
  }

  private async takeUpDelivered(messages: readonly RemoteMessage[]): Promise<void> {
    const known = new Set(this.notifications.value.map((n) => n.id));
    const fresh = messages.filter((m) => !m.messageId || !known.has(m.messageId));
    if (fresh.length === 0) return;
    // They come oldest first: each goes on top, so the newest ends up first.
    await oneAtATime(async () => {
      for (const message of fresh) await storeMessage(message);
    });
    await this.loadFromPrefs();
  }

  private async onForegroundMessage(message: RemoteMessage): Promise<void> {
    log(`📩 Foreground FCM: ${message.notification?.title ?? null}`);
    try {
      await this.showLocalNotification(message);
    } catch (error) {
      // The message is kept even when the platform cannot show it.
      log(`Error showing notification: ${errorText(error)}`);
    }
    await this.saveAndRefresh(message);
  }

  private async onMessageOpenedApp(message: RemoteMessage): Promise<void> {
    log(`📨 App opened from notification: ${message.notification?.title ?? null}`);
    await this.saveAndRefresh(message);
  }

  private async showLocalNotification(message: RemoteMessage): Promise<void> {
    const part = message.notification;
    if (!part) return;
    const request: LocalNotificationRequest = {
      id: localNotificationId(message),
      title: part.title ?? null,
      body: part.body ?? null,
      payload: JSON.stringify(message.data),
      android: {
        channelId: NOTIFICATION_CHANNEL.id,
        smallIcon: NOTIFICATION_ICON,
        bigText: part.body ?? '',
        color: NOTIFICATION_ACCENT,
      },
    };
    await this.platform.notifier.show(request);
  }

  private async saveAndRefresh(message: RemoteMessage): Promise<void> {
    await FcmService.saveNotificationToPrefs(message);
    await this.loadFromPrefs();
  }

  /** Stores one received message on top of the stored list; shared with the background handler. */
  static saveNotificationToPrefs(message: RemoteMessage): Promise<void> {
    return oneAtATime(async () => {
      try {
        await storeMessage(message);
      } catch (error) {
        log(`Error saving notification: ${errorText(error)}`);
      }
    });
  }

  private async loadFromPrefs(): Promise<void> {
    try {
      await oneAtATime(() => this.sync());
    } catch (error) {
      log(`Error loading notifications: ${errorText(error)}`);
    }
  }

  /**
   * Brings memory and store together. Without pending changes the stored list is loaded as it is; with
   * them, the in-memory list is written with whatever another writer stored since our last read on top.
   * Pending changes are looked at only after the read: one made while it ran must not be loaded over.
   */
  private async sync(): Promise<void> {
    let stored: string[];
    try {
      stored = await readStoredList();
    } catch (error) {
      if (!this.dirty) {
        log(`Error loading notifications: ${errorText(error)}`);
        return;
      }
      // A change writes the whole list, as it always did: a value that is no list at all must not
      // block every change (clearing the inbox included) for good.
      if (!(error instanceof UnreadableInboxError)) throw error;
      log(`Error loading notifications: ${errorText(error)}; the change is written over it`);
      stored = this.base ? [...this.base] : [];
    }
    if (!this.dirty) {
      try {
        const list = stored.map(decode);
        this.base = stored;
        this.notifications.value = list;
      } catch (error) {
        log(`Error loading notifications: ${errorText(error)}`);
      }
      return;
    }
    this.dirty = false;
    try {
      // Not loaded yet (a change before init got there): everything stored is news to this store.
      const fresh = arrivalsSince(this.base ?? [], stored).slice(0, MAX_STORED_NOTIFICATIONS);
      const arrived: FcmNotification[] = [];
      for (const text of fresh) {
        try {
          arrived.push(decode(text));
        } catch (error) {
          // Kept as it is: an entry this store cannot read is not its to drop.
          log(`Error loading notifications: ${errorText(error)}`);
        }
      }
      let next = this.notifications.value;
      if (fresh.length > 0) {
        next = [...arrived, ...next.slice(0, MAX_STORED_NOTIFICATIONS - fresh.length)];
        this.notifications.value = next;
      }
      const texts = [...fresh, ...next.slice(arrived.length).map(encode)];
      await Preferences.setStringList(NOTIFICATIONS_KEY, texts);
      this.base = texts;
    } catch (error) {
      // The change is still in memory: the next write of this store carries it.
      this.dirty = true;
      throw error;
    }
  }

  /** Shows the new list at once, then writes it. */
  private persistList(list: readonly FcmNotification[]): Promise<void> {
    this.notifications.value = list;
    this.dirty = true;
    return oneAtATime(() => this.sync());
  }

  markAsRead(id: string): Promise<void> {
    return this.persistList(
      this.notifications.value.map((n) => (n.id === id ? n.copyWith({ isRead: true }) : n)),
    );
  }

  markAllAsRead(): Promise<void> {
    return this.persistList(this.notifications.value.map((n) => n.copyWith({ isRead: true })));
  }

  deleteNotification(id: string): Promise<void> {
    return this.persistList(this.notifications.value.filter((n) => n.id !== id));
  }

  clearAll(): Promise<void> {
    return this.persistList([]);
  }
}

/** For messages that arrive while the app is not in the foreground: stores them, nothing else. */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  await FcmService.saveNotificationToPrefs(message);
}

/**
 * Start-up's push set-up: registers the background handler and initialises the store, waiting at most
 * `limitMs`. A failure or a hang is written to the console and the app comes up all the same; a set-up
 * still running goes on and fills the inbox when it gets there.
 */
export async function startPushMessaging(limitMs: number = STARTUP_LIMIT_MS): Promise<void> {
  const work = (async () => {
    // Without a background handler the inbox still loads and foreground messages still arrive.
    await setUpStep('background handler', async () =>
      (await pushMessagingAdapter()).onBackgroundMessage(firebaseMessagingBackgroundHandler),
    );
    await FcmService.instance.init();
  })();
  const started = await bounded('Push set-up', work, limitMs);
  if (!started.ok) log(`${errorText(started.error)}; the app starts without waiting for it`);
}

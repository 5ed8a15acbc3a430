/*
 * Checks the push inbox from message arrival to stored list, with an in-memory preferences store
 * and a local messaging adapter in place of the device. A test usually fills the store, builds a
 * store object through the shared set-up, sends messages through the adapter's hook, and then
 * compares the in-memory list with the stored one. Order matters: entries written before
 * initialisation are loaded by it, while those written later stand for another writer. Console
 * output is captured because failures are often swallowed and show up only as log lines. The last
 * group uses fake timers to get past set-up steps that never answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatLocalDateTime } from '../models/fcm-notification-time';
import type { LocalNotificationRequest, LocalNotifier } from '../platform/local-notifications';
import { memoryPreferencesBackend, Preferences } from '../platform/preferences';
import { type PushMessaging, usePushMessagingAdapter } from '../platform/push-messaging';
import { createLocalPushMessaging, type LocalPushHook } from '../platform/push-messaging-local';
import {
  FcmService,
  firebaseMessagingBackgroundHandler,
  NOTIFICATIONS_KEY,
  SETUP_STEP_LIMIT_MS,
  startPushMessaging,
} from './fcm-service';

type Setup = { service: FcmService; hook: LocalPushHook; shown: LocalNotificationRequest[]; logs: string[] };

/**
 * Replaced by a new array before each test; the console spy and `setup` both read this variable,
 * so a test sees only its own lines.
 */
let logs: string[];

beforeEach(() => {
  // A new backend per test keeps stored entries from leaking into the next one, which matters
  // because the tests share one key.
  Preferences.useBackend(memoryPreferencesBackend());
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logs.push(String(line));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Done here as well as in some tests, so that a failed assertion in between cannot leave fake
  // timers on for the next test.
  vi.useRealTimers();
});

/**
 * Keeps the requests in the caller's array, in the order shown; the other two steps succeed at
 * once, so set-up gets past them.
 */
function recordingNotifier(shown: LocalNotificationRequest[]): LocalNotifier {
  return {
    initialize: async () => {},
    createChannel: async () => {},
    show: async (request) => {
      shown.push(request);
    },
  };
}

/**
 * Builds a store on its own adapter and, unless `init` is false, waits until it has loaded and is
 * listening. With `init: false` the in-memory list is empty and the store has read nothing yet.
 */
async function setup(options: { init?: boolean; adapter?: Partial<PushMessaging> } = {}): Promise<Setup> {
  const { adapter, hook } = createLocalPushMessaging();
  const shown: LocalNotificationRequest[] = [];
  const service = FcmService.forTesting({
    // Overrides come last and replace single adapter functions; the rest still belong to the
    // adapter that `hook` drives.
    messaging: async () => ({ ...adapter, ...options.adapter }),
    notifier: recordingNotifier(shown),
  });
  // Registered by hand because `init` does not do it: in the app that is the job of
  // `startPushMessaging`.
  adapter.onBackgroundMessage(firebaseMessagingBackgroundHandler);
  if (options.init !== false) await service.init();
  return { service, hook, shown, logs };
}

/**
 * One stored record as JSON text. `fields` is spread last, so a test can replace a default, even
 * with a value of the wrong type.
 */
function entry(id: string, fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    id,
    title: `t-${id}`,
    body: '',
    receivedAt: '2025-01-31T14:05:09.123',
    isRead: false,
    ...fields,
  });
}

/**
 * Reads the store directly, past the service, newest entry first. A missing key gives an empty
 * list here, so a test that cares about the difference must ask the store itself.
 */
async function stored(): Promise<Array<Record<string, unknown>>> {
  return ((await Preferences.getStringList(NOTIFICATIONS_KEY)) ?? []).map((t) => JSON.parse(t));
}

/**
 * Compares order and fields, not just ids. It does not hold while the store keeps an entry that
 * cannot be decoded, since such an entry stays out of memory.
 */
async function expectMemoryEqualsStore(service: FcmService): Promise<void> {
  expect(service.notifications.value.map((n) => n.toJson())).toEqual(await stored());
}

describe('arrivals', () => {
  // The store starts with n0 to n49. Putting `new` on top makes 51 entries, and cutting to 50
  // drops n49, which leaves n48 last.
  it('keeps the newest 50: the 51st arrival pushes out the oldest', async () => {
    await Preferences.setStringList(
      NOTIFICATIONS_KEY,
      Array.from({ length: 50 }, (_, i) => entry(`n${i}`)),
    );
    const { service, hook } = await setup();
    await hook.deliver({ messageId: 'new', notification: { title: 'Hi', body: 'there' }, data: {} });
    const list = await stored();
    expect(list).toHaveLength(50);
    expect(list[0].id).toBe('new');
    expect(list[49].id).toBe('n48');
    await expectMemoryEqualsStore(service);
  });

  it('fills in a message without notification part, id and send time, and shows nothing for it', async () => {
    // Only `Date` is faked: the time limits of the set-up steps keep their real timers, and nobody
    // has to advance a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 6 is July, and the parts are local time. The expected text is
    // local too, so the test holds in any time zone.
    const now = new Date(2025, 6, 3, 9, 8, 7, 65);
    vi.setSystemTime(now);
    const { service, hook, shown } = await setup();
    await hook.deliver({ data: { kind: 'sync' } });
    expect(await stored()).toEqual([
      {
        id: String(now.getTime()),
        title: 'New Notification',
        body: '',
        receivedAt: '2025-07-03T09:08:07.065',
        isRead: false,
      },
    ]);
    expect(shown).toEqual([]);
    expect(service.unreadCount).toBe(1);
  });

  // The missing body becomes null in the request but an empty string in `bigText`.
  it('shows a foreground message with a notification part on the channel, payload the data as JSON', async () => {
    const sentTime = Date.UTC(2025, 0, 31, 7, 5, 9, 123);
    const { service, hook, shown } = await setup();
    await hook.deliver({
      messageId: 'm1',
      notification: { title: 'Scan selesai' },
      sentTime,
      data: { a: '1' },
    });
    expect(shown).toEqual([
      expect.objectContaining({
        title: 'Scan selesai',
        body: null,
        payload: '{"a":"1"}',
        android: {
          channelId: 'lumeska_high_importance',
          smallIcon: '@mipmap/ic_launcher',
          bigText: '',
          color: '#68D377',
        },
      }),
    ]);
    expect(service.notifications.value[0].receivedAt.getTime()).toBe(sentTime);
    // The send time is an instant while the stored text is local time, so the expected text is
    // computed rather than written out.
    expect((await stored())[0].receivedAt).toBe(formatLocalDateTime(new Date(sentTime)));
    expect(logs).toContain('📩 Foreground FCM: Scan selesai');
  });

  // `show` rejects here. The foreground handler catches that before it saves, so the error must
  // not reach the delivery or stop the save.
  it('stores a foreground message even when the platform cannot show it', async () => {
    const { adapter, hook } = createLocalPushMessaging();
    const service = FcmService.forTesting({
      messaging: async () => adapter,
      notifier: { ...recordingNotifier([]), show: () => Promise.reject(new Error('notifications blocked')) },
    });
    await service.init();
    await hook.deliver({ messageId: 'm1', notification: { title: 'T' }, data: {} });
    expect(service.notifications.value.map((n) => n.id)).toEqual(['m1']);
  });

  it('stores a background message and then its opened-app tap again; mark and delete act on both', async () => {
    const { service, hook } = await setup();
    const message = { messageId: 'x', notification: { title: 'Tip' }, sentTime: 1_700_000_000_000, data: {} };
    await hook.deliverWhileBackground(message);
    // The background handler only writes to the store; memory learns of `x` at the next load,
    // which the delivery of `other` triggers.
    expect(service.notifications.value).toEqual([]);
    await hook.deliver({ messageId: 'other', data: {} });
    await hook.open(message);
    // Saving does not look for duplicates, so the tap puts a second `x` on top. Changes match by
    // id and therefore hit both copies.
    expect(service.notifications.value.map((n) => n.id)).toEqual(['x', 'other', 'x']);

    await service.markAsRead('x');
    expect(service.notifications.value.map((n) => n.isRead)).toEqual([true, false, true]);
    await expectMemoryEqualsStore(service);

    await service.deleteNotification('x');
    expect((await stored()).map((n) => n.id)).toEqual(['other']);
    await expectMemoryEqualsStore(service);
  });

  // The tray is compared with the ids already loaded, so `seen` is skipped. The other two are
  // stored oldest first, each on top, which gives newer, older, seen.
  it('takes tray notifications that no handler stored into the inbox at start-up, once', async () => {
    await Preferences.setStringList(NOTIFICATIONS_KEY, [entry('seen')]);
    const { adapter, hook } = createLocalPushMessaging();
    hook.deliverToTray({ messageId: 'older', notification: { title: 'A' }, data: {} });
    hook.deliverToTray({ messageId: 'seen', notification: { title: 'B' }, data: {} });
    hook.deliverToTray({ messageId: 'newer', notification: { title: 'C' }, data: {} });
    const service = FcmService.forTesting({
      messaging: async () => adapter,
      notifier: recordingNotifier([]),
    });
    await service.init();
    expect(service.notifications.value.map((n) => n.id)).toEqual(['newer', 'older', 'seen']);
    // A second store on the same data stands for the next start: it loads all three ids first, so
    // whatever the tray still reports adds nothing.
    const again = FcmService.forTesting({ messaging: async () => adapter, notifier: recordingNotifier([]) });
    await again.init();
    expect(again.notifications.value).toHaveLength(3);
  });
});

describe('loading', () => {
  it.each([
    ['missing', {}],
    ['null', { isRead: null }],
  ])('reads an entry with "isRead" %s as unread', async (_, fields) => {
    const raw = JSON.parse(entry('a'));
    // Removed first so that the "missing" case really lacks the field; the "null" case puts it
    // back through `fields`.
    delete raw.isRead;
    await Preferences.setStringList(NOTIFICATIONS_KEY, [JSON.stringify({ ...raw, ...fields })]);
    const { service } = await setup();
    expect(service.notifications.value[0].isRead).toBe(false);
    expect(service.unreadCount).toBe(1);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not an object', '["a"]'],
    ['without a title', JSON.stringify({ id: 'b', body: '', receivedAt: '2025-01-31T14:05:09.123' })],
    ['with a numeric id', entry('b', { id: 7 })],
    ['with an unparsable time', entry('b', { receivedAt: 'yesterday' })],
    ['with an impossible date', entry('b', { receivedAt: '2025-02-30T10:00:00.000' })],
    ['with a text for isRead', entry('b', { isRead: 'yes' })],
  ])('fails the whole load on one entry %s and keeps the list it had', async (_, bad) => {
    await Preferences.setStringList(NOTIFICATIONS_KEY, [entry('a')]);
    const { service, hook } = await setup();
    // Another writer leaves a bad entry next to a good one; the next load fails as a whole.
    await Preferences.setStringList(NOTIFICATIONS_KEY, [entry('c'), bad, entry('a')]);
    // The delivery itself is stored, as saving does not decode the old entries. The load after it
    // fails on the bad one, so memory stays at `a` while the store holds d, c, the bad entry and
    // a.
    await hook.deliver({ messageId: 'd', data: {} });
    expect(service.notifications.value.map((n) => n.id)).toEqual(['a']);
    expect(logs.some((l) => l.startsWith('Error loading notifications: '))).toBe(true);
    // A change is still written, and the unreadable entry is kept rather than dropped.
    await service.markAsRead('a');
    const texts = (await Preferences.getStringList(NOTIFICATIONS_KEY)) ?? [];
    expect(texts).toContain(bad);
    // Compared with the last good read, d, c and the bad text are new and go on top as they are;
    // the changed `a` follows them at index 3.
    expect(JSON.parse(texts[3])).toMatchObject({ id: 'a', isRead: true });
  });

  it('writes a stored record back exactly as it was read, microseconds included', async () => {
    const texts = [entry('a', { receivedAt: '2025-01-31T14:05:09.123456', isRead: true }), entry('b')];
    await Preferences.setStringList(NOTIFICATIONS_KEY, texts);
    const { service } = await setup();
    // No entry has this id, yet the change still encodes and writes the whole list. The texts are
    // compared as strings, so field order and the digits beyond milliseconds, which a `Date`
    // cannot hold, must survive the round trip.
    await service.markAsRead('nobody');
    expect(await Preferences.getStringList(NOTIFICATIONS_KEY)).toEqual(texts);
  });
});

describe('changes', () => {
  it('shows a change before it is written, and changes in quick succession build on one another', async () => {
    await Preferences.setStringList(NOTIFICATIONS_KEY, [entry('a'), entry('b'), entry('c')]);
    const { service } = await setup();
    const seen: number[] = [];
    service.notifications.subscribe(() => seen.push(service.unreadCount));
    // Neither call is awaited: each must update memory before it returns, or the delete would
    // start from a list in which `a` is still unread. The first write then carries both changes.
    const first = service.markAsRead('a');
    const second = service.deleteNotification('b');
    expect(service.notifications.value.map((n) => [n.id, n.isRead])).toEqual([
      ['a', true],
      ['c', false],
    ]);
    await Promise.all([first, second]);
    // After the first change b and c are unread, hence 2.
    expect(seen[0]).toBe(2);
    await expectMemoryEqualsStore(service);
  });

  it('clearAll on an empty list stores an empty list under the key', async () => {
    const { service } = await setup();
    // Loading an empty inbox writes nothing, so the key appears only through the change that
    // follows.
    expect(await Preferences.containsKey(NOTIFICATIONS_KEY)).toBe(false);
    await service.clearAll();
    expect(await Preferences.getStringList(NOTIFICATIONS_KEY)).toEqual([]);
  });

  it('a change writes over a stored value that is no list at all, so the inbox can be cleared', async () => {
    const { service, hook } = await setup();
    await hook.deliver({ messageId: 'a', data: {} });
    await Preferences.setString(NOTIFICATIONS_KEY, 'not a list');
    // This message is lost: saving refuses to build on a value that is not a list. A change may
    // overwrite it, because it has the list in memory to write.
    await hook.deliver({ messageId: 'b', data: {} });
    expect(logs.some((l) => l.startsWith('Error saving notification: '))).toBe(true);
    await service.clearAll();
    expect(await Preferences.getStringList(NOTIFICATIONS_KEY)).toEqual([]);
  });

  it('markAllAsRead leaves nothing unread', async () => {
    await Preferences.setStringList(NOTIFICATIONS_KEY, [entry('a'), entry('b')]);
    const { service } = await setup();
    await service.markAllAsRead();
    expect(service.unreadCount).toBe(0);
    expect((await stored()).every((n) => n.isRead === true)).toBe(true);
  });
});

describe('two writers', () => {
  // Memory is still empty when the change is made, so writing it alone would wipe the inbox. With
  // no earlier read to compare with, both stored entries count as arrivals and are kept, still
  // unread.
  it('keeps the stored inbox when a change comes before the first load', async () => {
    await Preferences.setStringList(NOTIFICATIONS_KEY, [entry('a'), entry('b')]);
    const { service } = await setup({ init: false });
    await service.markAllAsRead();
    expect((await stored()).map((n) => n.id)).toEqual(['a', 'b']);
    await expectMemoryEqualsStore(service);
  });

  it('keeps what the background handler stored when the foreground store writes a change', async () => {
    await Preferences.setStringList(NOTIFICATIONS_KEY, [entry('a'), entry('b')]);
    const { service, hook } = await setup();
    await hook.deliverWhileBackground({ messageId: 'bg', notification: { title: 'Later' }, data: {} });
    // `bg` was not in the last read, so it counts as an arrival and is kept. `b` was in it, so its
    // absence from memory means deleted and it does not come back.
    await service.deleteNotification('b');
    expect((await stored()).map((n) => n.id)).toEqual(['bg', 'a']);
    await expectMemoryEqualsStore(service);
    await service.clearAll();
    expect(await stored()).toEqual([]);
  });

  it('keeps an entry another execution context wrote straight to the store', async () => {
    await Preferences.setStringList(NOTIFICATIONS_KEY, [entry('a')]);
    const { service } = await setup();
    await service.markAsRead('a');
    // A separate context shares no queue with this store: it rewrites the stored list by itself.
    const list = (await Preferences.getStringList(NOTIFICATIONS_KEY)) ?? [];
    // Written past the queue, so only the fresh read before the next write can notice `other`.
    await Preferences.setStringList(NOTIFICATIONS_KEY, [entry('other'), ...list]);
    await service.markAllAsRead();
    // It came after what the user marked, so it stays unread.
    expect((await stored()).map((n) => [n.id, n.isRead])).toEqual([
      ['other', false],
      ['a', true],
    ]);
    await expectMemoryEqualsStore(service);
  });

  // Both orders in the queue must end alike. If the change is written first, `m` goes on top of
  // the read `a`; if the arrival is stored first, the pending change keeps memory from being
  // reloaded and takes `m` in as new.
  it('does not load over a change made while an arrival was being stored', async () => {
    await Preferences.setStringList(NOTIFICATIONS_KEY, [entry('a')]);
    const { service, hook } = await setup();
    const arrival = hook.deliver({ messageId: 'm', data: {} });
    const change = service.markAsRead('a');
    await Promise.all([arrival, change]);
    expect(service.notifications.value.map((n) => [n.id, n.isRead])).toEqual([
      ['m', false],
      ['a', true],
    ]);
    await expectMemoryEqualsStore(service);
  });

  // Each delivery reads the list, adds to it and writes it back. Without the queue, several could
  // read the same empty list and the last write would win. The ids are sorted because only their
  // survival counts here.
  it('keeps the arrivals of many concurrent background deliveries', async () => {
    const { service, hook } = await setup();
    await Promise.all(
      Array.from({ length: 5 }, (_, i) => hook.deliverWhileBackground({ messageId: `b${i}`, data: {} })),
    );
    await service.markAllAsRead();
    expect((await stored()).map((n) => n.id).sort()).toEqual(['b0', 'b1', 'b2', 'b3', 'b4']);
  });
});

describe('set-up', () => {
  it('loads the inbox and listens even when a platform step fails or never answers', async () => {
    vi.useFakeTimers();
    await Preferences.setStringList(NOTIFICATIONS_KEY, [entry('a')]);
    const pending = setup({
      init: false,
      adapter: {
        // Never settles, so only the step's time limit can move the set-up on; the rejection below
        // covers the other way a step can fail.
        requestPermission: () => new Promise<string>(() => {}),
        subscribeToTopic: () => Promise.reject(new Error('offline')),
      },
    });
    const { service, hook } = await pending;
    // Not awaited yet: the limit runs on the fake clock, which has to be advanced first or this
    // would wait forever.
    const init = service.init();
    await vi.advanceTimersByTimeAsync(60_000);
    await init;
    expect(service.notifications.value.map((n) => n.id)).toEqual(['a']);
    vi.useRealTimers();
    // Arriving and being counted shows that the foreground listener was registered after the two
    // bad steps.
    await hook.deliver({ messageId: 'b', data: {} });
    expect(service.unreadCount).toBe(2);
    expect(logs).toContain('Push set-up step "topic subscription" skipped: Error: offline');
    expect(logs.some((l) => l.startsWith('Push set-up step "permission" skipped'))).toBe(true);
  });

  // Without messaging the set-up loads the inbox and ends there, before it would register
  // listeners.
  it('loads the inbox when the messaging service cannot be loaded at all', async () => {
    await Preferences.setStringList(NOTIFICATIONS_KEY, [entry('a')]);
    const service = FcmService.forTesting({
      messaging: () => Promise.reject(new Error('chunk failed')),
      notifier: recordingNotifier([]),
    });
    await service.init();
    expect(service.notifications.value.map((n) => n.id)).toEqual(['a']);
  });

  it('lets start-up go on when the set-up hangs or a step fails, and the set-up still finishes later', async () => {
    await Preferences.setStringList(NOTIFICATIONS_KEY, [entry('a')]);
    const { adapter } = createLocalPushMessaging();
    // `startPushMessaging` works on the shared instance and takes no platform argument, so the
    // adapter has to be replaced for the whole module.
    usePushMessagingAdapter({
      ...adapter,
      requestPermission: () => new Promise<string>(() => {}),
      onBackgroundMessage: () => {
        throw new Error('no background service');
      },
    });
    try {
      vi.useFakeTimers();
      let started = false;
      const start = startPushMessaging(1_000).then(() => {
        started = true;
      });
      await vi.advanceTimersByTimeAsync(1_000);
      await start;
      expect(started).toBe(true);
      // Loading comes after the permission step, which is still hanging at 1000 ms, so the inbox
      // is empty although start-up has gone on.
      expect(FcmService.instance.notifications.value).toEqual([]);
      // The clock then stands at 1000 + 5000 = 6000 ms, past the permission step's own limit of
      // 5000 ms, and the set-up goes on to load.
      await vi.advanceTimersByTimeAsync(SETUP_STEP_LIMIT_MS);
      // Start-up's own set-up got there: nobody else started it.
      expect(FcmService.instance.notifications.value.map((n) => n.id)).toEqual(['a']);
      expect(logs.some((l) => l.includes('Push set-up did not finish within 1000 ms'))).toBe(true);
      expect(logs).toContain('Push set-up step "background handler" skipped: Error: no background service');
    } finally {
      // In `finally`, so that a failed assertion does not leave the hanging adapter in place for
      // later tests.
      usePushMessagingAdapter(null);
    }
  });

  it('writes the permission status and subscribes to the topic "all"', async () => {
    const topics: string[] = [];
    // `setup` waits for the whole of `init`, so the topic and the status line are both recorded
    // when it returns.
    await setup({ adapter: { subscribeToTopic: async (topic) => void topics.push(topic) } });
    expect(topics).toEqual(['all']);
    expect(logs).toContain('🔔 FCM Permission status: authorized');
  });
});

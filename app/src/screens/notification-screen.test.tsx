/*
 * Runs the inbox screen on the shared `FcmService` instance over preferences kept in memory, and
 * checks both what the user sees and what gets saved. `show` fills the store and draws the screen,
 * clicks then act on it, and the results are read from the screen, the store or the saved strings.
 * The instance outlives a single test, so the backend is replaced before each one and the list
 * emptied after it. Saved data is waited for, because the store shows a change before writing it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { speakInTests } from '../i18n/test-language';
import { FcmNotification } from '../models/fcm-notification';
import { NavigatorContext, NavigatorStore } from '../navigation/navigator';
import { memoryPreferencesBackend, Preferences } from '../platform/preferences';
import { FcmService, NOTIFICATIONS_KEY } from '../services/fcm-service';
import { NotificationScreen } from './notification-screen';

const store = FcmService.instance;

/**
 * The body is made from the id, so a test can find the text of one particular card: id 'a' gives
 * "Body of a".
 */
function record(id: string, title: string, isRead: boolean): FcmNotification {
  return new FcmNotification({ id, title, body: `Body of ${id}`, receivedAt: new Date(), isRead });
}

function show(list: FcmNotification[]): void {
  store.notifications.value = list;
  const nav = new NavigatorStore(() => null);
  render(
    <NavigatorContext.Provider value={nav}>
      <NotificationScreen />
    </NavigatorContext.Provider>,
  );
}

/**
 * A missing key reads as an empty list. Only the id and the read flag are kept, since `receivedAt`
 * differs on each run.
 */
async function storedIds(): Promise<{ id: string; isRead: boolean }[]> {
  const texts = (await Preferences.getStringList(NOTIFICATIONS_KEY)) ?? [];
  return texts.map((t) => JSON.parse(t)).map(({ id, isRead }) => ({ id, isRead }));
}

/**
 * Anchored at the start only, so a card whose accessible name goes on after the title is found
 * too. The title enters the pattern unescaped; characters special to a regular expression would
 * act as such.
 */
const card = (title: string) => screen.getByRole('article', { name: new RegExp(`^${title}`) });
const openMenu = () => userEvent.click(screen.getByRole('button', { name: 'Tindakan notifikasi' }));

beforeEach(() => {
  Preferences.useBackend(memoryPreferencesBackend());
});

afterEach(() => {
  // A screen that is still mounted redraws on this assignment, hence the `act`.
  act(() => {
    store.notifications.value = [];
  });
});

describe('NotificationScreen', () => {
  // The inbox's texts are given in Indonesian, word for word.
  speakInTests('id');

  it('an empty inbox shows only the back button and the title, and the empty state', () => {
    show([]);
    expect(screen.getByRole('heading', { name: 'Notifikasi' })).toBeInTheDocument();
    expect(screen.queryByText(/total pembaruan/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tindakan notifikasi' })).toBeNull();
    expect(screen.getByText('Kotak Notifikasi Bersih!')).toBeInTheDocument();
  });

  it('with only read records: the count line, no banner, and a menu with only "Hapus semua"', async () => {
    show([record('a', 'Tips hari ini', true), record('b', 'Versi baru', true)]);
    expect(screen.getByText('2 total pembaruan')).toBeInTheDocument();
    expect(screen.queryByText(/Notifikasi Baru/)).toBeNull();
    await openMenu();
    // Comparing the whole list also proves that the entry for marking all as read is absent.
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['Hapus semua']);
  });

  it('a tap marks one read at once, the menu marks the rest, and the store keeps both', async () => {
    show([
      record('a', 'Scan selesai', false),
      record('b', 'Pengingat perawatan', false),
      record('c', 'Info', true),
    ]);
    expect(screen.getByText('2 Notifikasi Baru')).toBeInTheDocument();
    // `record` passes no such text, so the label has to be derived by the app.
    expect(within(card('Pengingat perawatan')).getByText('Tips Skincare')).toBeInTheDocument();

    await userEvent.click(within(card('Scan selesai')).getByText('Body of a'));
    expect(screen.getByText('1 Notifikasi Baru')).toBeInTheDocument();
    // A string must match the complete name, so this fails if anything besides the title is left
    // in it once the card is read.
    expect(card('Scan selesai')).toHaveAccessibleName('Scan selesai');
    expect(within(card('Scan selesai')).queryByRole('button', { name: 'Tandai dibaca' })).toBeNull();

    await openMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Tandai semua dibaca' }));
    expect(screen.queryByText(/Notifikasi Baru/)).toBeNull();
    // Covers the order too, and that 'a', marked earlier by the tap, is still read after the menu
    // action.
    await waitFor(async () =>
      expect(await storedIds()).toEqual([
        { id: 'a', isRead: true },
        { id: 'b', isRead: true },
        { id: 'c', isRead: true },
      ]),
    );
    await openMenu();
    expect(screen.queryByRole('menuitem', { name: 'Tandai semua dibaca' })).toBeNull();
  });

  it('"Baca Semua" in the banner reads everything', async () => {
    show([record('a', 'Scan selesai', false), record('b', 'Reminder', false)]);
    await userEvent.click(screen.getByRole('button', { name: 'Baca Semua' }));
    expect(store.unreadCount).toBe(0);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('clearing asks first: "Batal" keeps everything, "Hapus Semua" empties the inbox and the store', async () => {
    show([record('a', 'Scan selesai', false), record('b', 'Info', true)]);
    await openMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Hapus semua' }));
    await userEvent.click(
      within(screen.getByRole('dialog', { name: 'Hapus Semua?' })).getByRole('button', { name: 'Batal' }),
    );
    // The dialog leaves with a transition, and while it is up the page behind it is hidden from
    // role queries. Opening the menu again before it has gone would not find the button.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.notifications.value).toHaveLength(2);

    await openMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Hapus semua' }));
    // Names given as strings match by case: "Hapus Semua" is the dialog's button, "Hapus semua"
    // the menu's entry.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Hapus Semua' }));
    expect(await screen.findByText('Kotak Notifikasi Bersih!')).toBeInTheDocument();
    expect(screen.queryByText(/total pembaruan/)).toBeNull();
    await waitFor(async () => expect(await storedIds()).toEqual([]));
  });
});

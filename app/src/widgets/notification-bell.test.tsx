/*
 * Renders the bell against the shared `FcmService` instance and a fresh navigator for each test.
 * The tests put notifications into the service, then check the badge's text, its live update and
 * the page a tap opens.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FcmNotification } from '../models/fcm-notification';
import { NavigatorContext, NavigatorStore } from '../navigation/navigator';
import { FcmService } from '../services/fcm-service';
import { NotificationBell } from './notification-bell';

/**
 * The unread ones come first: `notifications(2, 1)` gives n0 and n1 unread and n2 read.
 */
function notifications(unread: number, read = 0): FcmNotification[] {
  return Array.from(
    { length: unread + read },
    (_, i) =>
      new FcmNotification({ id: `n${i}`, title: 't', body: '', receivedAt: new Date(), isRead: i >= unread }),
  );
}

function renderBell(): NavigatorStore {
  const nav = new NavigatorStore((settings) =>
    settings.name ? (): ReactElement => <p>{settings.name}</p> : null,
  );
  // Gives the stack a page beneath the bell, which the inbox test then expects to find under the
  // new one.
  nav.pushNamed('/main');
  render(
    <NavigatorContext.Provider value={nav}>
      <NotificationBell />
    </NavigatorContext.Provider>,
  );
  return nav;
}

afterEach(() => {
  // The bell is still mounted here: the store's change redraws it.
  act(() => {
    // The instance outlives each test, so its list is emptied to keep one case's count out of the
    // next.
    FcmService.instance.notifications.value = [];
  });
});

describe('NotificationBell', () => {
  it.each([
    [0, null],
    [9, '9'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('shows %i unread as %s', (unread, text) => {
    // Three read entries join every case, so a badge that counted them would fail, even at 0
    // unread.
    FcmService.instance.notifications.value = notifications(unread, 3);
    renderBell();
    const badge = screen.queryByTestId('notification-badge');
    // A plain string would match as a substring, letting "99" pass on "99+"; the anchors demand
    // the whole text, and the plus is escaped to stay literal.
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(new RegExp(`^${text.replace('+', '\\+')}$`));
  });

  it('follows the store live: marking all read removes the badge at once', async () => {
    FcmService.instance.notifications.value = notifications(2);
    renderBell();
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('2');
    act(() => {
      // Assigns a new array of copies, since changing entries in place would not go through the
      // `value` setter.
      FcmService.instance.notifications.value = FcmService.instance.notifications.value.map((n) =>
        n.copyWith({ isRead: true }),
      );
    });
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });

  it('opens the inbox', async () => {
    const nav = renderBell();
    await userEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(nav.stack.map((e) => e.settings.name)).toEqual(['/main', '/notifications']);
  });
});

/*
 * Checks how the main screen's bottom bar, its pages and the navigator work together.
 * MainNavigation is rendered directly under a real NavigatorStore, so tests read page switches
 * from the DOM and opened routes from the store's stack. Preferences are replaced with an
 * in-memory backend before each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, NavigatorStore } from '../navigation/navigator';
import { memoryPreferencesBackend, Preferences } from '../platform/preferences';
import { CROSS_FADE_MS } from './main/page-cross-fade';
import { MainNavigation } from './main-navigation';

/**
 * Pushes "/main" first so the stack looks as it does in the app; opening the scanner then gives
 * "/main", "/scan". The store's own pages are not drawn here, so a pushed route shows only in the
 * returned store.
 */
function renderMain(): NavigatorStore {
  const nav = new NavigatorStore((settings) =>
    settings.name ? (): ReactElement => <p>{settings.name}</p> : null,
  );
  nav.pushNamed('/main');
  render(
    <NavigatorContext.Provider value={nav}>
      <MainNavigation />
    </NavigatorContext.Provider>,
  );
  return nav;
}

/**
 * Reads the selection from the class MUI puts on the chosen action and returns its label, or null
 * when nothing is selected.
 */
function selectedItem(): string | null {
  const bar = screen.getByRole('navigation');
  const selected = within(bar)
    .getAllByRole('button')
    .find((b) => b.classList.contains('Mui-selected'));
  return selected?.textContent ?? null;
}

/** The page that takes input: an outgoing page is hidden from assistive technology while it fades. */
function shownHeading(): string {
  return screen.getAllByRole('heading', { level: 1 })[0].textContent ?? '';
}

beforeEach(() => {
  Preferences.useBackend(memoryPreferencesBackend());
});

describe('MainNavigation', () => {
  it('starts on the home page with Home selected', () => {
    renderMain();
    expect(selectedItem()).toBe('Home');
    expect(shownHeading()).toBe('Lumeska');
    expect(screen.getByRole('button', { name: 'Start Scanning' })).toBeInTheDocument();
  });

  it('Scan opens the scan screen and keeps the page and the selected item', async () => {
    const nav = renderMain();
    await userEvent.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'Profile' }));
    await userEvent.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'Scan' }));
    // Scan goes onto the stack while the page index stays put, so Profile remains both selected
    // and drawn underneath.
    expect(nav.stack.map((e) => e.settings.name)).toEqual(['/main', '/scan']);
    expect(selectedItem()).toBe('Profile');
    expect(screen.getByText('ACCOUNT SETTINGS')).toBeInTheDocument();
  });

  it('"Scan History" on the home page selects History', async () => {
    renderMain();
    await userEvent.click(screen.getByRole('button', { name: /Scan History/ }));
    expect(selectedItem()).toBe('History');
    expect(screen.getByRole('textbox', { name: 'Search history' })).toBeInTheDocument();
  });

  it('discards the outgoing page after the cross-over, so a page switched to again starts afresh', async () => {
    // The clicks below are plain DOM clicks inside act, because userEvent waits on timers between
    // its steps and would hang while they are faked.
    vi.useFakeTimers();
    try {
      renderMain();
      const home = screen.getByRole('button', { name: 'Start Scanning' });
      act(() => within(screen.getByRole('navigation')).getByRole('button', { name: 'History' }).click());
      // While the pages cross over, the home page is still drawn but takes no input.
      expect(screen.getByText('Start Scanning', { selector: 'button' })).toBe(home);
      // Role queries skip hidden elements, so the button that the text query still finds is gone
      // here.
      expect(screen.queryByRole('button', { name: 'Start Scanning' })).toBeNull();
      // Without animation support the outgoing page is removed by a timer at CROSS_FADE_MS + 50,
      // that is 400 ms; advancing 450 ms gets past it.
      act(() => vi.advanceTimersByTime(CROSS_FADE_MS + 100));
      expect(screen.queryByText('Start Scanning')).toBeNull();
      act(() => within(screen.getByRole('navigation')).getByRole('button', { name: 'Home' }).click());
      // A different DOM node proves that the home page was mounted anew and not kept hidden.
      expect(screen.getByRole('button', { name: 'Start Scanning' })).not.toBe(home);
    } finally {
      // Restored even when an expectation fails, otherwise later tests using userEvent would stall
      // on faked timers.
      vi.useRealTimers();
    }
  });

  // The patterns match only the start of the button's name, while the plain string must match the
  // whole of it.
  it.each([
    [/^Ingredient Database/, '/ingredients'],
    [/^Skincare Tips/, '/tips'],
    ['Start Scanning', '/scan'],
  ])('"%s" on the home page opens %s', async (name, route) => {
    const nav = renderMain();
    await userEvent.click(screen.getByRole('button', { name }));
    expect(nav.stack.at(-1)?.settings.name).toBe(route);
  });
});

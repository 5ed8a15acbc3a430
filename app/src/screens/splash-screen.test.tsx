/*
 * Tests the splash in three layers: the pure choice of the first route, the animation values at
 * given moments, and the mounted screen that loads, pauses and replaces itself. Preferences start
 * out empty in memory for each test, which by itself leads to the permissions route. The screen
 * tests run on real timers, so their waits are real time.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStore } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator-host';
import { generateRoute } from '../navigation/route-table';
import { memoryPreferencesBackend, Preferences, type PreferencesBackend } from '../platform/preferences';
import { stubReducedMotion } from '../utils/reduced-motion.testing';
import { loadLaunchRoute, splashDestination, splashFrame } from './splash-screen';

beforeEach(() => {
  Preferences.useBackend(memoryPreferencesBackend());
});

afterEach(() => {
  // A global stubbed by one test would otherwise stay in place for the next.
  vi.unstubAllGlobals();
});

describe('splash decision', () => {
  // The columns are the flag, the token, the user id and the expected route. The flag is checked
  // first, so a stored session cannot skip the permissions route. In the last row a user id of 0
  // tells a null check from a truthiness check.
  it.each([
    ['first launch', false, null, null, '/permissions'],
    ['first launch with a stored session', false, 'tok', 7, '/permissions'],
    ['token but no user id', true, 'tok', null, '/login'],
    ['user id but no token', true, null, 7, '/login'],
    ['nothing stored', true, null, null, '/login'],
    ['token and user id', true, 'tok', 7, '/main'],
    ['an empty token still counts as stored', true, '', 0, '/main'],
  ])('%s → %s', (_case, requested, token, userId, route) => {
    expect(splashDestination(requested, token, userId)).toBe(route);
  });

  it('reads the stored session and flag', async () => {
    Preferences.useBackend(
      memoryPreferencesBackend({ permissions_requested_v1: 'true', user_token: '"t"', user_id: '7' }),
    );
    expect(await loadLaunchRoute()).toBe('/main');
  });

  it.each<[string, PreferencesBackend]>([
    [
      'a store that fails',
      {
        ...memoryPreferencesBackend(),
        // Comes after the spread so that it replaces the working get.
        get: () => Promise.reject(new Error('storage unavailable')),
      },
    ],
    [
      'a store that never answers',
      { ...memoryPreferencesBackend(), get: () => new Promise<string | null>(() => {}) },
    ],
  ])('%s leads on to the login screen', async (_case, backend) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    Preferences.useBackend(backend);
    // The second store's promise never settles, so only the limit ends the wait, here 50 ms in
    // place of the default 5000. The result is the login route although the flag was never read,
    // because a failed load returns before splashDestination is asked.
    expect(await loadLaunchRoute(50)).toBe('/login');
  });
});

describe('splash animation', () => {
  it('runs the progress bar together with the fade', () => {
    expect(splashFrame(0)).toEqual({ logoOpacity: 0, loadingOpacity: 0, progress: 0 });
    // 320 of 800 ms is 0.4 of the fade, exactly where the loading part starts, so that is still 0
    // while the logo and the bar have already moved.
    const early = splashFrame(320);
    expect(early.loadingOpacity).toBe(0);
    expect(early.logoOpacity).toBeGreaterThan(0);
    expect(early.progress).toBeGreaterThan(0);
    expect(splashFrame(800)).toMatchObject({ logoOpacity: 1, loadingOpacity: 1 });
    // 1500 of 3000 ms is the midpoint of the run. The 5000 ms below lie past the end and are
    // clamped to 1.
    expect(splashFrame(1500).progress).toBeCloseTo(0.5, 5);
    expect(splashFrame(5000).progress).toBe(1);
  });

  it('with reduced motion, is shown at its end from the first frame', () => {
    // Needed before the render, since the preference is read when the elapsed time gets its first
    // value.
    stubReducedMotion();
    const nav = new NavigatorStore(generateRoute);
    nav.pushNamed('/');
    render(<NavigatorHost navigator={nav} />);
    expect(screen.getByAltText('Kulvano AI')).toHaveStyle({ opacity: '1' });
    expect(screen.getByTestId('splash-loading')).toHaveStyle({ opacity: '1' });
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    expect(document.querySelector('[data-animating]')).toBeNull();
  });
});

describe('SplashScreen', () => {
  it('replaces itself with the chosen route after the pause, leaving nothing to go back to', async () => {
    const nav = new NavigatorStore(generateRoute);
    nav.pushNamed('/');
    render(<NavigatorHost navigator={nav} />);
    expect(screen.getByText('LOADING')).toBeInTheDocument();
    // Loading is followed by a 400 ms pause, and the longer timeout leaves room for both on a slow
    // machine.
    await waitFor(() => expect(nav.stack.map((e) => e.settings.name)).toEqual(['/permissions']), {
      timeout: 3000,
    });
    expect(nav.canPop()).toBe(false);
  });

  it('does not navigate once it has been removed', async () => {
    const nav = new NavigatorStore(generateRoute);
    nav.pushNamed('/');
    const { unmount } = render(<NavigatorHost navigator={nav} />);
    const replace = vi.spyOn(nav, 'pushReplacementNamed');
    // No await separates the render from the unmount, so the load is still pending and its
    // continuation has to notice that the screen is gone.
    act(() => unmount());
    // Outlasts the 400 ms pause, so a navigation still scheduled would have been caught by the
    // spy.
    await new Promise((r) => setTimeout(r, 600));
    expect(replace).not.toHaveBeenCalled();
  });
});

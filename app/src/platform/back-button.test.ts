/*
 * Drives `installBrowserBack` with a real `NavigatorStore` and a small imitation of the browser's
 * history, so that presses, markers and routes can be counted together.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorStore } from '../navigation/navigator';
import { installBrowserBack } from './back-button';

function fakeWindow() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<(event: PopStateEvent) => void>();
  // The real `document` is passed on because `dismissTopOverlay` searches it for open modals; with
  // none there, a press reaches the stack.
  const win = {
    document,
    location: { href: 'http://app.test/' },
    history: {
      // A getter, because the current entry changes with `index`.
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // Pushing drops all entries ahead of the current one, as a browser does.
        entries.splice(index + 1, entries.length, state);
        index++;
      },
    },
    addEventListener: (_type: string, l: (event: PopStateEvent) => void) => listeners.add(l),
    removeEventListener: (_type: string, l: (event: PopStateEvent) => void) => listeners.delete(l),
  };
  const back = (): boolean => {
    if (index === 0) return false; // the browser leaves the page
    index--;
    // The event carries the state of the entry arrived at, not of the one just left.
    for (const l of listeners) l({ state: entries[index] } as PopStateEvent);
    return true;
  };
  return { win: win as unknown as Window, back, depth: () => index + 1 };
}

describe('browser back', () => {
  it('pops the top route, one per press, and never the last one', () => {
    const nav = new NavigatorStore(() => () => null as never);
    nav.pushNamed('/main');
    const { win, back, depth } = fakeWindow();
    const uninstall = installBrowserBack(nav, win);
    expect(depth()).toBe(1);

    nav.pushNamed('/scan');
    nav.pushNamed('/tips');
    // Two routes can be popped, but they share one marker.
    expect(depth()).toBe(2);

    // This press uses up the marker and pops "/tips"; the marker is then pushed again because
    // "/scan" can still be popped, which is what lets the next press work.
    expect(back()).toBe(true);
    expect(nav.stack.map((e) => e.settings.name)).toEqual(['/main', '/scan']);
    expect(back()).toBe(true);
    expect(nav.stack.map((e) => e.settings.name)).toEqual(['/main']);
    expect(back()).toBe(false);
    expect(nav.stack).toHaveLength(1);
    uninstall();
  });

  it('a marker left by an in-app pop is reused, and pressing it pops nothing', () => {
    const nav = new NavigatorStore(() => () => null as never);
    nav.pushNamed('/main');
    const { win, back, depth } = fakeWindow();
    installBrowserBack(nav, win);
    nav.pushNamed('/scan');
    nav.pop();
    nav.pushNamed('/scan');
    // The marker from the first push was still on top, so the second push added none.
    expect(depth()).toBe(2);
    nav.pop();
    expect(back()).toBe(true);
    expect(nav.stack).toHaveLength(1);
    expect(back()).toBe(false);
  });
});

import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** What the back buttons act on: the navigation stack. */
export type BackTarget = {
  canPop(): boolean;
  pop(): boolean;
  subscribe(listener: () => void): () => void;
};

const GUARD = 'kulvano-back-guard';

/**
 * Dialogs and bottom sheets are not routes here, yet back should close them before it leaves a page,
 * as it does on a phone. An open modal is asked to close the way a keyboard user would, with Escape, so
 * each one keeps its own rules about closing.
 */
export function dismissTopOverlay(doc: Document = document): boolean {
  const open = doc.querySelectorAll<HTMLElement>('.MuiModal-root:not(.MuiModal-hidden)');
  const top = open[open.length - 1];
  if (!top) return false;
  top.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  return true;
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * The browser's back button. Route names are not addresses, so while a route can be popped one history
 * entry carrying only a marker (same address) sits on top; pressing back consumes it, we pop the top
 * route and put the marker back if there is still something to pop. On the last route there is no
 * marker to consume, so back leaves the page as the browser means it to.
 */
export function installBrowserBack(target: BackTarget, win: Window = window): () => void {
  let guarded = isGuard(win.history.state);
  const sync = (): void => {
    if (target.canPop() && !guarded) {
      win.history.pushState({ [GUARD]: true }, '', win.location.href);
      guarded = true;
    }
    // A marker left over after the app itself popped to the last route stays: the next push reuses it,
    // and a back press on it pops nothing (the last route is never popped).
  };
  const onPopState = (event: PopStateEvent): void => {
    if (isGuard(event.state)) return; // moved forward onto our own marker
    guarded = false;
    if (!dismissTopOverlay(win.document)) target.pop();
    sync();
  };
  win.addEventListener('popstate', onPopState);
  const unsubscribe = target.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}

/** Android's back button: pops the top route; on the last route the app goes to the background. */
function installAndroidBack(target: BackTarget): () => void {
  let handle: PluginListenerHandle | null = null;
  let removed = false;
  void App.addListener('backButton', () => {
    if (dismissTopOverlay()) return;
    if (target.canPop()) target.pop();
    else void App.minimizeApp();
  }).then((h) => {
    if (removed) void h.remove();
    else handle = h;
  });
  return () => {
    removed = true;
    void handle?.remove();
  };
}

export function installBackButton(target: BackTarget): () => void {
  return Capacitor.getPlatform() === 'android' ? installAndroidBack(target) : installBrowserBack(target);
}

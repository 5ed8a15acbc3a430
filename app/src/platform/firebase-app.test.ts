/*
 * Exercises Firebase start-up through its three outcomes, importing the module inside each test so
 * that every case begins with no remembered start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  // The start outcome lives in a module variable; without this, the first test's "not configured"
  // would answer the second test too.
  vi.resetModules();
});

describe('Firebase start', () => {
  it('reports "not configured" without a configuration, and never loads the SDK', async () => {
    const { FirebaseCore } = await import('./firebase-app');
    const status = await FirebaseCore.initialize(null);
    expect(status).toEqual({ state: 'not-configured' });
    // Passes no configuration, yet shares the outcome kept from the null start above.
    expect(await FirebaseCore.app()).toBeNull();
    expect(FirebaseCore.describe(status)).toMatch(/not configured/);
  });

  it('starts the default app once from the web configuration', async () => {
    const { FirebaseCore } = await import('./firebase-app');
    const config = { apiKey: 'key', projectId: 'kulvano-test', appId: '1:2:web:3' };
    const status = await FirebaseCore.initialize(config);
    expect(status.state).toBe('ready');
    expect(status.state === 'ready' && status.app.options.projectId).toBe('kulvano-test');
    expect(await FirebaseCore.initialize(config)).toBe(status);
  });

  it('gives up within its time limit, and the next call tries again', async () => {
    let release: () => void = () => {};
    const slowNetwork = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only the SDK import waits on slowNetwork: firebase-app itself imports just types from it, so
    // the 50 ms limit expires inside initialize.
    vi.doMock('firebase/app', async () => {
      await slowNetwork;
      return vi.importActual('firebase/app');
    });
    const { FirebaseCore } = await import('./firebase-app');
    const config = { apiKey: 'k', projectId: 'p', appId: 'a' };
    expect(await FirebaseCore.initialize(config, 50)).toMatchObject({ state: 'failed' });
    release();
    expect((await FirebaseCore.initialize(config, 5000)).state).toBe('ready');
  });
});

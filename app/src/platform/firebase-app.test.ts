import { beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  vi.resetModules();
});

describe('Firebase start', () => {
  it('reports "not configured" without a configuration, and never loads the SDK', async () => {
    const { FirebaseCore } = await import('./firebase-app');
    const status = await FirebaseCore.initialize(null);
    expect(status).toEqual({ state: 'not-configured' });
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

  it('gives up within its time limit', async () => {
    vi.doMock('firebase/app', () => new Promise(() => {}));
    const { FirebaseCore } = await import('./firebase-app');
    const status = await FirebaseCore.initialize({ apiKey: 'k', projectId: 'p', appId: 'a' }, 50);
    expect(status).toMatchObject({ state: 'failed' });
  });
});

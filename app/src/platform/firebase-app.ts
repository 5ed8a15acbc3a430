import type { FirebaseApp } from 'firebase/app';
import { BuildSettings, type FirebaseWebConfig } from '../config/build-settings';
import { bounded } from './bounded';

export type FirebaseStatus =
  | { readonly state: 'ready'; readonly app: FirebaseApp }
  | { readonly state: 'not-configured' }
  | { readonly state: 'failed'; readonly reason: string };

/** Start-up never waits longer than this for Firebase. */
export const FIREBASE_START_LIMIT_MS = 5000;

let started: Promise<FirebaseStatus> | null = null;

async function start(config: FirebaseWebConfig | null, limitMs: number): Promise<FirebaseStatus> {
  if (!config) return { state: 'not-configured' };
  // Loaded on demand: builds without Firebase never download the SDK.
  const result = await bounded(
    'Firebase initialisation',
    import('firebase/app').then(({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(config)),
    limitMs,
  );
  if (result.ok) return { state: 'ready', app: result.value };
  const reason = result.error instanceof Error ? result.error.message : String(result.error);
  return { state: 'failed', reason };
}

/**
 * The default Firebase app, made from the build's web configuration. Without one it reports "not
 * configured" and the services that need it (sign-in, push) fail or stay quiet with their own texts.
 */
export const FirebaseCore = {
  /**
   * Runs once; later calls share its outcome, except after a failed start (the SDK could not be fetched
   * in time, say), which the next call tries again, as a sign-in after a bad start expects. Never rejects.
   */
  initialize(
    config: FirebaseWebConfig | null = BuildSettings.firebaseConfig,
    limitMs = FIREBASE_START_LIMIT_MS,
  ): Promise<FirebaseStatus> {
    if (started) return started;
    const attempt = start(config, limitMs);
    started = attempt;
    void attempt.then((status) => {
      if (status.state === 'failed' && started === attempt) started = null;
    });
    return attempt;
  },
  /** The app, or null when Firebase is not configured or did not start. */
  async app(): Promise<FirebaseApp | null> {
    const status = await FirebaseCore.initialize();
    return status.state === 'ready' ? status.app : null;
  },
  describe(status: FirebaseStatus): string {
    if (status.state === 'ready') return 'Firebase: ready';
    if (status.state === 'not-configured')
      return 'Firebase: not configured (no FIREBASE_CONFIG in this build)';
    return `Firebase: failed to start (${status.reason})`;
  },
};

import { isJsonMap } from '../utils/json-map';

/**
 * Settings fixed when the app is built (`API_BASE_URL=http://… npm run build`). Vite replaces each
 * `import.meta.env.X` below with the checked value from vite.config.ts.
 */
declare global {
  // Declaration merging with Vite's own ImportMetaEnv needs an interface.
  interface ImportMetaEnv {
    readonly API_BASE_URL: string;
    readonly FIREBASE_CONFIG: string;
    readonly PLATFORM_ADAPTERS: string;
    readonly GOOGLE_WEB_CLIENT_ID: string;
    readonly DEBUG_TOOLS: string;
  }
}

/**
 * "real" runs every platform service on its own plugin; "local" swaps the services that cannot run
 * without outside accounts (Firebase sign-in, push) for our local adapters, for tests and web development.
 */
export type PlatformAdapters = 'real' | 'local';

/** The Firebase web configuration, as the Firebase console hands it out. */
export type FirebaseWebConfig = Readonly<Record<string, string>> & {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
};

export function parseFirebaseConfig(text: string | undefined): FirebaseWebConfig | null {
  if (!text || text.trim() === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonMap(parsed)) return null;
  const entries = Object.entries(parsed).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  const config = Object.fromEntries(entries);
  if (!config.apiKey || !config.projectId || !config.appId) return null;
  return config as FirebaseWebConfig;
}

function platformAdapters(value: string | undefined): PlatformAdapters {
  return value === 'local' ? 'local' : 'real';
}

export const BuildSettings: {
  /** Blank means the default base address (see AppConfig). */
  readonly apiBaseUrl: string;
  /** Null when the build carries no (complete) Firebase configuration. */
  readonly firebaseConfig: FirebaseWebConfig | null;
  readonly platformAdapters: PlatformAdapters;
  readonly googleWebClientId: string;
  /** `DEBUG_TOOLS=1` at build time: the screens show their debugging aids (never in a build for users). */
  readonly debugTools: boolean;
} = {
  apiBaseUrl: (import.meta.env.API_BASE_URL ?? '').trim(),
  firebaseConfig: parseFirebaseConfig(import.meta.env.FIREBASE_CONFIG),
  platformAdapters: platformAdapters(import.meta.env.PLATFORM_ADAPTERS),
  googleWebClientId: (import.meta.env.GOOGLE_WEB_CLIENT_ID ?? '').trim(),
  debugTools: import.meta.env.DEBUG_TOOLS === '1',
};

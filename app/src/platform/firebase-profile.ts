import { BuildSettings } from '../config/build-settings';
import { installLocalFirebaseProfileHook, localFirebaseProfile } from './firebase-profile-local';
import type { FirebaseProfileAdapter } from './firebase-profile-types';

export type { FirebaseProfileAdapter, FirebaseProfileUser } from './firebase-profile-types';

let override: FirebaseProfileAdapter | null = null;

/** Replaces the configured adapter (tests); null goes back to the configuration's choice. */
export function useFirebaseProfileAdapter(adapter: FirebaseProfileAdapter | null): void {
  override = adapter;
}

if (BuildSettings.platformAdapters === 'local') installLocalFirebaseProfileHook();

/** The adapter the build chose; the Firebase one is loaded on first use, keeping the SDK out of start-up. */
export async function firebaseProfileAdapter(): Promise<FirebaseProfileAdapter> {
  if (override) return override;
  if (BuildSettings.platformAdapters === 'local') return localFirebaseProfile;
  const { firebaseProfile } = await import('./firebase-profile-firebase');
  return firebaseProfile;
}

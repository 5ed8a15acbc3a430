import { BuildSettings } from '../config/build-settings';
import { installLocalGoogleHook, localGoogleAuth } from './google-auth-local';

export { FirebaseAuthFailure, GoogleSignInFailure } from './google-auth-failures';

/** The Firebase user after a sign-in; it hands out the ID token the backend verifies. */
export type FirebaseAuthUser = {
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
};

export type FirebaseUserCredential = { readonly user: FirebaseAuthUser | null };

export type GoogleAccount = { readonly idToken: string | null };

/**
 * Google Sign-In and Firebase Authentication as the authentication service needs them. Adapters
 * report failures only as GoogleSignInFailure (the account chooser) or FirebaseAuthFailure (the
 * credential exchange), with the codes google-auth-failures.ts names, so the service can word them.
 */
export type GoogleAuthAdapter = {
  /** Prepares the Google Sign-In client with the platform's own project configuration. */
  initialize(): Promise<void>;
  /** Opens the account chooser and returns the chosen account. */
  authenticate(): Promise<GoogleAccount>;
  /** Signs in to Firebase Authentication with a Google credential built from the ID token alone. */
  signInWithGoogleIdToken(idToken: string): Promise<FirebaseUserCredential>;
};

let override: GoogleAuthAdapter | null = null;

/** Replaces the configured adapter (tests); null goes back to the configuration's choice. */
export function useGoogleAuthAdapter(adapter: GoogleAuthAdapter | null): void {
  override = adapter;
}

if (BuildSettings.platformAdapters === 'local') installLocalGoogleHook();

/**
 * Whether this build can offer Google sign-in at all: it needs a Firebase project (FIREBASE_CONFIG), unless
 * the local adapter stands in. A build without one shows no Google button rather than one that can only fail.
 */
export function googleSignInAvailable(): boolean {
  return (
    override !== null || BuildSettings.platformAdapters === 'local' || BuildSettings.firebaseConfig !== null
  );
}

/**
 * The adapter the build chose. The Firebase one is loaded on first use, so the Firebase SDK stays
 * out of the start-up bundle.
 */
export async function googleAuthAdapter(): Promise<GoogleAuthAdapter> {
  if (override) return override;
  if (BuildSettings.platformAdapters === 'local') return localGoogleAuth;
  const { firebaseGoogleAuth } = await import('./google-auth-firebase');
  return firebaseGoogleAuth;
}

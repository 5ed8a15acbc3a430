import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { type FirebaseApp, FirebaseError } from 'firebase/app';
import { GoogleAuthProvider, getAuth, signInWithCredential } from 'firebase/auth';
import { t } from '../i18n/i18n';
import { FirebaseCore } from './firebase-app';
import type { FirebaseUserCredential, GoogleAccount, GoogleAuthAdapter } from './google-auth';
import { FirebaseAuthFailure, GoogleSignInFailure } from './google-auth-failures';

function firebaseFailure(error: FirebaseError): FirebaseAuthFailure {
  return new FirebaseAuthFailure(error.code.replace(/^auth\//, ''), error.message || null);
}

/** Runs a Firebase Authentication call, reporting its failures as FirebaseAuthFailure. */
async function firebaseCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof FirebaseError) throw firebaseFailure(error);
    throw error;
  }
}

/** The app that start-up made from the build's FIREBASE_CONFIG; without it sign-in cannot run. */
async function firebaseApp(): Promise<FirebaseApp> {
  const status = await FirebaseCore.initialize();
  if (status.state === 'ready') return status.app;
  if (status.state === 'not-configured') {
    throw new GoogleSignInFailure('clientConfigurationError', t('authService.firebaseNotConfigured'));
  }
  throw new GoogleSignInFailure('unknownError', t('authService.firebaseFailed', { reason: status.reason }));
}

/** The plugin's native errors carry an optional code and a message; a dismissed chooser says it was cancelled. */
function googleFailure(error: unknown): GoogleSignInFailure {
  const fields = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  const message = typeof fields.message === 'string' && fields.message !== '' ? fields.message : null;
  const code = typeof fields.code === 'string' && fields.code !== '' ? fields.code : 'unknownError';
  if (message && /cancel/i.test(message)) return new GoogleSignInFailure('canceled', message);
  return new GoogleSignInFailure(code, message ?? (error instanceof Error ? null : String(error)));
}

/**
 * Google Sign-In through @capacitor-firebase/authentication (the native chooser on Android, a popup on
 * the web), then Firebase Authentication through the JS SDK with the Google ID token alone. The
 * Firebase project comes from the build-time FIREBASE_CONFIG; the Android shell also needs its
 * google-services.json.
 */
export const firebaseGoogleAuth: GoogleAuthAdapter = {
  async initialize(): Promise<void> {
    await firebaseApp();
  },

  async authenticate(): Promise<GoogleAccount> {
    try {
      // Native: only the Google account; the JS SDK below does the Firebase sign-in. The web popup
      // signs the JS SDK in by itself, and the credential exchange below then repeats it harmlessly.
      const result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
      return { idToken: result.credential?.idToken ?? null };
    } catch (error) {
      if (error instanceof FirebaseError) throw firebaseFailure(error);
      throw googleFailure(error);
    }
  },

  async signInWithGoogleIdToken(idToken: string): Promise<FirebaseUserCredential> {
    const app = await firebaseApp();
    const credential = await firebaseCall(() =>
      signInWithCredential(getAuth(app), GoogleAuthProvider.credential(idToken)),
    );
    const user = credential.user;
    // Asking for the ID token is a Firebase call too (it may refresh over the network).
    return {
      user: user ? { getIdToken: (forceRefresh) => firebaseCall(() => user.getIdToken(forceRefresh)) } : null,
    };
  },
};

import { FirebaseError } from 'firebase/app';
import { getAuth, updatePassword, updateProfile, verifyBeforeUpdateEmail } from 'firebase/auth';
import { FirebaseCore } from './firebase-app';
import type { FirebaseProfileAdapter, FirebaseProfileUser } from './firebase-profile-types';
import { FirebaseAuthFailure } from './google-auth-failures';

async function firebaseCall(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    if (error instanceof FirebaseError) {
      throw new FirebaseAuthFailure(error.code.replace(/^auth\//, ''), error.message || null);
    }
    throw error;
  }
}

/**
 * The JS SDK's current user: Google sign-in signs the SDK in on every platform (see google-auth-firebase.ts),
 * so this is the user to mirror into. Without a configured Firebase there is none.
 */
export const firebaseProfile: FirebaseProfileAdapter = {
  async currentUser(): Promise<FirebaseProfileUser | null> {
    const app = await FirebaseCore.app();
    if (!app) return null;
    const auth = getAuth(app);
    // The SDK restores a stored sign-in asynchronously; before that, currentUser would read null.
    await auth.authStateReady();
    const user = auth.currentUser;
    if (!user) return null;
    return {
      email: user.email,
      updateDisplayName: (name) => firebaseCall(() => updateProfile(user, { displayName: name })),
      verifyBeforeUpdateEmail: (email) => firebaseCall(() => verifyBeforeUpdateEmail(user, email)),
      updatePassword: (password) => firebaseCall(() => updatePassword(user, password)),
    };
  },
};

import type { FirebaseProfileAdapter, FirebaseProfileUser } from './firebase-profile-types';
import { FirebaseAuthFailure } from './google-auth-failures';

/** What the local Firebase user holds; a confirmation "sent" to a new address waits in `pendingEmail`. */
export type LocalFirebaseUserState = {
  readonly email: string | null;
  readonly displayName: string | null;
  readonly pendingEmail: string | null;
  readonly passwordChanged: boolean;
};

export type LocalFirebaseProfileHook = {
  /** Signs a local Firebase user in, as a Google sign-in on a device would leave one. */
  signIn(email: string | null, displayName?: string | null): void;
  signOut(): void;
  /** The signed-in user's state, or null. */
  state(): LocalFirebaseUserState | null;
  /** Makes the next change fail with this Firebase code, as the service does when it wants a recent login. */
  failNext(code: string, message?: string): void;
};

let user: LocalFirebaseUserState | null = null;
let nextFailure: FirebaseAuthFailure | null = null;

function change(update: (current: LocalFirebaseUserState) => LocalFirebaseUserState): Promise<void> {
  const failure = nextFailure;
  nextFailure = null;
  if (failure) return Promise.reject(failure);
  if (!user) return Promise.reject(new FirebaseAuthFailure('no-current-user', 'No user is signed in'));
  user = update(user);
  return Promise.resolve();
}

export const localFirebaseProfileHook: LocalFirebaseProfileHook = {
  signIn(email, displayName = null) {
    user = { email, displayName, pendingEmail: null, passwordChanged: false };
  },
  signOut() {
    user = null;
  },
  state: () => user,
  failNext(code, message) {
    nextFailure = new FirebaseAuthFailure(code, message ?? null);
  },
};

/** The same interface as the Firebase adapter, over a user kept in memory. */
export const localFirebaseProfile: FirebaseProfileAdapter = {
  async currentUser(): Promise<FirebaseProfileUser | null> {
    if (!user) return null;
    return {
      email: user.email,
      updateDisplayName: (name) => change((u) => ({ ...u, displayName: name })),
      verifyBeforeUpdateEmail: (email) => change((u) => ({ ...u, pendingEmail: email })),
      updatePassword: () => change((u) => ({ ...u, passwordChanged: true })),
    };
  },
};

/** Exposes the hook on the window of a local build, so browser tests can sign a Firebase user in. */
export function installLocalFirebaseProfileHook(): void {
  if (typeof window !== 'undefined') window.__kulvanoLocalFirebaseProfile = localFirebaseProfileHook;
}

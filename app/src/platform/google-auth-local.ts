import type { FirebaseUserCredential, GoogleAccount, GoogleAuthAdapter } from './google-auth';
import { FirebaseAuthFailure, GoogleSignInFailure } from './google-auth-failures';

/** What the local account chooser and the local Firebase exchange do next, as a test or developer sets it. */
export type LocalGoogleOutcome =
  | { readonly result: 'signed-in'; readonly firebaseIdToken: string }
  | { readonly result: 'cancelled' }
  | { readonly result: 'google-error'; readonly code: string; readonly description?: string | null }
  | { readonly result: 'no-google-id-token' }
  | { readonly result: 'firebase-error'; readonly code: string; readonly message?: string | null }
  | { readonly result: 'no-user' }
  | { readonly result: 'no-firebase-id-token' };

export type LocalGoogleHook = {
  /** Queues the outcome of the next sign-in; an open chooser takes it at once. */
  setNext(outcome: LocalGoogleOutcome): void;
  /** Whether a sign-in is waiting in the chooser for an outcome. */
  isChooserOpen(): boolean;
};

/** A chooser left without an answer gives up after this long, as a real one would on a timeout. */
export const LOCAL_CHOOSER_WAIT_MS = 60_000;

const queued: LocalGoogleOutcome[] = [];
const waiting: Array<(outcome: LocalGoogleOutcome) => void> = [];
let current: LocalGoogleOutcome | null = null;

function setNext(outcome: LocalGoogleOutcome): void {
  const waiter = waiting.shift();
  if (waiter) waiter(outcome);
  else queued.push(outcome);
}

function nextOutcome(): Promise<LocalGoogleOutcome> {
  const ready = queued.shift();
  if (ready) return Promise.resolve(ready);
  return new Promise((resolve, reject) => {
    const waiter = (outcome: LocalGoogleOutcome): void => {
      clearTimeout(timer);
      resolve(outcome);
    };
    const timer = setTimeout(() => {
      waiting.splice(waiting.indexOf(waiter), 1);
      reject(
        new GoogleSignInFailure(
          'unknownError',
          `the local account chooser got no answer within ${LOCAL_CHOOSER_WAIT_MS / 1000} s`,
        ),
      );
    }, LOCAL_CHOOSER_WAIT_MS);
    waiting.push(waiter);
  });
}

export const localGoogleHook: LocalGoogleHook = {
  setNext,
  isChooserOpen: () => waiting.length > 0,
};

/** The same interface as the Firebase adapter, answering from the queued outcomes. */
export const localGoogleAuth: GoogleAuthAdapter = {
  async initialize(): Promise<void> {},

  async authenticate(): Promise<GoogleAccount> {
    current = await nextOutcome();
    switch (current.result) {
      case 'cancelled':
        throw new GoogleSignInFailure('canceled', null);
      case 'google-error':
        throw new GoogleSignInFailure(current.code, current.description ?? null);
      case 'no-google-id-token':
        return { idToken: null };
      default:
        return { idToken: 'local-google-id-token' };
    }
  },

  async signInWithGoogleIdToken(_idToken: string): Promise<FirebaseUserCredential> {
    const outcome = current;
    current = null;
    switch (outcome?.result) {
      case 'firebase-error':
        throw new FirebaseAuthFailure(outcome.code, outcome.message ?? null);
      case 'no-user':
        return { user: null };
      case 'no-firebase-id-token':
        return { user: { getIdToken: async () => null } };
      case 'signed-in': {
        const token = outcome.firebaseIdToken;
        return { user: { getIdToken: async () => token } };
      }
      default:
        throw new FirebaseAuthFailure('internal-error', 'the local exchange ran without a chosen account');
    }
  },
};

/** Exposes the hook on the window of a local build, so browser tests can drive the chooser. */
export function installLocalGoogleHook(): void {
  if (typeof window !== 'undefined') window.__kulvanoLocalGoogle = localGoogleHook;
}

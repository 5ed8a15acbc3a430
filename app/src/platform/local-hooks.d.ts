import type { LocalFirebaseProfileHook } from './firebase-profile-local';
import type { LocalGoogleHook } from './google-auth-local';
import type { LocalPushHook } from './push-messaging-local';

declare global {
  // Declaration merging with the DOM's Window needs an interface.
  interface Window {
    /** Drives the local Google account chooser; present only in builds with PLATFORM_ADAPTERS=local. */
    __kulvanoLocalGoogle?: LocalGoogleHook;
    /** Delivers push messages to the app; present only in builds with PLATFORM_ADAPTERS=local. */
    __kulvanoLocalPush?: LocalPushHook;
    /** Signs a local Firebase user in for the profile editor; present only in builds with PLATFORM_ADAPTERS=local. */
    __kulvanoLocalFirebaseProfile?: LocalFirebaseProfileHook;
  }
}

import type { LocalGoogleHook } from './google-auth-local';

declare global {
  // Declaration merging with the DOM's Window needs an interface.
  interface Window {
    /** Drives the local Google account chooser; present only in builds with PLATFORM_ADAPTERS=local. */
    __kulvanoLocalGoogle?: LocalGoogleHook;
  }
}

/// <reference types="vite-plugin-pwa/vanillajs" />
import { Capacitor } from '@capacitor/core';

/**
 * Registers the offline worker of the web build. The Android shell loads the app from its own files and
 * needs none; the dev server has no built worker. A newer build found later waits, and takes over only
 * once every window of this one has closed: nothing is reloaded or swapped while the app runs.
 */
export async function registerOfflineWorker(): Promise<void> {
  if (Capacitor.isNativePlatform() || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const { registerSW } = await import('virtual:pwa-register');
  registerSW({
    immediate: true,
    onOfflineReady: () => console.info('Offline worker: the app is kept for starts without network'),
    onNeedRefresh: () => console.info('Offline worker: a new version is ready for the next start'),
    onRegisterError: (error: unknown) => console.error('Offline worker: registration failed', error),
  });
}

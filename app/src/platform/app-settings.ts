import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * The shell's own small native call that opens the app's settings page
 * (AppSettingsPlugin.java in the Android project, registered by its MainActivity).
 */
type AppSettingsPlugin = { open(): Promise<void> };

const NativeAppSettings = registerPlugin<AppSettingsPlugin>('AppSettings');

/**
 * Opens the app's page in the system settings. Yields false where there is no such page (a browser
 * keeps site permissions in its own settings, which a page cannot open) or the call failed.
 */
export async function openAppSettings(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  try {
    await NativeAppSettings.open();
    return true;
  } catch (error) {
    console.warn('Could not open the app settings', error);
    return false;
  }
}

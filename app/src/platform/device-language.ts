import { Device } from '@capacitor/device';

/**
 * The device's language as a BCP 47 tag ("id-ID", "en-US"). Capacitor answers from the phone's locale on
 * Android and from `navigator.language` in a browser; when the plugin fails the browser's value serves.
 */
export async function deviceLanguageTag(): Promise<string> {
  try {
    return (await Device.getLanguageTag()).value;
  } catch {
    return globalThis.navigator?.language ?? '';
  }
}

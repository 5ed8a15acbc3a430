import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Addresses from the backend are outside input: only web pages are opened, never script or file schemes. */
const openableProtocols = new Set(['http:', 'https:']);

function parse(url: string): URL | null {
  try {
    return new URL(url.trim());
  } catch {
    return null;
  }
}

export const UrlOpener = {
  async canOpen(url: string): Promise<boolean> {
    const parsed = parse(url);
    return parsed !== null && openableProtocols.has(parsed.protocol);
  },

  /** Opens the page in the platform's browser; a failure is swallowed, the caller stays where it is. */
  async open(url: string): Promise<void> {
    const parsed = parse(url);
    if (parsed === null || !openableProtocols.has(parsed.protocol)) return;
    try {
      if (Capacitor.isNativePlatform()) {
        await Browser.open({ url: parsed.href });
      } else {
        window.open(parsed.href, '_blank', 'noopener,noreferrer');
      }
    } catch {
      // Silent by design: the details sheet simply stays open.
    }
  },
};

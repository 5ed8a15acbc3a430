import { Network } from '@capacitor/network';
import { BuildSettings } from '../config/build-settings';

/**
 * Whether a host name can be resolved, within a time limit. A web view offers no name look-up of its
 * own, so the real adapter makes a timed request to the host: it can only get through once the name
 * has resolved to an address. The answer's content is opaque and not needed.
 */
export type HostResolution = { resolves(host: string, limitMs: number): Promise<boolean> };

async function deviceOnline(): Promise<boolean> {
  try {
    return (await Network.getStatus()).connected;
  } catch {
    // A platform that cannot tell is asked by the request itself.
    return true;
  }
}

const requestAdapter: HostResolution = {
  async resolves(host, limitMs) {
    if (!(await deviceOnline())) return false;
    try {
      await fetch(`https://${host}/`, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(limitMs),
      });
      return true;
    } catch {
      return false;
    }
  },
};

/**
 * Builds with PLATFORM_ADAPTERS=local (tests, web development) send nothing off the machine: the
 * platform's own view of connectivity answers instead.
 */
const localAdapter: HostResolution = {
  resolves: () => deviceOnline(),
};

let override: HostResolution | null = null;

export const HostResolver = {
  /** Tests swap the adapter; null goes back to the configuration's choice. */
  setAdapter(next: HostResolution | null): void {
    override = next;
  },
  resolves(host: string, limitMs: number): Promise<boolean> {
    const adapter = override ?? (BuildSettings.platformAdapters === 'local' ? localAdapter : requestAdapter);
    return adapter.resolves(host, limitMs);
  },
};

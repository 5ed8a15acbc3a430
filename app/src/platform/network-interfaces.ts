import { Capacitor, registerPlugin } from '@capacitor/core';
import { isJsonMap } from '../utils/json-map';

/**
 * The device's network interfaces. A web page cannot list them; on Android the shell's small native
 * call `NetworkInterfaces.list()` does (java.net.NetworkInterface, every interface with its addresses),
 * answering
 * `{ interfaces: [{ name, addresses: [{ address, family: 'IPv4' | 'IPv6', internal }] }] }`.
 */
export type InterfaceAddress = {
  readonly address: string;
  readonly family: 'IPv4' | 'IPv6';
  /** A loopback address. */
  readonly internal: boolean;
};

export type DeviceInterface = { readonly name: string; readonly addresses: readonly InterfaceAddress[] };

export type InterfaceLister = { list(): Promise<readonly DeviceInterface[]> };

type NetworkInterfacesPlugin = { list(): Promise<unknown> };

export class InterfaceListingUnavailable extends Error {
  constructor() {
    super('A web browser does not let the app list the network interfaces; open the Android app to see them');
    this.name = 'UnsupportedError';
  }
}

function fail(problem: string): never {
  throw new TypeError(`The network interface listing is malformed: ${problem}`);
}

/** The native answer is checked: a shell built from other sources must not break the screen. */
export function parseInterfaceListing(answer: unknown): DeviceInterface[] {
  if (!isJsonMap(answer) || !Array.isArray(answer.interfaces)) fail('expected { interfaces: [...] }');
  return answer.interfaces.map((entry, i): DeviceInterface => {
    if (!isJsonMap(entry) || typeof entry.name !== 'string' || !Array.isArray(entry.addresses)) {
      fail(`interface ${i} needs a "name" and a list of "addresses"`);
    }
    const addresses = entry.addresses.map((a, j): InterfaceAddress => {
      if (
        !isJsonMap(a) ||
        typeof a.address !== 'string' ||
        (a.family !== 'IPv4' && a.family !== 'IPv6') ||
        typeof a.internal !== 'boolean'
      ) {
        fail(`address ${j} of "${entry.name}" needs "address", "family" ("IPv4" or "IPv6") and "internal"`);
      }
      return { address: a.address, family: a.family, internal: a.internal };
    });
    return { name: entry.name, addresses };
  });
}

let nativePlugin: NetworkInterfacesPlugin | null = null;

const platformLister: InterfaceLister = {
  async list() {
    if (!Capacitor.isNativePlatform()) throw new InterfaceListingUnavailable();
    nativePlugin ??= registerPlugin<NetworkInterfacesPlugin>('NetworkInterfaces');
    return parseInterfaceListing(await nativePlugin.list());
  },
};

let lister: InterfaceLister = platformLister;

export const NetworkInterfaces = {
  /** Tests swap the lister; null goes back to the platform's. */
  setLister(next: InterfaceLister | null): void {
    lister = next ?? platformLister;
  },
  list(): Promise<readonly DeviceInterface[]> {
    return lister.list();
  },
};

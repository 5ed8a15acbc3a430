import { hostname, networkInterfaces } from 'node:os';
import type { FastifyRequest } from 'fastify';
import type { Settings } from '../settings.js';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '::1'];

/** The name in a Host header, without its port or the brackets of an IPv6 address, in lower case. */
export function hostName(host: string): string {
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d*$/, '');
  return name.toLowerCase();
}

/** This machine's own names: its host name and the addresses of its interfaces, which DHCP may change. */
function machineNames(): Set<string> {
  const names = new Set([hostname().toLowerCase(), ...LOOPBACK_NAMES]);
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) names.add(address.address.toLowerCase());
  }
  return names;
}

/** A host the client may name in image addresses: TRUSTED_HOSTS, or this machine by one of its own names. */
export function isTrustedHost(host: string, trustedHosts: readonly string[]): boolean {
  const name = hostName(host);
  return trustedHosts.includes(name) || machineNames().has(name);
}

/**
 * The base of absolute addresses: PUBLIC_URL when set, else the origin the client used for this request, as long
 * as it names a trusted host. Any other Host header (which anyone can write) would otherwise be written into the
 * answers' image addresses; such a request gets the loopback name and the port it reached.
 */
export function publicBase(
  request: FastifyRequest,
  settings: Pick<Settings, 'publicUrl' | 'trustedHosts'>,
): string {
  if (settings.publicUrl !== null) return settings.publicUrl;
  const host = request.host;
  if (host && isTrustedHost(host, settings.trustedHosts)) return `${request.protocol}://${host}`;
  const port = request.socket?.localPort;
  return `${request.protocol}://localhost${port ? `:${port}` : ''}`;
}

/** The absolute address of a stored file given by its path relative to DATA_DIR/uploads. */
export function uploadUrl(base: string, relativePath: string): string {
  return `${base}/uploads/${relativePath.replace(/^\/+/, '')}`;
}

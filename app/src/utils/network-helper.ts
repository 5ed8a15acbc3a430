import { t } from '../i18n/i18n';
import { bounded } from '../platform/bounded';
import { HostResolver } from '../platform/host-resolution';
import { type InterfaceAddress, NetworkInterfaces } from '../platform/network-interfaces';
import { serverFetch } from '../services/server-fetch';
import { errorText } from './app-exception';

/** A public name that resolves wherever there is internet; any well-known one serves. */
export const INTERNET_PROBE_HOST = 'google.com';
export const INTERNET_PROBE_LIMIT_MS = 5_000;
export const BACKEND_PROBE_LIMIT_MS = 10_000;

export type BackendTestResult = {
  success: boolean;
  message: string;
  /** As it was passed in, without "/health". */
  url: string;
  /** 0 when no response came. */
  statusCode: number;
  /** Whole milliseconds from sending to the full response; 0 when no response came. */
  responseTime: number;
};

export type AddressInfo = {
  readonly address: string;
  readonly type: 'IPv4' | 'IPv6' | 'Unix' | 'ANY';
  readonly isLoopback: boolean;
};

export type InterfaceInfo = { readonly name: string; readonly addresses: readonly AddressInfo[] };

export type NetworkInfo = {
  hasInternet: boolean;
  interfaces?: InterfaceInfo[];
  hasIPv6?: boolean;
  /** Present only when the interfaces could not be listed; then `interfaces` and `hasIPv6` are absent. */
  error?: string;
};

function socketHints(): string[] {
  return [t('connection.hint1'), t('connection.hint2'), t('connection.hint3'), t('connection.hint4')];
}

/**
 * The URL must be absolute: a browser would otherwise quietly resolve it against the page's own address
 * and test a server nobody asked for. Credentials are refused before fetch refuses them, so that its
 * error text (which repeats the URL) never carries a password.
 */
function healthUrl(url: string): URL {
  const target = new URL(`${url}/health`);
  if (target.username !== '' || target.password !== '') {
    throw new TypeError('A backend URL must not carry a user name or password');
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') {
    throw new TypeError(`A backend URL must start with http:// or https://, got "${target.protocol}"`);
  }
  return target;
}

type FetchCause = { readonly name?: unknown; readonly code?: unknown; readonly message?: unknown };

function causeOf(error: TypeError): FetchCause | null {
  const cause: unknown = error.cause;
  return typeof cause === 'object' && cause !== null ? (cause as FetchCause) : null;
}

/** Node's fetch reports a malformed answer as a parser failure beneath its TypeError. */
function isProtocolError(cause: FetchCause | null): boolean {
  if (!cause) return false;
  return (
    cause.name === 'HTTPParserError' || (typeof cause.code === 'string' && cause.code.startsWith('HPE_'))
  );
}

function failureMessage(error: unknown): string {
  if (error instanceof Error && error.name === 'TimeoutError') {
    return t('connection.probeTimeout');
  }
  if (error instanceof TypeError) {
    // fetch says only "fetch failed" / "Failed to fetch"; the socket's own words, where given, sit beneath.
    const cause = causeOf(error);
    const detail = typeof cause?.message === 'string' && cause.message !== '' ? cause.message : error.message;
    if (isProtocolError(cause)) return t('connection.probeHttp', { detail });
    return [t('connection.probeUnreachable', { detail }), ...socketHints()].join('\n');
  }
  return t('connection.probeUnexpected', { error: errorText(error) });
}

async function testBackendConnection(
  url: string,
  options: { limitMs?: number } = {},
): Promise<BackendTestResult> {
  const result: BackendTestResult = { success: false, message: '', url, statusCode: 0, responseTime: 0 };
  let target: URL;
  try {
    target = healthUrl(url);
  } catch (error) {
    result.message = t('connection.probeUnexpected', { error: errorText(error) });
    return result;
  }
  const started = performance.now();
  try {
    // No session on the health check; only the language every request carries.
    const response = await serverFetch(target.href, {
      signal: AbortSignal.timeout(options.limitMs ?? BACKEND_PROBE_LIMIT_MS),
    });
    await response.arrayBuffer();
    result.statusCode = response.status;
    result.responseTime = Math.trunc(performance.now() - started);
    if (response.status === 200) {
      result.success = true;
      result.message = t('connection.probeOk', { ms: result.responseTime });
    } else {
      result.message = t('connection.probeStatus', { status: response.status });
    }
  } catch (error) {
    result.message = failureMessage(error);
  }
  return result;
}

async function hasInternetConnection(): Promise<boolean> {
  const probe = (async () => HostResolver.resolves(INTERNET_PROBE_HOST, INTERNET_PROBE_LIMIT_MS))();
  const answer = await bounded('Internet probe', probe, INTERNET_PROBE_LIMIT_MS);
  return answer.ok && answer.value;
}

function isLoopback(a: InterfaceAddress): boolean {
  return a.internal || (a.family === 'IPv4' ? a.address.startsWith('127.') : a.address === '::1');
}

function isLinkLocal(a: InterfaceAddress): boolean {
  return a.family === 'IPv4' ? a.address.startsWith('169.254.') : /^fe[89ab]/i.test(a.address);
}

async function getNetworkInfo(): Promise<NetworkInfo> {
  const info: NetworkInfo = { hasInternet: await hasInternetConnection() };
  try {
    const interfaces = (await NetworkInterfaces.list())
      .map((entry) => ({
        name: entry.name,
        addresses: entry.addresses
          .filter((a) => !isLoopback(a) && !isLinkLocal(a))
          .map((a): AddressInfo => ({ address: a.address, type: a.family, isLoopback: a.internal })),
      }))
      .filter((entry) => entry.addresses.length > 0);
    const hasIPv6 = interfaces.some((entry) =>
      entry.addresses.some((a) => a.type === 'IPv6' && !a.isLoopback),
    );
    info.interfaces = interfaces;
    info.hasIPv6 = hasIPv6;
  } catch (error) {
    info.error = errorText(error);
  }
  return info;
}

/**
 * Writes the report once every probe has answered, so that its lines stay together even while
 * start-up goes on writing beside it.
 */
async function printNetworkDiagnostics(url: string): Promise<void> {
  const internet = await hasInternetConnection();
  const info = await getNetworkInfo();
  const backend = await testBackendConnection(url);
  const lines = [
    '\n=== NETWORK DIAGNOSTICS ===',
    `Internet: ${internet ? '✓ Connected' : '✗ No connection'}`,
    `IPv6 Support: ${info.hasIPv6 === true ? '✓ Yes' : '✗ No'}`,
    `\nTesting backend: ${url}`,
    `Backend Status: ${backend.success ? '✓' : '✗'} ${backend.message}`,
  ];
  if (backend.statusCode !== 0) {
    lines.push(`Status Code: ${backend.statusCode}`, `Response Time: ${backend.responseTime}ms`);
  }
  lines.push('===========================\n');
  for (const line of lines) console.log(line);
}

/** Probes of the device's network and of the backend; each completes with a plain result, never fails. */
export const NetworkHelper = {
  testBackendConnection,
  hasInternetConnection,
  getNetworkInfo,
  printNetworkDiagnostics,
};

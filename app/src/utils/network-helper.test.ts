/*
 * Runs the network helper against real servers on the loopback address, one for each way a backend
 * can behave: answering 200, answering 503, staying silent, or sending bytes that are not HTTP.
 * Host resolution and the interface listing are replaced by stubs set on their shared modules and
 * reset after each test. The servers start once for all tests and are closed at the end. The
 * diagnostics tests capture `console.log` and check the printed lines by position.
 */
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import { createServer as createNetServer, type Server as NetServer, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HostResolver } from '../platform/host-resolution';
import { type DeviceInterface, NetworkInterfaces } from '../platform/network-interfaces';
import { NetworkHelper } from './network-helper';

/**
 * A running test server: its base URL without a trailing slash, and a `close` that resolves once
 * the server is down.
 */
type Listening = { url: string; close(): Promise<void> };

/**
 * Port 0 lets the system pick a free port, known only once the server listens, so the URL is built
 * in the callback. `address()` may also be typed as a string or null, hence the narrowing before
 * `port`.
 */
function listen(server: HttpServer | NetServer): Promise<string> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`);
    });
  });
}

/**
 * The callback fires only when the open connections have ended, so a server that holds sockets
 * must drop them first.
 */
function closeServer(server: HttpServer | NetServer): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/**
 * Request paths seen by both HTTP servers together; a test that reads them empties the list first.
 */
const paths: string[] = [];

async function httpServer(status: number): Promise<Listening> {
  const server = createHttpServer((request, response) => {
    paths.push(request.url ?? '');
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end('{"status":"ok"}');
  });
  const url = await listen(server);
  return { url, close: () => closeServer(server) };
}

/** Accepts the connection, or answers with bytes that are not HTTP, and never says more. */
async function rawServer(answer: string | null): Promise<Listening> {
  // Kept so that `close` can destroy connections the server itself never ends.
  const sockets = new Set<Socket>();
  const server = createNetServer((socket) => {
    sockets.add(socket);
    socket.on('data', () => {
      // With an answer, the bytes are sent and the connection ends; with null it stays open and
      // quiet, so the client's own time limit has to stop the wait.
      if (answer !== null) socket.end(answer);
    });
    // A socket error without a listener would be thrown as an uncaught exception, for instance
    // when the client drops the connection.
    socket.on('error', () => {});
  });
  const url = await listen(server);
  return {
    url,
    close: () => {
      // Destroying the sockets comes first; otherwise `server.close` would wait for a silent
      // connection.
      for (const socket of sockets) socket.destroy();
      return closeServer(server);
    },
  };
}

/**
 * Opens a server only to learn a free port and closes it again, so that a connection to that port
 * is refused.
 */
async function closedPortUrl(): Promise<string> {
  const server = createNetServer();
  const url = await listen(server);
  await closeServer(server);
  return url;
}

let ok: Listening;
let unavailable: Listening;
let silent: Listening;
let garbled: Listening;

beforeAll(async () => {
  // The order of this array has to match the names on the left.
  [ok, unavailable, silent, garbled] = await Promise.all([
    httpServer(200),
    httpServer(503),
    rawServer(null),
    rawServer('HELLO\r\n\r\n'),
  ]);
});

afterAll(async () => {
  await Promise.all([ok, unavailable, silent, garbled].map((s) => s.close()));
});

afterEach(() => {
  // The stubs live in shared modules. Without this reset, the browser test, which sets no lister
  // of its own, would get the list of an earlier test.
  HostResolver.setAdapter(null);
  NetworkInterfaces.setLister(null);
  vi.restoreAllMocks();
});

describe('testBackendConnection', () => {
  it('a backend answering 200 connects, with its status and time', async () => {
    const result = await NetworkHelper.testBackendConnection(ok.url);
    expect(result).toMatchObject({ success: true, url: ok.url, statusCode: 200 });
    expect(result.message).toBe(`Backend connected successfully (${result.responseTime}ms)`);
    expect(Number.isInteger(result.responseTime)).toBe(true);
  });

  it('a trailing slash is kept: the path holds two slashes, the result the URL as given', async () => {
    paths.length = 0;
    const result = await NetworkHelper.testBackendConnection(`${ok.url}/`);
    // The helper appends "/health" to the URL as given, so a base ending in "/" yields "//health".
    expect(paths).toEqual(['//health']);
    expect(result.url).toBe(`${ok.url}/`);
  });

  it('a backend answering 503 is a failure that still carries the status and time', async () => {
    const result = await NetworkHelper.testBackendConnection(unavailable.url);
    expect(result).toMatchObject({
      success: false,
      statusCode: 503,
      message: 'Backend responded with status 503',
    });
    expect(result.responseTime).toBeGreaterThanOrEqual(0);
  });

  it('no backend listening: the socket error with the four numbered checks, no status and no time', async () => {
    const url = await closedPortUrl();
    const result = await NetworkHelper.testBackendConnection(url);
    // The port differs on each run, so the expected message is put together from the URL under
    // test.
    const port = new URL(url).port;
    expect(result).toEqual({
      success: false,
      url,
      statusCode: 0,
      responseTime: 0,
      message:
        `Cannot reach backend: connect ECONNREFUSED 127.0.0.1:${port}. Check if:\n` +
        '1. Backend is running\n2. URL is correct\n3. Firewall allows connection\n4. Device has internet access',
    });
  });

  it('a backend that accepts but never answers runs into the time limit', async () => {
    // A short limit keeps the test quick; the server never answers, so nothing else ends the call.
    const result = await NetworkHelper.testBackendConnection(silent.url, { limitMs: 300 });
    expect(result).toMatchObject({
      success: false,
      statusCode: 0,
      responseTime: 0,
      message: 'Connection timeout. Backend might be slow or unreachable.',
    });
  });

  // The URLs are functions because this table is evaluated while the tests are collected, before
  // `beforeAll` has started the servers. "backend:8000" does parse, with "backend:" as its scheme,
  // and fails the helper's check of how a URL starts, while "api" does not parse at all. The last
  // pattern is anchored at both ends, so the message has no room to repeat the password.
  it.each([
    [
      'an answer that is not HTTP',
      () => garbled.url,
      /^HTTP error: Response does not match the HTTP\/1\.1 protocol/,
    ],
    [
      'a URL without scheme and host',
      () => 'backend:8000',
      /^Unexpected error: TypeError: A backend URL must start/,
    ],
    ['a relative URL', () => 'api', /^Unexpected error: TypeError: .*Invalid URL/],
    [
      'a URL with a password, which never shows again',
      () => ok.url.replace('//', '//admin:hunter2@'),
      /^Unexpected error: TypeError: A backend URL must not carry a user name or password$/,
    ],
  ])('%s gives a clear message and no status', async (_case, url, message) => {
    const result = await NetworkHelper.testBackendConnection(url());
    expect(result.success).toBe(false);
    expect(result.statusCode).toBe(0);
    expect(result.message).toMatch(message);
  });
});

/**
 * Only the first address is expected to survive: fe80:: and 169.254.x.x are the link-local ranges
 * of IPv6 and IPv4.
 */
const wlan: DeviceInterface = {
  name: 'wlan0',
  addresses: [
    { address: '192.168.1.20', family: 'IPv4', internal: false },
    { address: 'fe80::1c2d:3e4f%wlan0', family: 'IPv6', internal: false },
    { address: '169.254.10.2', family: 'IPv4', internal: false },
  ],
};
/**
 * Both addresses are loopback, so the whole interface is missing from the expected result, not
 * listed with an empty address list.
 */
const loopback: DeviceInterface = {
  name: 'lo',
  addresses: [
    { address: '127.0.0.1', family: 'IPv4', internal: true },
    { address: '::1', family: 'IPv6', internal: true },
  ],
};
/**
 * The one address here that makes `hasIPv6` true; the link-local IPv6 address of `wlan0` does not
 * count.
 */
const mobile: DeviceInterface = {
  name: 'rmnet0',
  addresses: [{ address: '2001:db8:10::5', family: 'IPv6', internal: false }],
};

describe('getNetworkInfo', () => {
  // The result uses other names than the listing: `family` becomes `type` and `internal` becomes
  // `isLoopback`.
  const wlanKept = {
    name: 'wlan0',
    addresses: [{ address: '192.168.1.20', type: 'IPv4', isLoopback: false }],
  };
  const mobileKept = {
    name: 'rmnet0',
    addresses: [{ address: '2001:db8:10::5', type: 'IPv6', isLoopback: false }],
  };

  it.each([
    ['IPv4 only', [loopback, wlan], [wlanKept], false],
    ['a global IPv6 address', [wlan, mobile], [wlanKept, mobileKept], true],
  ])('%s: loopback and link-local addresses left out', async (_c, listed, kept, hasIPv6) => {
    HostResolver.setAdapter({ resolves: async () => true });
    NetworkInterfaces.setLister({ list: async () => listed });
    expect(await NetworkHelper.getNetworkInfo()).toEqual({ hasInternet: true, interfaces: kept, hasIPv6 });
  });

  it('in a browser the listing fails with a clear text, and the interface keys stay absent', async () => {
    // No lister is set, so the default one runs and fails; the internet answer is still reported
    // next to the error.
    HostResolver.setAdapter({ resolves: async () => false });
    const info = await NetworkHelper.getNetworkInfo();
    expect(info).toEqual({
      hasInternet: false,
      error: expect.stringMatching(/^UnsupportedError: A web browser does not let the app list/),
    });
  });

  it('a malformed native answer becomes the error, not a crash', async () => {
    HostResolver.setAdapter({ resolves: async () => true });
    const { parseInterfaceListing } = await import('../platform/network-interfaces');
    // The entry has a name but no addresses, and the real parser rejects it inside the lister,
    // where the helper has to catch the error.
    NetworkInterfaces.setLister({ list: async () => parseInterfaceListing({ interfaces: [{ name: 'x' }] }) });
    const info = await NetworkHelper.getNetworkInfo();
    expect(info.error).toMatch(/^TypeError: The network interface listing is malformed/);
    // `in` tells a missing key from one set to undefined, which `toEqual` would treat alike.
    expect('interfaces' in info).toBe(false);
  });
});

describe('hasInternetConnection', () => {
  // A probe that rejects counts as no connection; the error does not reach the caller.
  it.each([
    ['resolves', async () => true, true],
    ['does not resolve', async () => false, false],
    ['fails', async () => Promise.reject(new Error('offline')), false],
  ])('the probe host %s: %s', async (_c, resolves, expected) => {
    HostResolver.setAdapter({ resolves });
    expect(await NetworkHelper.hasInternetConnection()).toBe(expected);
  });
});

describe('printNetworkDiagnostics', () => {
  it.each([
    [
      'a backend answering 503 gets its status and time rows',
      () => unavailable.url,
      [
        /^Backend Status: ✗ Backend responded with status 503$/,
        /^Status Code: 503$/,
        /^Response Time: \d+ms$/,
      ],
    ],
    ['no backend gets neither', closedPortUrl, [/^Backend Status: ✗ Cannot reach backend: /]],
  ])('%s', async (_c, url, backendLines) => {
    HostResolver.setAdapter({ resolves: async () => true });
    NetworkInterfaces.setLister({ list: async () => [mobile] });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // One row returns a string and the other a promise; `await` takes both.
    const target = await url();
    await NetworkHelper.printNetworkDiagnostics(target);
    const lines = log.mock.calls.map(([line]) => String(line));
    expect(lines.slice(0, 4)).toEqual([
      '\n=== NETWORK DIAGNOSTICS ===',
      'Internet: ✓ Connected',
      'IPv6 Support: ✓ Yes',
      `\nTesting backend: ${target}`,
    ]);
    expect(lines.slice(4, -1)).toHaveLength(backendLines.length);
    lines.slice(4, -1).forEach((line, i) => {
      expect(line).toMatch(backendLines[i] as RegExp);
    });
    // 27 signs, the width of the "=== NETWORK DIAGNOSTICS ===" heading.
    expect(lines.at(-1)).toBe(`${'='.repeat(27)}\n`);
  });

  it('without an interface listing IPv6 reads "✗ No"', async () => {
    HostResolver.setAdapter({ resolves: async () => false });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await NetworkHelper.printNetworkDiagnostics(ok.url);
    const lines = log.mock.calls.map(([line]) => String(line));
    expect(lines.slice(1, 3)).toEqual(['Internet: ✗ No connection', 'IPv6 Support: ✗ No']);
    // The backend is tested even when the internet probe fails, so a local server can still be
    // reported as connected.
    expect(lines[4]).toMatch(/^Backend Status: ✓ Backend connected successfully \(\d+ms\)$/);
  });
});

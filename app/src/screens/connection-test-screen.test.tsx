/*
 * Runs the connection test screen against a real HTTP server on the loopback interface, so both
 * the successful probe and the refused one come from actual sockets. The server's port is known
 * only at run time, so the mocked AppConfig reads its base URL from a mutable holder that
 * beforeAll fills before a test renders. Host lookup and the clipboard are replaced where a test
 * needs it and reset after it.
 */
import { createServer, type Server } from 'node:http';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, NavigatorStore } from '../navigation/navigator';
import { Clipboard } from '../platform/clipboard';
import { HostResolver } from '../platform/host-resolution';
import { SnackBarHost } from '../widgets/snack-bar';
import { ConnectionTestScreen } from './connection-test-screen';

/**
 * vi.mock is lifted above the imports, so the object its factory refers to has to be lifted with
 * it; a plain const would not be initialised yet.
 */
const config = vi.hoisted(() => ({ baseUrl: '' }));
vi.mock('../config/app-config', () => ({
  AppConfig: {
    // A getter, so a read during a test sees the address stored by beforeAll; a plain property
    // would keep the value from load time.
    get baseUrl() {
      return config.baseUrl;
    },
    builtInCategories: [],
  },
}));

let server: Server;
let closedUrl: string;

beforeAll(async () => {
  server = createServer((_request, response) => response.end('{"status":"ok"}'));
  // Port 0 lets the system pick a free port, which is read back from address() once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  config.baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // This server is opened only to obtain a port and closed again, so closedUrl points to where
  // nothing listens and a connection is refused.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const closedAddress = closed.address();
  closedUrl = `http://127.0.0.1:${typeof closedAddress === 'object' && closedAddress ? closedAddress.port : 0}`;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

afterEach(() => {
  HostResolver.setAdapter(null);
  Clipboard.setWriter(null);
});

function show(): void {
  HostResolver.setAdapter({ resolves: async () => false });
  render(
    <NavigatorContext.Provider value={new NavigatorStore(() => null)}>
      <ConnectionTestScreen />
      <SnackBarHost />
    </NavigatorContext.Provider>,
  );
}

const card = (title: string) => within(screen.getByRole('region', { name: title }));

describe('ConnectionTestScreen', () => {
  it('tests the base URL when shown, then a URL the user types', async () => {
    show();
    expect(card('Current Configuration').getByText(config.baseUrl)).toBeInTheDocument();
    expect(card('Current Configuration').getByText('web')).toBeInTheDocument();
    // The backend counts as reached although the lookups answer false: the two probes are
    // independent of each other.
    expect(await screen.findByText('Connected!')).toBeInTheDocument();
    expect(card('Connection Test Result').getByText('200')).toBeInTheDocument();
    const network = card('Network Information');
    expect(network.getByText('✗ No connection')).toBeInTheDocument();
    expect(network.getByText('✗ No')).toBeInTheDocument();
    expect(network.queryByText('Network Interfaces:')).toBeNull();

    const field = screen.getByRole('textbox', { name: 'Backend URL' });
    await userEvent.clear(field);
    await userEvent.type(field, closedUrl);
    await userEvent.click(screen.getByRole('button', { name: 'Test Connection' }));
    expect(await screen.findByText('Connection Failed')).toBeInTheDocument();
    const result = card('Connection Test Result');
    expect(result.getByText(closedUrl)).toBeInTheDocument();
    expect(result.queryByText('Status Code:')).toBeNull();
    expect(result.queryByText('Response Time:')).toBeNull();
    expect(screen.getByTestId('connection-test-message')).toHaveTextContent(
      /^Cannot reach backend: connect ECONNREFUSED .*Check if: ?1\. Backend is running/,
    );
  });

  it('copies only the URL of an example, without its label', async () => {
    const copied: string[] = [];
    Clipboard.setWriter({ writeText: async (text) => void copied.push(text) });
    show();
    await userEvent.click(screen.getByRole('button', { name: 'Copy Android Emulator URL' }));
    expect(copied).toEqual(['http://10.0.2.2:8000']);
    expect(await screen.findByText('URL copied!')).toBeInTheDocument();
    // Waits for the probe that the mount started, so it does not settle after the test has ended.
    expect(await screen.findByText('Connected!')).toBeInTheDocument();
  });
});

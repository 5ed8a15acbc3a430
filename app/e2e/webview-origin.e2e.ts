import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './fixtures';
import { registerUser } from './helpers';

// The Android app runs at the WebView's own origin (Capacitor's "http" scheme), not at the server's: every call
// it makes is cross-origin, and one that the server's CORS answer does not allow fails as "Failed to fetch".
const WEBVIEW_ORIGIN = 'http://localhost';

test('a page at the WebView origin deletes a history entry and then the account', async ({
  playwright,
  launchOptions,
  server,
}) => {
  const email = `webview-${Date.now()}@example.com`;
  const password = 'secret-pass-1';
  const account = await registerUser(server.url, { name: 'WebView', email, password });
  const token = account.access_token as string;
  const analysis = await fetch(`${server.url}/analyze-text`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ text: 'Ingredients: Aqua, Glycerin, Niacinamide' }),
  });
  expect(analysis.status).toBe(200);
  const { analysis_id: id } = (await analysis.json()) as { analysis_id: number };

  // The WebView's origin is served for real, under the name "localhost", by a blank page of its own (the app's
  // page here carries the server's CSP, which the bundled app on a phone does not): a page handed over by
  // the test driver would have its CORS preflights answered by the driver instead of the server.
  const origin = createServer((_request, response) => {
    response.setHeader('content-type', 'text/html');
    response.end('<!doctype html><title>WebView</title>');
  });
  await new Promise<void>((resolve) => origin.listen(0, '127.0.0.1', resolve));
  const { port } = origin.address() as AddressInfo;
  const browser = await playwright.chromium.launch({
    ...launchOptions,
    args: [...(launchOptions.args ?? []), `--host-resolver-rules=MAP localhost 127.0.0.1:${port}`],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${WEBVIEW_ORIGIN}/`);
    expect(await page.evaluate(() => window.location.origin)).toBe(WEBVIEW_ORIGIN);
    const call = (method: string, path: string, body?: unknown) =>
      page.evaluate(
        async ({ url, method, token, body }) => {
          const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
          if (body !== undefined) headers['Content-Type'] = 'application/json';
          const init = { method, headers, body: body === undefined ? undefined : JSON.stringify(body) };
          try {
            return (await fetch(url, init)).status;
          } catch (error) {
            return String(error);
          }
        },
        { url: `${server.url}${path}`, method, token, body },
      );

    expect(await call('DELETE', `/history/${id}`)).toBe(204);
    expect(await call('GET', `/analysis/${id}`)).toBe(404);
    expect(await call('DELETE', '/profile', { password })).toBe(204);
  } finally {
    await browser.close();
    origin.close();
  }
  const login = await fetch(`${server.url}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  expect(login.status).toBe(401);
});

/*
 * Checks the security headers as a client receives them, from two instances of the app: one
 * without any overrides and one with a Firebase project and a public URL. The policy header is
 * parsed into a map, so single directives can be compared whatever their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../test-support/test-app.js';

/**
 * Splits at semicolons, then at white space: "img-src 'self' data:" becomes the key img-src with
 * the values 'self', quotes kept, and data:. The filter drops the empty piece that a trailing
 * semicolon leaves.
 */
function directives(header: unknown): Map<string, string[]> {
  return new Map(
    String(header)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name, values]),
  );
}

describe('security headers', () => {
  let plain: TestApp;
  let configured: TestApp;
  beforeAll(async () => {
    plain = await createTestApp();
    configured = await createTestApp({
      firebaseProjectId: 'kulvano-test',
      publicUrl: 'https://api.kulvano.example/base',
    });
  });
  afterAll(async () => {
    await plain.close();
    await configured.close();
  });

  it('sends a policy of its own origin with blob: and data: images, no framing, no sniffing, no referrer', async () => {
    const response = await plain.app.inject({ method: 'GET', url: '/health' });
    const csp = directives(response.headers['content-security-policy']);
    expect(csp.get('default-src')).toEqual(["'self'"]);
    expect(csp.get('img-src')).toEqual(["'self'", 'data:', 'blob:']);
    expect(csp.get('script-src')).toEqual(["'self'"]);
    expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
    expect(csp.get('object-src')).toEqual(["'none'"]);
    // This directive is among helmet's defaults, which useDefaults: false keeps out. With it,
    // browsers would turn the page's plain http requests into https ones.
    expect(csp.has('upgrade-insecure-requests')).toBe(false);
    expect(String(response.headers['content-security-policy'])).not.toMatch(
      /googleapis|firebase|apis\.google|googleusercontent/,
    );
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
    expect(response.headers['x-frame-options']).toBe('DENY');
  });

  it('adds the public API address, and Firebase only when it is configured', async () => {
    const response = await configured.app.inject({ method: 'GET', url: '/health' });
    const csp = directives(response.headers['content-security-policy']);
    // The configured URL ends in /base, but cspDirectives takes only its origin, so the path is
    // absent here.
    expect(csp.get('img-src')).toContain('https://api.kulvano.example');
    expect(csp.get('connect-src')).toContain('https://api.kulvano.example');
    expect(csp.get('connect-src')).toContain('https://identitytoolkit.googleapis.com');
    expect(csp.get('frame-src')).toContain('https://kulvano-test.firebaseapp.com');
    expect(csp.get('script-src')).toContain('https://apis.google.com');
  });

  it('sends them on error answers too', async () => {
    const response = await plain.app.inject({ method: 'GET', url: '/no/such/route' });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });
});

/*
 * Sends requests into one app instance, shared by all suites here, and checks behaviour that cuts
 * across features: health, error shape, access control and CORS. The access suite does not name
 * the routes it tries; it parses them out of the router's printed tree and calls each guarded one
 * without a valid token. The instance is created before the first test and closed after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './test-support/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

describe('app', () => {
  // The doubled and trailing slashes reach the same handler through the router's
  // ignoreDuplicateSlashes and ignoreTrailingSlash options.
  it.each(['/health', '//health', '/health/'])('answers %s while the database answers', async (url) => {
    const response = await t.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: 'ok' });
  });

  it('serves the 14 categories in order without a token', async () => {
    const response = await t.app.inject({ method: 'GET', url: '/categories' });
    expect(response.statusCode).toBe(200);
    const { categories } = response.json() as { categories: { id: string; name: string }[] };
    // Length plus first and last entry pin the ends of the list; the order in between is not
    // compared.
    expect(categories).toHaveLength(14);
    expect(categories[0]).toEqual({ id: 'toner', name: 'Toner' });
    expect(categories[13]).toEqual({ id: 'bb_cc_cream', name: 'BB / CC Cream' });
  });

  // Each row fails before a handler could do useful work. The oversized body has 1,100,000
  // letters, above the limit of 1,048,576 bytes.
  it.each([
    ['unknown path', { method: 'GET', url: '/nowhere' }, 404],
    [
      'malformed JSON',
      {
        method: 'POST',
        url: '/auth/login',
        payload: '{"email":',
        headers: { 'content-type': 'application/json' },
      },
      400,
    ],
    [
      'empty JSON body',
      { method: 'POST', url: '/auth/login', payload: '', headers: { 'content-type': 'application/json' } },
      400,
    ],
    [
      'JSON that is not an object',
      { method: 'POST', url: '/auth/login', payload: '[1]', headers: { 'content-type': 'application/json' } },
      400,
    ],
    [
      'unsupported content type',
      { method: 'POST', url: '/auth/login', payload: 'x', headers: { 'content-type': 'application/xml' } },
      415,
    ],
    [
      'body over the limit',
      {
        method: 'POST',
        url: '/auth/login',
        payload: `{"email":"${'a'.repeat(1_100_000)}"}`,
        headers: { 'content-type': 'application/json' },
      },
      413,
    ],
  ] as const)('answers %s with JSON {"detail"}', async (_name, request, status) => {
    const response = await t.app.inject(request);
    expect(response.statusCode).toBe(status);
    // Clients read `detail` as text, so framework errors must have the same shape as the app's
    // own.
    expect(response.headers['content-type']).toMatch(/application\/json/);
    expect(typeof (response.json() as { detail: unknown }).detail).toBe('string');
  });
});

// Every route but these answers only a valid bearer token; read from the router, so a new route cannot slip by.
const PUBLIC_ROUTES = new Set(['/health', '/ready', '/categories', '/uploads/:area/:name']);

/** [method, path] of every route, from Fastify's route tree ("├── /history (GET, HEAD)", children indented). */
function routeList(tree: string): [string, string][] {
  // `stack` holds the path pieces from the root down to the current line. Under "├── /history",
  // the line "│   ├── /save (POST)" has depth 1, so the stack is cut to ['/history'], gains
  // '/save' and yields ['POST', '/history/save'].
  const routes: [string, string][] = [];
  const stack: string[] = [];
  for (const line of tree.split('\n')) {
    // Groups: the indent in units of four characters, the path piece, and the methods if the node
    // has any.
    const match = /^((?:[│ ] {3})*)[├└]── (\S+)(?: \(([^)]*)\))?/.exec(line);
    if (!match) continue;
    const depth = match[1].length / 4;
    // Cutting to the depth drops the previous sibling and everything below it.
    stack.length = depth;
    stack.push(match[2]);
    // A node without methods adds no route but stays on the stack as a prefix for its children.
    for (const method of match[3]?.split(', ') ?? []) routes.push([method, stack.join('')]);
  }
  return routes;
}

describe('access', () => {
  it('refuses every route outside the public ones, the auth routes and CORS preflight without a valid token', async () => {
    const routes = routeList(t.app.printRoutes({ commonPrefix: false }));
    // Proves the parser joins nested pieces; a wrong path would answer 404, not 401.
    expect(routes).toContainEqual(['POST', '/history/save']);
    const guarded = routes.filter(
      ([method, path]) =>
        !['HEAD', 'OPTIONS'].includes(method) && !PUBLIC_ROUTES.has(path) && !path.startsWith('/auth/'),
    );
    // Without a minimum, an empty list would let the loop below pass having checked nothing.
    expect(guarded.length).toBeGreaterThanOrEqual(8);
    for (const [method, path] of guarded) {
      // No header at all, then a well-formed header whose token cannot be verified.
      for (const authorization of [undefined, 'Bearer not.a.token']) {
        // Path parameters become 1, so '/history/:id' is requested as '/history/1'.
        const response = await t.app.inject({
          method: method as 'GET' | 'POST',
          url: path.replace(/:\w+/g, '1'),
          headers: authorization ? { authorization } : {},
        });
        // Method and path are part of the comparison so that a failure names the route.
        expect({ method, path, status: response.statusCode }).toEqual({ method, path, status: 401 });
        expect(typeof response.json().detail).toBe('string');
      }
    }
  });
});

describe('cors', () => {
  // An origin outside the list gets no allow-origin header, hence undefined; that absence is what
  // makes a browser withhold the answer.
  it.each([
    ['capacitor://localhost', 'capacitor://localhost'],
    ['https://evil.example', undefined],
  ])('answers the origin %s with allow-origin %s', async (origin, allowed) => {
    const response = await t.app.inject({ method: 'GET', url: '/categories', headers: { origin } });
    expect(response.headers['access-control-allow-origin']).toBe(allowed);
  });

  // The preflight carries no token, as browsers send none with it, so it must succeed before
  // authentication.
  it.each(['DELETE', 'PUT', 'POST'])('lets the WebView origin send %s after a preflight', async (method) => {
    const response = await t.app.inject({
      method: 'OPTIONS',
      url: '/history/1',
      headers: {
        origin: 'http://localhost',
        'access-control-request-method': method,
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost');
    // Splitting the header compares whole method names rather than substrings.
    expect(String(response.headers['access-control-allow-methods']).split(/,\s*/)).toContain(method);
  });
});

/*
 * Sends malformed requests to a running test app and checks that they are refused with a 4xx and a
 * "detail" text. The routes are read from the app's own route tree and crossed with the cases
 * below, so a newly added route is covered without an edit here. The remaining tests pin the exact
 * wording for single inputs, and one checks that valid emoji still pass. One app, one database and
 * one token serve the whole run, so what a test stores or signs out is seen by the tests after it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipartFile } from '../test-support/multipart.js';
import { createTestApp, registerAndLogin, type TestApp } from '../test-support/test-app.js';

const NUL = '\u0000';
// Every text field some route reads; a route that reads none of them must still refuse the NUL it was sent.
const TEXT_FIELDS = [
  'email',
  'password',
  'current_password',
  'new_password',
  'name',
  'code',
  'provider',
  'id_token',
  'profile_picture',
  'text',
  'product_name',
  'product_brand',
  'product_category',
  'skin_type',
];
const labelPhoto = readFileSync(new URL('../../test/fixtures/label-clean.jpg', import.meta.url));

let t: TestApp;
let token: string;

beforeAll(async () => {
  // Google sign-in configured, so its route reads its input rather than answering that it is switched off.
  t = await createTestApp({ firebaseProjectId: 'bad-input-test' });
  // Requests need a valid token: a 401 is a 4xx too, and would pass the check without showing what
  // becomes of the input.
  token = (await registerAndLogin(t.app)).token;
});
afterAll(() => t.close());

type Route = { method: string; url: string };

/** Every route the app has, read from its own route tree, with each parameter filled in. */
function routes(): Route[] {
  const found: Route[] = [];
  const stack: string[] = [];
  // Each printed line holds one piece of a path, indented by four characters per level, with its
  // methods in brackets.
  for (const line of t.app.printRoutes({ commonPrefix: false }).split('\n')) {
    const match = /^([│ ]*)[├└]── (\S+)(?: \(([^)]+)\))?/.exec(line);
    if (!match) continue;
    const depth = match[1].length / 4;
    // Cutting the stack to the line's depth drops the previous branch. With "/auth" at depth 0 and
    // "/login" at depth 1, a following line at depth 1 cuts the stack back to "/auth" before its
    // own piece is pushed.
    stack.length = depth;
    stack.push(match[2]);
    // A line without methods is only a step on the way to deeper routes; it stays on the stack but
    // adds no route.
    for (const method of match[3]?.split(', ') ?? []) {
      // An answer to HEAD has no body, so there would be no "detail" to check.
      if (method === 'HEAD' || method === 'OPTIONS') continue;
      const url = stack.join('').replace(/:[A-Za-z_]+/g, '1');
      // It reads no input, and answering it would sign out the token every other case is sent with.
      if (url !== '/auth/logout') found.push({ method, url });
    }
  }
  return found;
}

type Case = {
  name: string;
  /**
   * Decides whether the case makes sense for the route; the main test skips the pairs it turns
   * down.
   */
  applies(route: Route): boolean;
  send(route: Route): InjectOptions;
};

const withBody = (route: Route) => route.method !== 'GET';
/**
 * A function, because the cases are built while the module loads and the token exists only after
 * beforeAll.
 */
const auth = () => ({ authorization: `Bearer ${token}` });

const CASES: Case[] = [
  {
    name: 'NUL in every JSON text field',
    applies: withBody,
    send: (route) => ({
      method: route.method as InjectOptions['method'],
      url: route.url,
      headers: auth(),
      payload: Object.fromEntries(TEXT_FIELDS.map((field) => [field, `a${NUL}b`])),
    }),
  },
  {
    name: 'a lone surrogate in every JSON text field',
    applies: withBody,
    send: (route) => ({
      method: route.method as InjectOptions['method'],
      url: route.url,
      headers: { ...auth(), 'content-type': 'application/json' },
      // Written out, as a client's JSON encoder writes half a pair: a string literal here would be re-encoded.
      payload: `{${TEXT_FIELDS.map((field) => `"${field}": "Serum \\ud83d"`).join(', ')}}`,
    }),
  },
  {
    name: 'NUL in the query',
    // The one case that also reaches GET routes; "%00" turns into a NUL when the query is decoded.
    applies: () => true,
    send: (route) => ({
      method: route.method as InjectOptions['method'],
      url: `${route.url}?q=a%00b&id=1%00`,
      headers: auth(),
    }),
  },
  {
    name: 'multipart without a boundary',
    applies: withBody,
    send: (route) => ({
      method: route.method as InjectOptions['method'],
      url: route.url,
      headers: { ...auth(), 'content-type': 'multipart/form-data' },
      payload: 'file=abc',
    }),
  },
  {
    name: 'multipart cut short',
    applies: withBody,
    // The boundary is named and a file part begins, but the closing "--cut--" never comes.
    send: (route) => ({
      method: route.method as InjectOptions['method'],
      url: route.url,
      headers: { ...auth(), 'content-type': 'multipart/form-data; boundary=cut' },
      payload: '--cut\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\n\xff\xd8\xff',
    }),
  },
];

describe('bad input on every route', () => {
  // Guards the test below: if the tree's format changed and no line matched, its loop would run
  // zero times and pass.
  it('walks a route table that holds the routes it must', () => {
    const names = routes().map((r) => `${r.method} ${r.url}`);
    for (const known of [
      'POST /auth/login',
      'POST /analyze-image',
      'GET /analysis/1',
      'POST /profile/update',
    ])
      expect(names).toContain(known);
  });

  it('answers each bad input with a 4xx and a {"detail"} text, never a 500', async () => {
    // Failures are gathered rather than thrown, so one run lists every route and case that went
    // wrong.
    const answers: string[] = [];
    for (const route of routes()) {
      for (const c of CASES.filter((c) => c.applies(route))) {
        const response = await t.app.inject(c.send(route));
        // Parsing a body that is not JSON would throw and end the loop; here it leaves detail
        // undefined, which counts as a failure.
        const detail = String(response.headers['content-type']).includes('json')
          ? response.json().detail
          : undefined;
        // A 2xx fails as well: a route that ignores the bad field must still refuse the request.
        const good = response.statusCode >= 400 && response.statusCode < 500 && typeof detail === 'string';
        if (!good)
          answers.push(`${route.method} ${route.url} / ${c.name}: ${response.statusCode} ${response.body}`);
      }
    }
    expect(answers).toEqual([]);
  });

  it('names the field that holds a NUL', async () => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/auth/login',
      payload: { email: `a${NUL}@example.com`, password: 'whatever' },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ detail: '"email" must not contain a NUL character' });
  });

  // The rows cover a high half at the end of a text, a low half at the start and a low half at the
  // end. The other fields are well-formed, so the answer has to name the right one.
  it.each([
    [
      '/analyze-text',
      '{"text": "Ingredients: Aqua, Glycerin", "product_name": "Serum \\ud83d"}',
      'product_name',
    ],
    ['/analyze-text', '{"text": "Ingredients: Aqua", "product_brand": "\\udc00 Lab"}', 'product_brand'],
    ['/profile/update', '{"name": "Ann \\ud83d"}', 'name'],
    ['/auth/login', '{"email": "a@example.com", "password": "x\\udfff"}', 'password'],
  ])('refuses half a surrogate pair sent to %s, naming %s', async (url, payload, field) => {
    const response = await t.app.inject({
      method: 'POST',
      url,
      headers: { ...auth(), 'content-type': 'application/json' },
      payload,
    });
    expect({ status: response.statusCode, body: response.json() }).toEqual({
      status: 400,
      body: { detail: `"${field}" is not well-formed Unicode: it holds half of a surrogate pair` },
    });
  });

  it('refuses a NUL in the analysis form before the photo is read, keeping nothing', async () => {
    const form = multipartFile(labelPhoto, { fields: { product_name: `Serum${NUL}` } });
    const response = await t.app.inject({
      method: 'POST',
      url: '/analyze-image',
      headers: { ...form.headers, ...auth() },
      payload: form.payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ detail: '"product_name" must not contain a NUL character' });
    // Holds only while no earlier test has stored an analysis, since the database is shared; the
    // emoji test, whose request succeeds, therefore comes later.
    expect(await t.db.selectFrom('analyses').select('id').execute()).toEqual([]);
    expect(readdirSync(t.settings.dataDir)).not.toContain('uploads');
  });

  // A "%" without two hex digits fails in the router, before any route is chosen, so the answer
  // comes from frameworkErrors.
  it('answers an address it cannot decode with {"detail"}', async () => {
    const response = await t.app.inject({ method: 'GET', url: '/analysis/%' });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ detail: 'The address of the request is not valid' });
  });

  it('answers oversized headers with a 431 and {"detail"} on the wire', async () => {
    // Injected requests bypass Node's HTTP parser, which is what refuses these headers, so the app
    // has to listen on a real port; port 0 takes any free one.
    const base = new URL(await t.app.listen({ port: 0, host: '127.0.0.1' }));
    const { status, body } = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const request = httpRequest(
        {
          host: base.hostname,
          port: base.port,
          path: '/health',
          headers: { 'x-filler': 'x'.repeat(20_000) },
        },
        (response) => {
          let text = '';
          response.on('data', (chunk) => {
            text += chunk;
          });
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
        },
      );
      // Without this, a connection that broke before an answer would leave the promise pending
      // until the test timed out.
      request.on('error', reject);
      request.end();
    });
    expect(status).toBe(431);
    expect(JSON.parse(body)).toEqual({ detail: 'The request headers are too large' });
  });
  it('keeps a whole emoji, and never cuts one in half at the length limit', async () => {
    // The emoji takes two UTF-16 units, so the name is 201 long. A plain cut at 200 would keep 199
    // letters and half the emoji; clippedText drops that half, leaving the 199 letters expected
    // below.
    const name = `${'a'.repeat(199)}😀`;
    const response = await t.app.inject({
      method: 'POST',
      url: '/analyze-text',
      headers: auth(),
      payload: { text: 'Ingredients: Aqua, Glycerin', product_name: name, product_brand: 'Lab 😀' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json().product).toMatchObject({ name: 'a'.repeat(199), brand: 'Lab 😀' });
  });
});

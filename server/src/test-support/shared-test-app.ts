import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { createTestApp, registerAndLogin, type TestApp } from './test-app.js';

/**
 * One test app and one signed-up user for all the tests of the file that calls this (at its top level): the
 * fields are filled in before its first test runs, and the app is closed after its last.
 */
export function sharedTestApp(): { readonly t: TestApp; readonly token: string } {
  const shared = {} as { t: TestApp; token: string };
  beforeAll(async () => {
    shared.t = await createTestApp();
    shared.token = (await registerAndLogin(shared.t.app)).token;
  }, 60_000);
  afterAll(() => shared.t?.close());
  return shared;
}

/** A request as the user of `token`, in `language`, with a JSON body when `payload` is given. */
export type CallAs = (
  method: 'GET' | 'PUT' | 'POST' | 'DELETE',
  url: string,
  token: string,
  payload?: unknown,
  language?: string,
) => Promise<LightMyRequestResponse>;

/** `CallAs` on the app `app()` gives at the time of the call, so it can be set up before the app is made. */
export function callAs(app: () => FastifyInstance): CallAs {
  return (method, url, token, payload, language = 'en') =>
    app().inject({
      method,
      url,
      headers: { authorization: `Bearer ${token}`, 'accept-language': language },
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
}

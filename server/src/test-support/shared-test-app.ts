import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { createTestApp, registerAndLogin, type TestApp } from './test-app.js';

/**
 * One test app for all the tests of the file that calls this (at its top level): `t` is filled in before its
 * first test runs, and the app is closed after its last.
 */
export function fileTestApp(): { readonly t: TestApp } {
  const file = {} as { t: TestApp };
  beforeAll(async () => {
    file.t = await createTestApp();
  }, 60_000);
  afterAll(() => file.t?.close());
  return file;
}

/** As `fileTestApp`, with one signed-up user whose `token` the tests share. */
export function sharedTestApp(): { readonly t: TestApp; readonly token: string } {
  const file = fileTestApp();
  const shared = {
    get t() {
      return file.t;
    },
    token: '',
  };
  beforeAll(async () => {
    shared.token = (await registerAndLogin(file.t.app)).token;
  }, 60_000);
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

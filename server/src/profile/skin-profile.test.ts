/*
 * Drives the skin type and concerns through the HTTP routes of one app that the whole suite
 * shares. Accounts are registered, updated with a bearer token, and judged by the `user` object in
 * the reply. An empty update doubles as the read: with no changes to save, the route selects the
 * row instead of writing it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, registerAndLogin, type TestApp } from '../test-support/test-app.js';

let t: TestApp;

beforeAll(async () => {
  t = await createTestApp();
}, 60_000);
// `t` is still undefined if the app failed to start, so the optional call keeps that first error
// from being joined by a second one.
afterAll(() => t?.close());

const update = (token: string, payload: object) =>
  t.app.inject({
    method: 'POST',
    url: '/profile/update',
    headers: { authorization: `Bearer ${token}` },
    payload,
  });

describe('skin profile', () => {
  it('is stored by the profile update and returned with the user, also at the next sign-in', async () => {
    const email = `skin-${Date.now()}@example.com`;
    const { token } = await registerAndLogin(t.app, email);
    const fresh = await update(token, {});
    expect(fresh.json().user).toMatchObject({ skin_type: null, skin_concerns: [] });

    const saved = await update(token, {
      skin_type: 'oily',
      // Repeats and order do not matter; the list comes back in the fixed order, each once.
      skin_concerns: ['fragrance_sensitive', 'acne_prone', 'acne_prone'],
    });
    expect(saved.statusCode).toBe(200);
    expect(saved.json().user).toMatchObject({
      skin_type: 'oily',
      skin_concerns: ['acne_prone', 'fragrance_sensitive'],
    });

    // A name-only update leaves the profile alone.
    const renamed = await update(token, { name: 'Renamed' });
    expect(renamed.json().user).toMatchObject({ name: 'Renamed', skin_type: 'oily' });

    const login = await t.app.inject({
      method: 'POST',
      url: '/auth/login',
      payload: { email, password: 'correct horse battery' },
    });
    expect(login.json().user).toMatchObject({
      skin_type: 'oily',
      skin_concerns: ['acne_prone', 'fragrance_sensitive'],
    });

    // Null and the empty list are values to store, whereas a missing key leaves its column as it
    // was.
    const cleared = await update(token, { skin_type: null, skin_concerns: [] });
    expect(cleared.json().user).toMatchObject({ skin_type: null, skin_concerns: [] });
  });

  it.each([
    [{ skin_type: 'Oily' }, /skin_type/],
    [{ skin_type: 3 }, /skin_type/],
    [{ skin_concerns: 'acne_prone' }, /skin_concerns/],
    [{ skin_concerns: ['acne_prone', 'sunburn'] }, /skin_concerns/],
    [{ skin_concerns: [1] }, /skin_concerns/],
  ])('refuses %j with a clear detail and changes nothing', async (payload, detail) => {
    const { token } = await registerAndLogin(t.app);
    await update(token, { skin_type: 'dry' });
    // The valid name travels with the bad field on purpose. The route collects the name before the
    // skin checks throw and writes only after all of them pass, so "Test User" below proves that
    // nothing was saved in part.
    const refused = await update(token, { ...payload, name: 'Not Saved' });
    expect(refused.statusCode).toBe(400);
    expect(refused.json().detail).toMatch(detail);
    const after = await update(token, {});
    expect(after.json().user).toMatchObject({ name: 'Test User', skin_type: 'dry' });
  });
});

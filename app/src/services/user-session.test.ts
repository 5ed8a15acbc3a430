/*
 * Exercises the session singleton against an in-memory preferences store, comparing what
 * `saveSession`, `loadSession` and `clearSession` leave in its fields with what they leave in the
 * store. The two can differ on purpose: a field can become null in memory while its stored value
 * stays, and a type error can stop a save halfway. `fields` takes a snapshot of the memory side
 * and `stored` of the store side. Since the singleton outlives a test, the setup swaps the store
 * and clears the session each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferencesBackend, Preferences, type PreferencesBackend } from '../platform/preferences';
import { UserSession } from './user-session';

let store: PreferencesBackend;

/**
 * Dumps the raw store, where values are JSON text: the token t reads as "t" with its quotes, the
 * id 7 as plain 7. The cast holds because each key was just listed by the same store.
 */
async function stored(): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const key of await store.keys()) out[key] = (await store.get(key)) as string;
  return out;
}

/**
 * Copies the eight account fields into a plain object, so that one `toEqual` compares them
 * together; the skin profile is not part of it.
 */
function fields(): Record<string, unknown> {
  const { token, userId, userName, userEmail, userRole, userProvider, userCreatedAt, userProfilePic } =
    UserSession;
  return { token, userId, userName, userEmail, userRole, userProvider, userCreatedAt, userProfilePic };
}

beforeEach(async () => {
  // The new store has to be in place before `clearSession`, which removes keys from whichever
  // backend is current and then resets the fields left over from the previous test.
  store = memoryPreferencesBackend();
  Preferences.useBackend(store);
  await UserSession.clearSession();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

const fullUser = {
  id: 7,
  name: 'Ayu',
  email: 'ayu@example.com',
  role: 'user',
  provider: 'manual',
  created_at: '2025-01-02T03:04:05Z',
};

describe('saveSession', () => {
  // The token search has two passes. With `{ data: 1, Refresh_TOKEN: 'r', idToken: 's' }` no
  // listed key matches, so the keys are walked in insertion order: "data" is skipped,
  // "refresh_token" contains "token", and "r" is taken before `idToken` is reached. A listed key
  // with null is passed over, but in the second pass a null ends the search.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['"access_token" wins over "token"', { token: 'b', access_token: 'a' }, { token: 'a' }],
    ['the listed keys in order', { auth_token: 'e', jwt: 'd', accessToken: 'c' }, { token: 'c' }],
    ['a null listed key is passed over', { access_token: null, jwt: 'd' }, { token: 'd' }],
    ['another key naming a token, any case', { data: 1, Refresh_TOKEN: 'r', idToken: 's' }, { token: 'r' }],
    ['the walk stops at a null token key', { refreshToken: null, idToken: 's' }, { token: null }],
    ['no token at all', { message: 'ok' }, { token: null }],
  ])('token: %s', async (_case, data, expected) => {
    await UserSession.saveSession(data);
    expect(UserSession.token).toBe(expected.token);
    // A null token is not written at all, so the key is missing from the store rather than holding
    // the text null.
    expect((await stored()).user_token).toBe(
      expected.token === null ? undefined : JSON.stringify(expected.token),
    );
  });

  it.each([
    ['nested under "user"', { access_token: 't', user: fullUser }],
    ['flat', { access_token: 't', ...fullUser }],
  ])('reads the user %s', async (_case, data) => {
    await UserSession.saveSession(data);
    expect(fields()).toEqual({
      token: 't',
      userId: 7,
      userName: 'Ayu',
      userEmail: 'ayu@example.com',
      userRole: 'user',
      userProvider: 'manual',
      userCreatedAt: '2025-01-02T03:04:05Z',
      userProfilePic: null,
    });
    // No `user_profile_pic` entry: the user has no picture, and only a non-null one is written.
    expect(await stored()).toEqual({
      user_token: '"t"',
      user_id: '7',
      user_name: '"Ayu"',
      user_email: '"ayu@example.com"',
      user_role: '"user"',
      user_provider: '"manual"',
      user_created_at: '"2025-01-02T03:04:05Z"',
    });
  });

  it('without "email" and "id" only the token changes', async () => {
    await UserSession.saveSession({ access_token: 'old', user: fullUser });
    // Neither `email` nor `id` is present, so `saveSession` returns right after the token and the
    // new name is never looked at.
    await UserSession.saveSession({ token: 'new', name: 'Someone else' });
    expect(UserSession.token).toBe('new');
    expect(UserSession.userName).toBe('Ayu');
  });

  it('a missing field becomes null in memory but keeps its stored value', async () => {
    await UserSession.saveSession({ access_token: 't', user: fullUser });
    // The email alone is enough to pass the guard, so all the account fields are replaced, those
    // missing here by null. The writes at the end skip nulls, which is why role and id survive in
    // the store and the next `loadSession` would bring them back.
    await UserSession.saveSession({ user: { email: 'new@example.com' } });
    expect(UserSession.userRole).toBeNull();
    expect(UserSession.userId).toBeNull();
    expect(UserSession.userEmail).toBe('new@example.com');
    const s = await stored();
    expect(s.user_role).toBe('"user"');
    expect(s.user_id).toBe('7');
    expect(s.user_email).toBe('"new@example.com"');
  });

  it('a response without a picture never erases the known one; "profile_pic" is the fallback', async () => {
    // A null `profile_picture` counts as absent, so `profile_pic` is used; when both have a value,
    // as in the last call, `profile_picture` wins.
    await UserSession.saveSession({ ...fullUser, profile_picture: null, profile_pic: '/uploads/p/a.jpg' });
    expect(UserSession.userProfilePic).toBe('/uploads/p/a.jpg');
    await UserSession.saveSession({ access_token: 't', user: fullUser });
    expect(UserSession.userProfilePic).toBe('/uploads/p/a.jpg');
    expect((await stored()).user_profile_pic).toBe('"/uploads/p/a.jpg"');
    await UserSession.saveSession({ ...fullUser, profile_picture: 'https://cdn/b.jpg', profile_pic: 'x' });
    expect(UserSession.userProfilePic).toBe('https://cdn/b.jpg');
  });

  // The rows follow the order of the steps in `saveSession`. A numeric token throws in `findToken`
  // before anything is set; a text under "user" throws once the token is saved; a text id throws
  // at the first field; a numeric name throws when `userId` is already 7 in memory.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a numeric token', { access_token: 42, user: fullUser }, { token: null, userId: null }],
    ['"user" as a text', { access_token: 't', user: 'ayu' }, { token: 't', userId: null }],
    ['an id as a text', { access_token: 't', user: { ...fullUser, id: '7' } }, { token: 't', userId: null }],
    ['a name as a number', { access_token: 't', user: { ...fullUser, name: 5 } }, { token: 't', userId: 7 }],
  ])('%s fails with a type error after the earlier steps took effect', async (_case, data, after) => {
    await expect(UserSession.saveSession(data)).rejects.toThrow(TypeError);
    expect({ token: UserSession.token, userId: UserSession.userId }).toEqual(after);
    expect((await stored()).user_token).toBe(after.token === null ? undefined : '"t"');
    // Undefined in every row, even where memory holds 7: the account fields are written to the
    // store only after all of them have passed their type checks.
    expect((await stored()).user_id).toBeUndefined();
  });

  it('never writes a token value to the console', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await UserSession.saveSession({
      access_token: 'secret-1',
      refresh_token: 'secret-2',
      user: { ...fullUser },
    });
    const lines = debug.mock.calls.map((call) => call.join(' '));
    // The masked response is logged before the user is read, so it is the first line; the picture
    // line follows.
    expect(lines[0]).toMatch(/^DEBUG: UserSession\.saveSession data: /);
    expect(lines.some((l) => l.startsWith('DEBUG: UserSession.saveSession profilePic parsed: null'))).toBe(
      true,
    );
    expect(lines.join('\n')).not.toMatch(/secret/);
  });
});

describe('loadSession, clearSession, authHeaders', () => {
  it('load overwrites memory from the store; clear removes the eight keys and nothing else', async () => {
    await UserSession.saveSession({ access_token: 't', user: { ...fullUser, profile_picture: 'p.jpg' } });
    // A key that belongs to another service in the same store, to show that clearing removes keys
    // by name instead of emptying the store.
    await store.set('permissions_requested_v1', 'true');
    // Changes memory only, so getting "Ayu" back proves that the value came from the store.
    UserSession.userName = 'changed in memory';
    await UserSession.loadSession();
    expect(UserSession.userName).toBe('Ayu');
    expect(UserSession.userId).toBe(7);

    await UserSession.clearSession();
    expect(await stored()).toEqual({ permissions_requested_v1: 'true' });
    // Loading again after the clear would bring back any account value still in the store, so the
    // null check covers both copies.
    await UserSession.loadSession();
    expect(Object.values(fields()).every((v) => v === null)).toBe(true);
  });

  it('authHeaders: content type always, bearer only with a token, a fresh object on each read', async () => {
    expect(UserSession.authHeaders).toEqual({ 'Content-Type': 'application/json' });
    await UserSession.saveSession({ token: 'abc' });
    const first = UserSession.authHeaders;
    expect(first).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer abc' });
    // The getter builds its object anew, so a caller may add or change headers without touching
    // the session.
    first.Authorization = 'tampered';
    expect(UserSession.authHeaders.Authorization).toBe('Bearer abc');
  });
});

import { localFile } from '../../platform/files';
import type { FirebaseProfileUser } from '../../platform/firebase-profile';
import { FirebaseAuthFailure } from '../../platform/google-auth-failures';
import { type ProfileChange, type SaveProfileServices, saveProfile } from './save-profile';

const picked = localFile('temporary', 'cropped_1.jpg');

/**
 * Builds a fresh log and service set for each test. With the default null user, saveProfile
 * returns right after saveSession.
 */
function services(firebaseUser: FirebaseProfileUser | null = null) {
  const calls: string[] = [];
  const record =
    (name: string, result: unknown = undefined) =>
    async (...args: unknown[]) => {
      // JSON.stringify gives undefined for an undefined argument, so the fallback keeps it visible
      // in the log and distinct from null.
      calls.push(`${name}(${args.map((a) => JSON.stringify(a) ?? 'undefined').join(', ')})`);
      return result;
    };
  // The mapped type takes readonly off the properties, so a test can swap in its own firebase
  // after the recorders exist.
  const s: { -readonly [K in keyof SaveProfileServices]: SaveProfileServices[K] } = {
    api: {
      uploadProfilePicture: record('upload', { profile_picture: '/uploads/profile/new.jpg' }) as never,
      updateProfile: record('update', { user: { id: 1, name: 'Ana' } }) as never,
    },
    session: { saveSession: record('saveSession') as never },
    firebase: async () => ({ currentUser: async () => firebaseUser }),
  };
  return { s, calls, record };
}

/**
 * The smallest change: no password, picture or skin profile. Without skin, updateProfile gets
 * exactly five arguments.
 */
const change: ProfileChange = {
  name: 'Ana',
  email: 'ana@example.com',
  password: null,
  currentPassword: null,
  selectedImage: null,
};

describe('saveProfile', () => {
  it('uploads, updates with the uploaded path, stores the answer, then mirrors into Firebase', async () => {
    const { s, calls, record } = services();
    // Its e-mail differs from the one in change, which is what makes saveProfile call
    // verifyBeforeUpdateEmail.
    const user: FirebaseProfileUser = {
      email: 'old@example.com',
      updateDisplayName: record('fb.name') as never,
      verifyBeforeUpdateEmail: record('fb.email') as never,
      updatePassword: record('fb.password') as never,
    };
    s.firebase = async () => ({ currentUser: async () => user });
    await saveProfile(
      { ...change, password: 'new secret', currentPassword: 'old secret', selectedImage: picked },
      s,
    );
    // The order matters: the path returned by the upload is the fourth argument of the update, and
    // the session stores the update's answer before Firebase is touched.
    expect(calls).toEqual([
      `upload(${JSON.stringify(picked)})`,
      'update("Ana", "ana@example.com", "new secret", "/uploads/profile/new.jpg", "old secret")',
      'saveSession({"user":{"id":1,"name":"Ana"}})',
      'fb.name("Ana")',
      'fb.email("ana@example.com")',
      'fb.password("new secret")',
    ]);
  });

  it('sends no upload and no picture without a new one, and skips Firebase without a user there', async () => {
    const { s, calls } = services(null);
    await saveProfile(change, s);
    // The three nulls are the password, the picture and the current password, in that order.
    expect(calls).toEqual([
      'update("Ana", "ana@example.com", null, null, null)',
      'saveSession({"user":{"id":1,"name":"Ana"}})',
    ]);
  });

  it('keeps the stored profile when Firebase refuses, and reports the refusal', async () => {
    const { s, calls, record } = services();
    const user: FirebaseProfileUser = {
      email: 'ana@example.com',
      updateDisplayName: record('fb.name') as never,
      verifyBeforeUpdateEmail: record('fb.email') as never,
      // Throws instead of recording, so the refused call leaves no entry and the log ends at the
      // display name.
      updatePassword: async () => {
        throw new FirebaseAuthFailure('requires-recent-login', 'Log in again first');
      },
    };
    s.firebase = async () => ({ currentUser: async () => user });
    // The rejection is awaited first, so the log is complete when it is read. The update and
    // saveSession entries show that nothing stored earlier is undone.
    await expect(saveProfile({ ...change, password: 'new secret' }, s)).rejects.toThrow('Log in again first');
    // Same e-mail as Firebase has: no confirmation message is sent.
    expect(calls.map((c) => c.slice(0, c.indexOf('(')))).toEqual(['update', 'saveSession', 'fb.name']);
  });
});

/*
 * Drives the whole edit screen through its skin chips and checks both ends of a save: the
 * arguments given to updateProfile and what the session and preferences hold afterwards. Storage
 * is in memory and the API call is mocked, so the mocked answer decides what gets stored. The
 * three cases tell apart a changed profile, an untouched one that is left out of the call, and a
 * cleared one that is sent as null and an empty list.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Files, memoryFilesBackend } from '../../platform/files';
import { useFirebaseProfileAdapter } from '../../platform/firebase-profile';
import { localFirebaseProfile, localFirebaseProfileHook } from '../../platform/firebase-profile-local';
import { memoryPreferencesBackend, Preferences } from '../../platform/preferences';
import { ApiService } from '../../services/api-service';
import { UserSession } from '../../services/user-session';
import { hideSnackBar } from '../../widgets/snack-bar';
import { EditProfileScreen } from '../edit-profile-screen';
import { renderOnStack } from '../scan/screen-test-harness';

// The in-memory backends have to be in place before saveSession, so that each test starts from
// this session alone.
beforeEach(async () => {
  hideSnackBar();
  Preferences.useBackend(memoryPreferencesBackend());
  Files.useBackend(memoryFilesBackend());
  // The form opens with these values, so Dry and Fragrance-sensitive start out pressed.
  await UserSession.saveSession({
    access_token: 'tok',
    user: {
      id: 7,
      name: 'Ana',
      email: 'ana@example.com',
      provider: 'manual',
      skin_type: 'dry',
      skin_concerns: ['fragrance_sensitive'],
    },
  });
  localFirebaseProfileHook.signOut();
  useFirebaseProfileAdapter(localFirebaseProfile);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Puts the real updateProfile and console.debug back, so no test sees the calls or the answer of
// another.
afterEach(() => {
  useFirebaseProfileAdapter(null);
  vi.restoreAllMocks();
});

/**
 * Looks the chip up anew on each call, so an assertion after a click reads the current state; it
 * throws when no button has that name.
 */
const option = (name: string) => screen.getByRole('button', { name });

describe('Edit Profile skin fields', () => {
  it('start from the session, toggle, and are sent and stored when changed', async () => {
    // The answer repeats the new profile because the session is filled from the answer, not from
    // the form.
    const update = vi.spyOn(ApiService, 'updateProfile').mockResolvedValue({
      user: {
        id: 7,
        name: 'Ana',
        email: 'ana@example.com',
        skin_type: 'oily',
        skin_concerns: ['acne_prone', 'fragrance_sensitive'],
      },
    });
    const user = userEvent.setup();
    renderOnStack(() => <EditProfileScreen />, '/edit-profile');
    expect(screen.getByRole('group', { name: 'Skin Type' })).toBeInTheDocument();
    expect(option('Dry')).toHaveAttribute('aria-pressed', 'true');
    expect(option('Fragrance-sensitive')).toHaveAttribute('aria-pressed', 'true');
    expect(option('Acne-prone')).toHaveAttribute('aria-pressed', 'false');

    await user.click(option('Oily'));
    // Skin type is a single choice, so tapping Oily replaces 'dry' instead of adding to it.
    expect(option('Dry')).toHaveAttribute('aria-pressed', 'false');
    await user.click(option('Acne-prone'));
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));

    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    // Index 5 is the sixth argument, the skin profile. Acne-prone was tapped last but comes first,
    // since toggleChoice puts the ids in the options' order.
    expect(update.mock.calls[0]?.[5]).toEqual({
      skinType: 'oily',
      skinConcerns: ['acne_prone', 'fragrance_sensitive'],
    });
    // Needs its own wait: the session is written only after updateProfile has resolved, which is
    // later than the call itself.
    await waitFor(() => expect(UserSession.userSkinType).toBe('oily'));
    expect(UserSession.userSkinConcerns).toEqual(['acne_prone', 'fragrance_sensitive']);
    expect(await Preferences.getStringList('user_skin_concerns')).toEqual([
      'acne_prone',
      'fragrance_sensitive',
    ]);
  });

  it('leave the profile out of a save that did not touch it', async () => {
    const update = vi.spyOn(ApiService, 'updateProfile').mockResolvedValue({
      user: { id: 7, name: 'Ana', email: 'ana@example.com' },
    });
    const user = userEvent.setup();
    renderOnStack(() => <EditProfileScreen />, '/edit-profile');
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    // With both skin values as they were at the start there is no profile to send, and saveProfile
    // then leaves the sixth argument out altogether instead of passing null.
    expect(update.mock.calls[0]).toHaveLength(5);
    // An answer without the keys keeps the profile the session knows.
    expect(UserSession.userSkinType).toBe('dry');
    expect(UserSession.userSkinConcerns).toEqual(['fragrance_sensitive']);
  });

  it('clear a type tapped again and the last concern, and send the cleared profile', async () => {
    // Here the keys are present with null and an empty list, which clears the stored profile,
    // whereas the answer without them in the case above keeps it.
    const update = vi.spyOn(ApiService, 'updateProfile').mockResolvedValue({
      user: { id: 7, name: 'Ana', email: 'ana@example.com', skin_type: null, skin_concerns: [] },
    });
    const user = userEvent.setup();
    renderOnStack(() => <EditProfileScreen />, '/edit-profile');
    await user.click(option('Dry'));
    expect(option('Dry')).toHaveAttribute('aria-pressed', 'false');
    await user.click(option('Fragrance-sensitive'));
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    // Tapping Dry again turns 'dry' into an empty string, which is sent as null; removing the only
    // concern leaves an empty list.
    expect(update.mock.calls[0]?.[5]).toEqual({ skinType: null, skinConcerns: [] });
    await waitFor(() => expect(UserSession.userSkinType).toBeNull());
    expect(await Preferences.getString('user_skin_type')).toBeNull();
  });
});

import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { PhotoPicker } from '../platform/camera';
import { Files, localFile, memoryFilesBackend } from '../platform/files';
import { useFirebaseProfileAdapter } from '../platform/firebase-profile';
import { localFirebaseProfile, localFirebaseProfileHook } from '../platform/firebase-profile-local';
import { memoryPreferencesBackend, Preferences } from '../platform/preferences';
import { ApiService } from '../services/api-service';
import { UserSession } from '../services/user-session';
import { AppException } from '../utils/app-exception';
import { hideSnackBar } from '../widgets/snack-bar';
import { EditProfileScreen } from './edit-profile-screen';
import type { CropOutcome } from './scan/crop-screen';
import { renderOnStack } from './scan/screen-test-harness';

/**
 * Two files with different names and bytes, so that a test can tell the original photo from the
 * cropped one in the upload call.
 */
const picked = localFile('temporary', 'picked_1.jpg');
const cropped = localFile('temporary', 'cropped_2.jpg');

// The backends have to be in place before the file writes and the session save, which would
// otherwise reach whatever backend was set earlier.
beforeEach(async () => {
  hideSnackBar();
  Preferences.useBackend(memoryPreferencesBackend());
  Files.useBackend(memoryFilesBackend());
  await Files.write(picked, new Uint8Array([1]));
  await Files.write(cropped, new Uint8Array([2]));
  // This session is the baseline for the assertions: name, e-mail and picture path below are
  // compared with it.
  await UserSession.saveSession({
    access_token: 'tok',
    user: {
      id: 7,
      name: 'Ana',
      email: 'ana@example.com',
      provider: 'manual',
      profile_picture: '/uploads/profile/a.jpg',
    },
  });
  // Firebase starts signed out; a test that expects mirroring signs in by itself.
  localFirebaseProfileHook.signOut();
  // Despite its prefix this is no React hook: it is called outside a component and swaps the
  // adapter the screen passes on when saving. The afterEach sets it back to null.
  useFirebaseProfileAdapter(localFirebaseProfile);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  useFirebaseProfileAdapter(null);
  vi.restoreAllMocks();
});

/**
 * Renders the screen on the stack with a picker that by default picks nothing. The spy on remove
 * still lets the real method run, so tests can check both the result passed and the stack that is
 * left.
 */
function show(pickPhoto: PhotoPicker = async () => null) {
  const shown = renderOnStack(() => <EditProfileScreen pickPhoto={pickPhoto} />, '/edit-profile');
  const remove = vi.spyOn(shown.nav, 'remove');
  return { ...shown, remove };
}

/**
 * Looks the input up afresh on each call, which matters because the current password field comes
 * and goes.
 */
const field = (label: string) => screen.getByLabelText(label);

describe('EditProfileScreen', () => {
  it('starts from the session and asks for the current password once the password or e-mail changes', async () => {
    const user = userEvent.setup();
    show();
    expect(field('Full Name')).toHaveValue('Ana');
    expect(field('Email Address')).toHaveValue('ana@example.com');
    expect(screen.queryByLabelText('Current Password')).toBeNull();

    // One typed character is enough to bring up the current password field, and clearing it takes
    // the field away again.
    await user.type(field('New Password (Optional)'), 'x');
    expect(field('Current Password')).toHaveAttribute('placeholder', 'Enter your current password');
    expect(field('Current Password')).toHaveAttribute('type', 'password');
    await user.clear(field('New Password (Optional)'));
    expect(screen.queryByLabelText('Current Password')).toBeNull();

    await user.type(field('Email Address'), 'x');
    expect(field('Current Password')).toBeInTheDocument();
  });

  it('saves without an upload, stores the answer, mirrors into Firebase and goes back with true', async () => {
    localFirebaseProfileHook.signIn('ana@example.com');
    const upload = vi.spyOn(ApiService, 'uploadProfilePicture');
    // The answer carries no profile_picture on purpose: the session check below shows that the old
    // path survives such an answer.
    const update = vi.spyOn(ApiService, 'updateProfile').mockResolvedValue({
      access_token: 'fresh',
      user: { id: 7, name: 'Ana Lee', email: 'lee@example.com', provider: 'manual' },
    });
    const user = userEvent.setup();
    const { remove, nav } = show();
    await user.clear(field('Full Name'));
    // The spaces around the name and the password are there to show that both are trimmed before
    // they are sent.
    await user.type(field('Full Name'), '  Ana Lee ');
    await user.clear(field('Email Address'));
    await user.type(field('Email Address'), 'lee@example.com');
    await user.type(field('New Password (Optional)'), '  new secret  ');
    await user.type(field('Confirm Password'), '  new secret  ');
    // The first press stops at validation, since both e-mail and password changed and the current
    // password is still empty. Nothing may reach the API yet.
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Please enter your current password')).toBeInTheDocument();
    expect(update).not.toHaveBeenCalled();

    await user.type(field('Current Password'), 'old secret');
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Profile updated successfully!')).toBeInTheDocument();
    expect(upload).not.toHaveBeenCalled();
    // The fourth argument is null because no picture was chosen, and the last is the current
    // password.
    expect(update).toHaveBeenCalledWith('Ana Lee', 'lee@example.com', 'new secret', null, 'old secret');
    expect([UserSession.token, UserSession.userName, UserSession.userProfilePic]).toEqual([
      'fresh',
      'Ana Lee',
      '/uploads/profile/a.jpg',
    ]);
    // The Firebase e-mail stays the old one, with the new address only pending, while name and
    // password change at once.
    expect(localFirebaseProfileHook.state()).toEqual({
      email: 'ana@example.com',
      displayName: 'Ana Lee',
      pendingEmail: 'lee@example.com',
      passwordChanged: true,
    });
    // The route key is a number the test can't foresee; what counts is the true handed to the
    // screen below.
    expect(remove).toHaveBeenCalledWith(expect.any(Number), true);
    expect(nav.stack.map((e) => e.settings.name)).toEqual(['/below']);
  });

  it('keeps the screen and its fields after a refused update, with the reason in the snack bar', async () => {
    vi.spyOn(ApiService, 'updateProfile').mockRejectedValue(
      new AppException('Current password is incorrect'),
    );
    const user = userEvent.setup();
    const { topName } = show();
    await user.type(field('Email Address'), 'x');
    await user.type(field('Current Password'), 'guess');
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(
      await screen.findByText('Failed to update profile: Current password is incorrect'),
    ).toBeInTheDocument();
    expect(topName()).toBe('/edit-profile');
    // The typed "x" is still there, so the refused save didn't reset the form to the session
    // values.
    expect(field('Email Address')).toHaveValue('ana@example.comx');
    // An enabled button shows that the loading state was lifted after the failure too.
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeEnabled();
  });

  it('crops a picked photo square as "Crop Photo" and uploads the cropped copy on save', async () => {
    const upload = vi
      .spyOn(ApiService, 'uploadProfilePicture')
      .mockResolvedValue({ profile_picture: '/uploads/profile/new.jpg' });
    const update = vi.spyOn(ApiService, 'updateProfile').mockResolvedValue({ user: { id: 7, name: 'Ana' } });
    const pick = vi.fn<PhotoPicker>().mockResolvedValue(picked);
    const user = userEvent.setup();
    const { nav, topName } = show(pick);
    await user.click(screen.getByRole('button', { name: 'Change profile picture' }));
    await user.click(await screen.findByText('Choose from Gallery'));
    // The crop route is pushed with a null name, so a null topName means it now lies on top.
    await waitFor(() => expect(topName()).toBeNull());
    expect(pick).toHaveBeenCalledWith('gallery');
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Crop Photo' })).toBeInTheDocument());
    // The crop is locked to a square, so no choice of aspect ratio is offered.
    expect(screen.queryByRole('radiogroup', { name: 'Aspect ratio' })).toBeNull();
    // Popping the route by hand with an outcome replaces real cropping. The void makes the
    // callback return nothing, so act runs synchronously, and satisfies checks the object against
    // CropOutcome.
    act(() => void nav.pop({ kind: 'cropped', file: cropped } satisfies CropOutcome));

    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(update).toHaveBeenCalled());
    expect(upload).toHaveBeenCalledWith(cropped);
    // The path from the upload answer goes into the update. Both passwords are null because
    // neither password nor e-mail changed.
    expect(update).toHaveBeenCalledWith('Ana', 'ana@example.com', null, '/uploads/profile/new.jpg', null);
  });

  it('shows a failed crop in red and the back arrow leaves without a result or an upload', async () => {
    const upload = vi.spyOn(ApiService, 'uploadProfilePicture');
    const user = userEvent.setup();
    const { nav, remove } = show(async () => picked);
    await user.click(screen.getByRole('button', { name: 'Change profile picture' }));
    await user.click(await screen.findByText('Take Photo'));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Crop Photo' })).toBeInTheDocument());
    // A failed outcome comes back as a normal pop result, not as a rejection; the screen itself
    // turns it into the error message.
    act(() => void nav.pop({ kind: 'failed', error: new Error('decode failed') } satisfies CropOutcome));
    expect(await screen.findByText('Error picking image: Error: decode failed')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Leaving by the arrow passes undefined, which the screen below can tell from the true of a
    // finished save.
    expect(remove).toHaveBeenCalledWith(expect.any(Number), undefined);
    expect(upload).not.toHaveBeenCalled();
  });
});

/*
 * Drives the profile screen through its visible texts and roles: the session's name and email, the
 * scan count, the language choice, the return from editing, logging out and deleting the account.
 * Every test renders the screen on a real navigation stack while the server calls are replaced by
 * spies, so results are read from the page, the stack, the session and the stored preferences. The
 * session and the preferences are shared by the whole module, which is why they are reset before
 * each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { speakInTests } from '../i18n/test-language';
import { memoryPreferencesBackend, Preferences } from '../platform/preferences';
import { ApiService } from '../services/api-service';
import { AuthService } from '../services/auth-service';
import { KEY_LANGUAGE } from '../services/language-setting';
import { UserSession } from '../services/user-session';
import { AppException } from '../utils/app-exception';
import { hideSnackBar } from '../widgets/snack-bar';
import { ProfileScreen } from './profile-screen';
import { renderOnStack } from './scan/screen-test-harness';

/**
 * Reduces the stack to its route names, so a test can compare the whole stack at once and notice a
 * screen left underneath.
 */
const names = (nav: { stack: readonly { settings: { name: string | null } }[] }) =>
  nav.stack.map((e) => e.settings.name);

async function signIn(user: Record<string, unknown>): Promise<void> {
  // The given fields are spread after the id, so a test could replace it too. The token "tok" is
  // the one the logout and deletion tests look for.
  await UserSession.saveSession({ access_token: 'tok', user: { id: 7, ...user } });
}

/**
 * Each call gets a new mock unless one is passed in, so calls counted in one test do not carry
 * over into another.
 */
function show(onNavigateToHistory = vi.fn()) {
  return {
    ...renderOnStack(() => <ProfileScreen onNavigateToHistory={onNavigateToHistory} />, '/main'),
    onNavigateToHistory,
  };
}

beforeEach(async () => {
  hideSnackBar();
  // Set before clearSession, so that clearing works on the new in-memory store and not on the one
  // the last test used.
  Preferences.useBackend(memoryPreferencesBackend());
  await UserSession.clearSession();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Undoes the spies on the services, so each test has to set up the server answers it relies on.
afterEach(() => vi.restoreAllMocks());

describe('ProfileScreen', () => {
  it('shows "User" and "No email" without a session, and the history count once it arrives', async () => {
    // Empty objects are enough, because the test only needs the number of entries.
    vi.spyOn(ApiService, 'getHistory').mockResolvedValue([{}, {}, {}]);
    show();
    expect(screen.getByText('User')).toBeInTheDocument();
    expect(screen.getByText('No email')).toBeInTheDocument();
    // Checked before anything is awaited, while the history promise is still pending; the next
    // line then waits for the number.
    expect(screen.getByLabelText('Loading the scan count')).toBeInTheDocument();
    expect(await screen.findByTestId('total-scans')).toHaveTextContent('3');
  });

  describe('its Language row', () => {
    // Whatever the test leaves chosen, the next starts in the browser's language.
    speakInTests('en');

    it('offers one Language row, and the choice redraws the screen in it and is kept', async () => {
      vi.spyOn(ApiService, 'getHistory').mockResolvedValue([]);
      const user = userEvent.setup();
      show();
      // The accessible name joins the row's title and its current value, so this also checks that
      // English is the language shown.
      const row = screen.getByRole('button', { name: 'Language English' });
      await user.click(row);
      await user.click(await screen.findByRole('button', { name: 'Bahasa Indonesia' }));
      expect(await screen.findByText('PENGATURAN AKUN')).toBeInTheDocument();
      // Once the sheet has gone, one row names the language.
      await waitFor(() =>
        expect(screen.getAllByRole('button', { name: 'Bahasa Bahasa Indonesia' })).toHaveLength(1),
      );
      expect(document.documentElement.lang).toBe('id');
      expect(await Preferences.getString(KEY_LANGUAGE)).toBe('id');

      // The second half goes back to the device's language. That choice removes the stored value
      // instead of saving another code, hence null at the end.
      await user.click(screen.getByRole('button', { name: 'Bahasa Bahasa Indonesia' }));
      await user.click(await screen.findByRole('button', { name: 'Bahasa perangkat' }));
      expect(await screen.findByText('ACCOUNT SETTINGS')).toBeInTheDocument();
      expect(await Preferences.getString(KEY_LANGUAGE)).toBeNull();
    });
  });

  it('never shows 0 for a count it could not load: the last loaded count, or a dash, and says so', async () => {
    // Fails by default for the whole test; the single success queued further down is used up by
    // one render, after which calls fail again.
    const history = vi.spyOn(ApiService, 'getHistory').mockRejectedValue(new AppException('offline'));
    const first = show();
    // No count has ever been loaded at this point, so there is nothing to fall back on and a dash
    // appears.
    expect(await screen.findByTestId('total-scans')).toHaveTextContent('–');
    expect(screen.getByTestId('total-scans-note')).toHaveTextContent('Could not be loaded');
    first.unmount();

    // Gives the second render three entries, which become the last known count for the third.
    history.mockResolvedValueOnce([{}, {}, {}]);
    const second = show();
    expect(await screen.findByTestId('total-scans')).toHaveTextContent('3');
    expect(screen.queryByTestId('total-scans-note')).toBeNull();
    second.unmount();

    // This load fails again, yet 3 is shown with a note. The screen was unmounted in between, so
    // the count must be kept outside the component.
    show();
    expect(await screen.findByTestId('total-scans-note')).toHaveTextContent('As last loaded');
    expect(screen.getByTestId('total-scans')).toHaveTextContent('3');
  });

  it('counts again when a screen pushed over it is left, so a scan saved meanwhile shows', async () => {
    // The first load finds one scan and every later one finds two, as if a scan had been saved
    // while the other screen was open.
    const history = vi
      .spyOn(ApiService, 'getHistory')
      .mockResolvedValueOnce([{}])
      .mockResolvedValue([{}, {}]);
    const { nav } = show();
    expect(await screen.findByTestId('total-scans')).toHaveTextContent('1');
    act(() => void nav.pushNamed('/scan'));
    act(() => void nav.pop());
    await waitFor(() => expect(screen.getByTestId('total-scans')).toHaveTextContent('2'));
    // Exactly one load on mount and one on return; a higher number would mean that the screen
    // loads more often than it needs to.
    expect(history).toHaveBeenCalledTimes(2);
  });

  it('redraws with the saved values only when the edit screen comes back with true', async () => {
    vi.spyOn(ApiService, 'getHistory').mockResolvedValue([]);
    await signIn({ name: 'Ana', email: 'ana@example.com' });
    const user = userEvent.setup();
    const { nav, topName } = show();
    await user.click(screen.getByRole('button', { name: /Edit Profile/ }));
    expect(topName()).toBe('/edit-profile');
    // Changes the session behind the open edit screen, so the old name still on the page proves
    // that no redraw took place.
    await signIn({ name: 'Changed', email: 'changed@example.com' });
    act(() => void nav.pop());
    // Lets pending promises settle first; without it the check below could pass just because a
    // redraw had not happened yet.
    await act(async () => {});
    expect(screen.getByText('Ana')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Edit profile picture' }));
    // The result true reports a save, and only then are the new session values drawn. This time
    // the way in was the picture button, so both entrances are covered.
    act(() => void nav.pop(true));
    expect(await screen.findByText('Changed')).toBeInTheDocument();
    expect(screen.getByText('changed@example.com')).toBeInTheDocument();
  });

  it('"Scan History" switches the tab', async () => {
    vi.spyOn(ApiService, 'getHistory').mockResolvedValue([]);
    // The screen does not switch tabs itself; it calls the callback it was given, so one call is
    // the whole result.
    const { onNavigateToHistory } = show();
    await userEvent.click(screen.getByRole('button', { name: /Scan History/ }));
    expect(onNavigateToHistory).toHaveBeenCalledTimes(1);
  });

  it('logs out: the token is ended on the server, the session is cleared and only the login screen is left', async () => {
    vi.spyOn(ApiService, 'getHistory').mockResolvedValue([]);
    const ended = vi.spyOn(AuthService, 'logout').mockResolvedValue();
    await signIn({ name: 'Ana', email: 'ana@example.com' });
    const { nav } = show();
    await userEvent.click(screen.getByRole('button', { name: /Logout/ }));
    // The stack must hold the login screen alone; a profile screen left below it could be reached
    // again by going back.
    await waitFor(() => expect(names(nav)).toEqual(['/login']));
    // The header still carries the token, which shows that it was read before the session was
    // cleared.
    expect(ended).toHaveBeenCalledWith(expect.objectContaining({ Authorization: 'Bearer tok' }));
    // Looks at the session in memory and at the stored token, since a token left in storage could
    // bring the session back.
    expect([UserSession.token, UserSession.userId, await Preferences.getString('user_token')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  describe('in Indonesian', () => {
    speakInTests('id');

    it('deletes the account after the password, then clears the session and shows the login screen', async () => {
      vi.spyOn(ApiService, 'getHistory').mockResolvedValue([]);
      // The first attempt is refused and later ones succeed, matching the wrong and then the right
      // password typed below.
      const remove = vi
        .spyOn(ApiService, 'deleteAccount')
        .mockRejectedValueOnce(new AppException('Current password is incorrect'))
        .mockResolvedValue();
      await signIn({ name: 'Ana', email: 'ana@example.com', provider: 'manual' });
      const user = userEvent.setup();
      const { nav } = show();
      await user.click(screen.getByRole('button', { name: /Hapus Akun/ }));
      const dialog = await screen.findByRole('dialog', { name: 'Hapus akun?' });
      // Searched within the dialog, because the row on the page has the same text. With the field
      // empty, the form itself objects and the server is not called.
      await user.click(within(dialog).getByRole('button', { name: 'Hapus Akun' }));
      expect(within(dialog).getByText('Masukkan kata sandi Anda')).toBeInTheDocument();
      expect(remove).not.toHaveBeenCalled();

      await user.type(within(dialog).getByLabelText('Kata Sandi'), 'wrong one');
      await user.click(within(dialog).getByRole('button', { name: 'Hapus Akun' }));
      expect(await within(dialog).findByText('Current password is incorrect')).toBeInTheDocument();
      // A refused deletion leaves the user signed in, with the dialog open for another try.
      expect(UserSession.token).toBe('tok');

      // Typing adds to what the field already holds, so the wrong password has to be removed
      // first.
      await user.clear(within(dialog).getByLabelText('Kata Sandi'));
      await user.type(within(dialog).getByLabelText('Kata Sandi'), 'the password');
      await user.click(within(dialog).getByRole('button', { name: 'Hapus Akun' }));
      await waitFor(() => expect(names(nav)).toEqual(['/login']));
      expect(remove).toHaveBeenLastCalledWith('the password');
      expect(UserSession.token).toBeNull();
      // The message is looked for after the move to the login screen, so it has to outlast the
      // profile screen.
      expect(await screen.findByText('Akun Anda telah dihapus.')).toBeInTheDocument();
    });

    it('lets a Google account delete without a password, and "Batal" deletes nothing', async () => {
      vi.spyOn(ApiService, 'getHistory').mockResolvedValue([]);
      const remove = vi.spyOn(ApiService, 'deleteAccount').mockResolvedValue();
      // The provider is what sets this account apart from the manual one above, which is asked for
      // its password.
      await signIn({ name: 'G', email: 'g@example.com', provider: 'google' });
      const user = userEvent.setup();
      const { nav } = show();
      await user.click(screen.getByRole('button', { name: /Hapus Akun/ }));
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Batal' }));
      expect(remove).not.toHaveBeenCalled();
      // The closing dialog has to be gone before the next click, because an open modal hides the
      // page behind it from role queries.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await user.click(screen.getByRole('button', { name: /Hapus Akun/ }));
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Hapus Akun' }));
      await waitFor(() => expect(names(nav)).toEqual(['/login']));
      // Null, not an empty string, is what the service receives when no password was asked for.
      expect(remove).toHaveBeenCalledWith(null);
    });
  });
});

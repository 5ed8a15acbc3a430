/*
 * Drives the login screen the way a user would, by typing and clicking, and checks what appears,
 * which route ends up on top and what reached the test server. The e-mail tests follow a submit
 * through the field checks, the request and its answer. The Google tests steer a local chooser
 * through a hook instead of a real account. The reset tests work inside the dialog and then look
 * at what it hands back to the form. The server handle is shared, so a test sets its reply before
 * the click that sends the request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { localGoogleHook } from '../platform/google-auth-local';
import { AuthService } from '../services/auth-service';
import { serveAuthTests } from '../services/auth-service-test-server';
import { renderAccountScreen } from './login/auth-screen-harness';
import { LoginScreen } from './login-screen';

// Vitest hoists this call above the imports, so modules that import the app config get the test
// config from their first load. The factory uses a dynamic import because it may run before this
// file's own imports are ready.
vi.mock('../config/app-config', () => import('../services/auth-service-test-config'));

// Typing into MUI fields on jsdom is slow when the whole suite runs in parallel.
vi.setConfig({ testTimeout: 20_000 });

const server = serveAuthTests();

/**
 * The returned topName tells which route is on top, which is how the tests see whether a sign-in
 * left the page.
 */
function showLogin(): ReturnType<typeof renderAccountScreen> {
  return renderAccountScreen('/login', () => <LoginScreen />);
}

/**
 * Parses the recorded bodies in order. JSON.parse throws on an empty body, so use this where each
 * request carries JSON.
 */
const bodies = (): unknown[] => server.requests.map((r) => JSON.parse(r.body));

describe('login with e-mail', () => {
  test('checks run on "Login" only, and a leading space fails the address check', async () => {
    const user = userEvent.setup({ delay: null });
    showLogin();
    await user.type(screen.getByLabelText('Email'), ' ann@mail.com');
    // The bad address is already in the field, but typing alone has run no check.
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Login' }));
    // Both messages come from one click: a bad address does not stop the password from being
    // checked.
    expect(screen.getByText('Please enter a valid email')).toBeInTheDocument();
    expect(screen.getByText('Please enter your password')).toBeInTheDocument();
    expect(server.requests).toHaveLength(0);
  });

  test('sends the password trimmed and replaces the route with "/main"', async () => {
    server.answerJson(200, { access_token: 't', user: { id: 1, email: 'ann@mail.com' } });
    const user = userEvent.setup({ delay: null });
    const { topName } = showLogin();
    await user.type(screen.getByLabelText('Email'), 'ann@mail.com');
    // The eye button changes the type of this same input, so the element found here stays valid
    // after the click. The label is matched as a whole, so the button named "Show password" is not
    // found instead.
    const password = screen.getByLabelText('Password');
    await user.type(password, '  secret 1  ');
    expect(password).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    // The route changes after the server's answer arrives, so this has to wait; the request list
    // is complete by then.
    await waitFor(() => expect(topName()).toBe('/main'));
    // '  secret 1  ' goes out as 'secret 1': the outer blanks are cut and the inner one stays.
    expect(bodies()).toEqual([{ email: 'ann@mail.com', password: 'secret 1' }]);
  });

  test("a refusal shows the server's text in a snack bar and enables the button again", async () => {
    server.answerJson(401, { detail: 'Email atau password salah' });
    const user = userEvent.setup({ delay: null });
    const { topName } = showLogin();
    await user.type(screen.getByLabelText('Email'), 'ann@mail.com');
    await user.type(screen.getByLabelText('Password'), 'wrong');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Email atau password salah');
    // This is FAILURE_RED, #FF5252, in the computed form: FF is 255 and 52 is 82.
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: 'rgb(255, 82, 82)' });
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    expect(topName()).toBe('/login');
  });
});

describe('login with Google', () => {
  it('offers no Google button in a build that cannot sign in with Google', () => {
    // The screen asks this while rendering, so the spy has to be in place before showLogin.
    const available = vi.spyOn(AuthService, 'googleSignInAvailable').mockReturnValue(false);
    try {
      showLogin();
      // Finding the Login button first proves the screen was drawn; on an empty page the two
      // absence checks below would pass for nothing.
      expect(screen.getByRole('button', { name: 'Login' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Continue with Google' })).toBeNull();
      expect(screen.queryByText(/FIREBASE_CONFIG/)).toBeNull();
    } finally {
      // Restored even when an expectation throws, or the following tests would find no Google
      // button.
      available.mockRestore();
    }
  });

  test('a cancelled chooser shows nothing and leaves the buttons enabled', async () => {
    const user = userEvent.setup({ delay: null });
    showLogin();
    const google = screen.getByRole('button', { name: 'Continue with Google' });
    await user.click(google);
    // The chooser opens asynchronously. Waiting for it makes sure the buttons are examined while
    // the sign-in is still pending.
    await waitFor(() => expect(localGoogleHook.isChooserOpen()).toBe(true));
    expect(google).toBeDisabled();
    // Both buttons follow the one loading flag of useSignIn, so a pending Google sign-in blocks
    // the password login too.
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    localGoogleHook.setNext({ result: 'cancelled' });
    await waitFor(() => expect(google).toBeEnabled());
    expect(screen.queryByRole('status')).toBeNull();
  });

  test('another failure is shown', async () => {
    const user = userEvent.setup({ delay: null });
    showLogin();
    // Here the outcome is set before the click, while the test above sets it with the chooser
    // already open; the hook accepts both orders.
    localGoogleHook.setNext({ result: 'no-google-id-token' });
    await user.click(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(await screen.findByText('Google Sign-In did not return an ID token.')).toBeInTheDocument();
  });
});

describe('password reset sheet', () => {
  // Callers search within the returned dialog, because the login form behind it has an "Email"
  // label of its own.
  async function openSheet(user: ReturnType<typeof userEvent.setup>): Promise<HTMLElement> {
    await user.click(screen.getByRole('button', { name: 'Forgot?' }));
    return screen.findByRole('dialog');
  }

  test('both steps: the address, then the mailed code and the new password sent untrimmed', async () => {
    const user = userEvent.setup({ delay: null });
    showLogin();
    // The one-letter ending would fail the login check, but the reset check accepts it. Opening
    // the sheet does not run the login check, and the address arrives there without its outer
    // blanks.
    await user.type(screen.getByLabelText('Email'), '  ann@mail.c  ');
    const sheet = await openSheet(user);
    const email = within(sheet).getByLabelText('Email');
    expect(email).toHaveValue('ann@mail.c');

    await user.click(within(sheet).getByRole('button', { name: 'Verify Email' }));
    expect(await within(sheet).findByText('Create New Password')).toBeInTheDocument();
    expect(
      within(sheet).getByText(/If an account uses ann@mail\.c, a 12-digit code was sent to it\./),
    ).toBeInTheDocument();

    // Three faults at once: 4 + 4 + 3 = 11 digits, a password of 5 characters, and a confirmation
    // that differs by one trailing blank.
    await user.type(within(sheet).getByLabelText('Verification Code'), '4821 0937 551');
    await user.type(within(sheet).getByLabelText('New Password'), '12345');
    await user.type(within(sheet).getByLabelText('Confirm Password'), '12345 ');
    await user.click(within(sheet).getByRole('button', { name: 'Save Password' }));
    expect(within(sheet).getByText('Please enter the 12-digit code')).toBeInTheDocument();
    expect(within(sheet).getByText('Password must be at least 8 characters')).toBeInTheDocument();
    expect(within(sheet).getByText('Passwords do not match')).toBeInTheDocument();
    // The one request is the address from the first step; the refused save sent nothing.
    expect(server.requests).toHaveLength(1);

    // Typing appends to what is there: the code becomes '4821 0937 5512' and the password
    // '12345678 '. The confirmation must be cleared first, since its blank after the 5 would
    // otherwise stay in the middle.
    await user.type(within(sheet).getByLabelText('Verification Code'), '2');
    await user.type(within(sheet).getByLabelText('New Password'), '678 ');
    await user.clear(within(sheet).getByLabelText('Confirm Password'));
    await user.type(within(sheet).getByLabelText('Confirm Password'), '12345678 ');
    await user.click(within(sheet).getByRole('button', { name: 'Save Password' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The code travels with its blanks as typed, although the check counts just the digits.
    expect(bodies()).toEqual([
      { email: 'ann@mail.c' },
      { email: 'ann@mail.c', new_password: '12345678 ', code: '4821 0937 5512' },
    ]);
    expect(screen.getByLabelText('Email')).toHaveValue('ann@mail.c');
    expect(screen.getByLabelText('Password')).toHaveValue('12345678 ');
    expect(screen.getByText('Password has been successfully changed. Please log in.')).toBeInTheDocument();
  });

  test('a failed step shows its text in the sheet and stays on that step', async () => {
    server.answerJson(404, { detail: 'Email tidak terdaftar' });
    const user = userEvent.setup({ delay: null });
    showLogin();
    const sheet = await openSheet(user);
    // The empty address is stopped by the check, so the 404 set above is still waiting for the
    // second click.
    await user.click(within(sheet).getByRole('button', { name: 'Verify Email' }));
    expect(within(sheet).getByText('Please enter your email')).toBeInTheDocument();
    await user.type(within(sheet).getByLabelText('Email'), 'ghost@mail.com');
    await user.click(within(sheet).getByRole('button', { name: 'Verify Email' }));
    // Inside the sheet a failure has the role "alert"; the snack bar of the login page is found as
    // "status".
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('Email tidak terdaftar');
    expect(within(sheet).getByText('Forgot Password')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'Verify Email' })).toBeEnabled();
  });
});

/*
 * Drives the register screen through its visible labels and buttons, and checks the messages, the
 * top route and the requests that reach a test server. Each test renders a fresh screen, fills the
 * form where it matters and submits or uses a provider button. The server answers with a
 * successful registration unless a test sets another answer before it acts. The checks for zero
 * requests rely on the recorded list starting empty in each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test, vi } from 'vitest';
import { localGoogleHook } from '../platform/google-auth-local';
import { jsonAnswer, serveAuthTests } from '../services/auth-service-test-server';
import { UserSession } from '../services/user-session';
import { renderAccountScreen } from './login/auth-screen-harness';
import { RegisterScreen } from './register-screen';

// Vitest hoists this call above the imports, so the screen gets the test config even though the
// line stands below them.
vi.mock('../config/app-config', () => import('../services/auth-service-test-config'));

// Typing into MUI fields on jsdom is slow when the whole suite runs in parallel.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The answer carries a token, yet the success test expects "/login": registering by form does not
 * sign the user in.
 */
const server = serveAuthTests(jsonAnswer(201, { access_token: 'r', user: { id: 4, email: 'ann@mail.com' } }));

const AGREEMENT = 'Please agree to the Terms of Service and Privacy Policy';

function showRegister(): ReturnType<typeof renderAccountScreen> {
  return renderAccountScreen('/register', () => <RegisterScreen />);
}

async function fill(
  user: ReturnType<typeof userEvent.setup>,
  values: { name: string; email: string; password: string; confirm: string },
): Promise<void> {
  for (const [label, value] of [
    ['FULL NAME', values.name],
    ['EMAIL ADDRESS', values.email],
    ['PASSWORD', values.password],
    ['CONFIRM PASSWORD', values.confirm],
  ] as const) {
    // user.type clicks a field before typing, so an empty value is skipped to leave that field
    // untouched.
    if (value !== '') await user.type(screen.getByLabelText(label), value);
  }
}

/**
 * The spaces around the name are deliberate, as the success test expects "Ann Lee" in the request.
 * The password has exactly 8 characters, the shortest length the form accepts.
 */
const VALID = { name: ' Ann Lee ', email: 'ann@mail.com', password: '12345678', confirm: '12345678' };

test('valid fields with the box unticked: only the agreement snack bar, and no request', async () => {
  // A null delay removes the timer wait between keystrokes, which keeps the long form inputs
  // quick.
  const user = userEvent.setup({ delay: null });
  showRegister();
  await fill(user, VALID);
  await user.click(screen.getByRole('button', { name: 'Create Account' }));
  expect(await screen.findByText(AGREEMENT)).toBeInTheDocument();
  // Checked after the snack bar has appeared, so the submit has been handled and a missing field
  // text means something.
  expect(screen.queryByText(/Please enter|Passwords do not match|at least 8/)).toBeNull();
  expect(server.requests).toHaveLength(0);
});

test('invalid fields with the box ticked: only the field texts', async () => {
  const user = userEvent.setup({ delay: null });
  showRegister();
  // One fault per field: no name, a one-letter domain ending, 7 characters where 8 are needed, and
  // a confirmation that differs only by a trailing space. Trimming both passwords before comparing
  // them would lose the mismatch text.
  await fill(user, { name: '', email: 'ann@mail.c', password: '1234567', confirm: '1234567 ' });
  await user.click(screen.getByRole('checkbox'));
  await user.click(screen.getByRole('button', { name: 'Create Account' }));
  for (const text of [
    'Please enter your full name',
    'Please enter a valid email',
    'Password must be at least 8 characters',
    'Passwords do not match',
  ]) {
    expect(screen.getByText(text)).toBeInTheDocument();
  }
  expect(screen.queryByText(AGREEMENT)).toBeNull();
  expect(server.requests).toHaveLength(0);
});

test('success sends trimmed values with provider "manual", says so in green and goes to "/login"', async () => {
  const user = userEvent.setup({ delay: null });
  const { topName } = showRegister();
  await fill(user, { ...VALID, password: '        ', confirm: '        ' });
  // Each password field has its own eye button.
  await user.click(screen.getAllByRole('button', { name: 'Show password' })[0]);
  expect(screen.getByLabelText('PASSWORD')).toHaveAttribute('type', 'text');
  expect(screen.getByLabelText('CONFIRM PASSWORD')).toHaveAttribute('type', 'password');
  await user.click(screen.getByRole('checkbox'));
  await user.click(screen.getByRole('button', { name: 'Create Account' }));
  await waitFor(() => expect(topName()).toBe('/login'));
  expect(screen.getByRole('status')).toHaveTextContent(
    'Registration successful! Please log in with your account.',
  );
  expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: 'rgb(104, 211, 119)' });
  // Comparing the whole list also proves that exactly one request was sent.
  expect(server.requests.map((r) => JSON.parse(r.body))).toEqual([
    { name: 'Ann Lee', email: 'ann@mail.com', password: '', provider: 'manual' },
  ]);
});

test('a refusal is shown in a snack bar and the screen stays', async () => {
  // Replaces the default 201 for this test. The server's `detail` text must reach the snack bar
  // unchanged, not be swapped for one of the app's own messages.
  server.answerJson(400, { detail: 'Email sudah terdaftar' });
  const user = userEvent.setup({ delay: null });
  const { topName } = showRegister();
  await fill(user, VALID);
  await user.click(screen.getByRole('checkbox'));
  await user.click(screen.getByRole('button', { name: 'Create Account' }));
  expect(await screen.findByText('Email sudah terdaftar')).toBeInTheDocument();
  expect(topName()).toBe('/register');
  // The button must work again after a refusal, so the user can correct the form and retry.
  expect(screen.getByRole('button', { name: 'Create Account' })).toBeEnabled();
});

test('a cancelled Google chooser is reported here; the two links open their documents', async () => {
  const user = userEvent.setup({ delay: null });
  const { topName, nav } = showRegister();
  for (const [name, route] of [
    ['Terms of Service', '/terms'],
    ['Privacy Policy', '/privacy'],
  ]) {
    await user.click(screen.getByRole('button', { name }));
    expect(topName()).toBe(route);
    // Popping through the navigator happens outside user-event, so act is needed to flush the
    // resulting render before the next click.
    act(() => void nav.pop());
  }
  await user.click(screen.getByRole('button', { name: 'Apple' }));
  expect(screen.queryByRole('status')).toBeNull();
  // Opening the documents must not tick the agreement box on the user's behalf.
  expect(screen.getByRole('checkbox')).not.toBeChecked();

  // Set before the click, because the sign-in that the button starts takes its outcome from this
  // hook.
  localGoogleHook.setNext({ result: 'cancelled' });
  await user.click(screen.getByRole('button', { name: 'Google' }));
  expect(await screen.findByText('Google sign-in was cancelled by the user.')).toBeInTheDocument();
  expect(topName()).toBe('/register');
  // A cancelled chooser yields no identity token, so nothing may be sent to the server.
  expect(server.requests).toHaveLength(0);
});

test('a Google sign-in leads straight to "/main"', async () => {
  server.answerJson(200, { access_token: 'g', user: { id: 8, email: 'g@mail.com', provider: 'google' } });
  const user = userEvent.setup({ delay: null });
  const { topName } = showRegister();
  localGoogleHook.setNext({ result: 'signed-in', firebaseIdToken: 'fb' });
  // The form is empty and the box unticked here, so this also shows that Google sign-in does not
  // depend on either.
  await user.click(screen.getByRole('button', { name: 'Google' }));
  await waitFor(() => expect(topName()).toBe('/main'));
  // The session must hold the server's token "g", not the Firebase token "fb" that was exchanged
  // for it.
  expect(UserSession.token).toBe('g');
});

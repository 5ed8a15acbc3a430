/*
 * Runs Google sign-in from the chooser to the stored session against a real HTTP server in the
 * test process, with a scripted adapter playing Google and Firebase. A test sets the next sign-in
 * outcome through the hook and, where it matters, the server's answer, then checks the failure
 * text, the recorded requests or the session. The service keeps its in-progress and initialised
 * flags at module level, so they outlive a single test and the first test depends on its position.
 */
import { describe, expect, test, vi } from 'vitest';
import { speakInTests } from '../i18n/test-language';
import { type GoogleAuthAdapter, useGoogleAuthAdapter } from '../platform/google-auth';
import { firebaseGoogleAuth } from '../platform/google-auth-firebase';
import { type LocalGoogleOutcome, localGoogleAuth, localGoogleHook } from '../platform/google-auth-local';
import { AuthService } from './auth-service';
import { authFailure, jsonAnswer, serveAuthTests } from './auth-service-test-server';
import { UserSession } from './user-session';

// Its failure texts are the Indonesian ones the screens show word for word.
speakInTests('id');

// Vitest hoists this call above the imports, so the service already gets the test config when it
// loads.
vi.mock('../config/app-config', () => import('./auth-service-test-config'));

/**
 * Also registers the hooks that start the server, reset it before each test and close it at the
 * end; this 200 answer comes back before each test.
 */
const server = serveAuthTests(
  jsonAnswer(200, { access_token: 'g-tok', user: { id: 5, email: 'g@b.co', provider: 'google' } }),
);

const CANCELLED = 'Login Google dibatalkan oleh pengguna.';
const CERTIFICATE =
  'Login Google gagal karena SHA/certificate hash Android belum cocok dengan Firebase. Tambahkan SHA-1 dan SHA-256 dari debug ke Firebase Console, lalu unduh ulang google-services.json.';
const REDIRECT =
  'Login Google gagal menyelesaikan redirect browser. Coba ulangi login. Jika masih gagal, update Chrome/Android System WebView lalu restart aplikasi.';

// Runs first: the sign-in client is prepared once per process, so only a fresh module shows it.
test('an unconfigured Firebase build fails clearly, and the next attempt initialises again', async () => {
  // Replaces the local adapter installed before each test. The failure comes before the
  // initialised flag is set, so the flag is still false for the attempts below.
  useGoogleAuthAdapter(firebaseGoogleAuth);
  expect(await authFailure(AuthService.loginWithGoogle())).toBe(
    'Gagal autentikasi Google: Firebase belum dikonfigurasi pada build ini (FIREBASE_CONFIG kosong).',
  );

  let initialised = 0;
  // Only the initialise step becomes a counter; the chooser and token steps stay those of the
  // local adapter.
  const counting: GoogleAuthAdapter = {
    ...localGoogleAuth,
    initialize: async () => {
      initialised += 1;
    },
  };
  useGoogleAuthAdapter(counting);
  localGoogleHook.setNext({ result: 'signed-in', firebaseIdToken: 'fb-1' });
  await AuthService.loginWithGoogle();
  localGoogleHook.setNext({ result: 'signed-in', firebaseIdToken: 'fb-2' });
  await AuthService.loginWithGoogle();
  // A count of 0 would mean the failed attempt had marked the client as prepared, and 2 that the
  // second sign-in prepared it again.
  expect(initialised).toBe(1);
});

test('success posts the Firebase ID token to /auth/google and stores the session', async () => {
  // Google sign-in accepts 201 as well as the 200 that the default answer covers.
  server.answerJson(201, { access_token: 'g-tok', user: { id: 5, email: 'g@b.co', provider: 'google' } });
  localGoogleHook.setNext({ result: 'signed-in', firebaseIdToken: 'firebase-id-token' });
  await AuthService.loginWithGoogle();
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  expect([request.path, request.body]).toEqual(['/auth/google', '{"id_token":"firebase-id-token"}']);
  expect(request.headers.accept).toBe('application/json');
  expect(request.headers['content-type']).toBe('application/json');
  expect([UserSession.token, UserSession.userId, UserSession.userProvider]).toEqual(['g-tok', 5, 'google']);
});

test('the server refusing the token fails with its "detail"', async () => {
  server.answerJson(401, { detail: 'Token Google tidak valid' });
  localGoogleHook.setNext({ result: 'signed-in', firebaseIdToken: 'expired' });
  expect(await authFailure(AuthService.loginWithGoogle())).toBe('Token Google tidak valid');
  // The status check throws before the session is saved, so nothing of the refused attempt is
  // kept.
  expect(UserSession.token).toBeNull();
});

describe('sign-in failures before the server is asked', () => {
  // Failure wording is lower-cased before it is searched: "Developer console SHA-1 not set"
  // contains "sha-1" and so gives the certificate text. When nothing matches, a Google failure
  // shows its description or else its code, while a Firebase failure without a message ends in the
  // literal word null.
  const cases: Array<[string, LocalGoogleOutcome, string]> = [
    ['the chooser is cancelled', { result: 'cancelled' }, CANCELLED],
    ['the chooser is interrupted', { result: 'google-error', code: 'interrupted' }, CANCELLED],
    ['no Google ID token', { result: 'no-google-id-token' }, 'Google Sign-In tidak mengembalikan ID token.'],
    ['no Firebase user', { result: 'no-user' }, CANCELLED],
    [
      'no Firebase ID token',
      { result: 'no-firebase-id-token' },
      'Gagal mendapatkan token kredensial Firebase.',
    ],
    [
      'a Google failure naming the certificate',
      {
        result: 'google-error',
        code: 'providerConfigurationError',
        description: 'Developer console SHA-1 not set',
      },
      CERTIFICATE,
    ],
    [
      'a Google failure with a description',
      { result: 'google-error', code: 'clientConfigurationError', description: 'No client id' },
      'Gagal autentikasi Google: No client id',
    ],
    [
      'a Google failure without one',
      { result: 'google-error', code: 'unknownError' },
      'Gagal autentikasi Google: unknownError',
    ],
    ['Firebase: popup closed', { result: 'firebase-error', code: 'popup-closed-by-user' }, CANCELLED],
    [
      'Firebase: web operation cancelled',
      {
        result: 'firebase-error',
        code: 'internal-error',
        message: 'The web operation was canceled by the user.',
      },
      CANCELLED,
    ],
    [
      'Firebase: redirect state lost',
      {
        result: 'firebase-error',
        code: 'internal-error',
        message: 'Unable to process request due to missing initial state.',
      },
      REDIRECT,
    ],
    [
      'Firebase: certificate hash',
      {
        result: 'firebase-error',
        code: 'app-not-authorized',
        message: 'Package certificate hash does not match',
      },
      CERTIFICATE,
    ],
    [
      'Firebase: anything else, as it came',
      { result: 'firebase-error', code: 'network-request-failed', message: 'Network Error Happened' },
      'Gagal autentikasi Google: Network Error Happened',
    ],
    [
      'Firebase: no message',
      { result: 'firebase-error', code: 'internal-error' },
      'Gagal autentikasi Google: null',
    ],
  ];

  test.each(cases)('%s', async (_name, outcome, text) => {
    localGoogleHook.setNext(outcome);
    expect(await authFailure(AuthService.loginWithGoogle())).toBe(text);
    // Each outcome stops the sign-in before the exchange with the server, so a recorded request
    // would mean a failed sign-in was posted.
    expect(server.requests).toHaveLength(0);
  });
});

test('a second sign-in while the chooser is open fails at once without disturbing the first', async () => {
  // No outcome is set first, so the chooser stays open and this promise stays pending until
  // setNext is called below.
  const first = AuthService.loginWithGoogle();
  // The adapter is reached only after several awaits, so the chooser is not open yet when the call
  // returns.
  await vi.waitFor(() => expect(localGoogleHook.isChooserOpen()).toBe(true));

  // The guard throws before the try block, so the finally that clears the flag does not run for
  // this call and the first sign-in keeps its hold.
  expect(await authFailure(AuthService.loginWithGoogle())).toBe(
    'Proses login Google masih berjalan. Silakan tunggu sebentar.',
  );
  expect(localGoogleHook.isChooserOpen()).toBe(true);

  localGoogleHook.setNext({ result: 'signed-in', firebaseIdToken: 'first' });
  await first;
  expect(server.requests.map((r) => r.body)).toEqual(['{"id_token":"first"}']);

  // The guard is released after a failure too.
  localGoogleHook.setNext({ result: 'cancelled' });
  await authFailure(AuthService.loginWithGoogle());
  localGoogleHook.setNext({ result: 'signed-in', firebaseIdToken: 'again' });
  await AuthService.loginWithGoogle();
  // Requests add up within a test: the cancelled attempt and the one turned away by the guard left
  // no entry.
  expect(server.requests.map((r) => r.body)).toEqual(['{"id_token":"first"}', '{"id_token":"again"}']);
});

/*
 * Exercises the email and password operations and logout over real HTTP, from the request sent to
 * the text or session that results. A test scripts the server's answer, calls the service, then
 * looks at the recorded requests, the failure message or the stored session. Server, session and
 * preferences are reset before each test, so an answer or address set in one does not carry over
 * to the next. The last test leaves the server aside to check the case of no connection, Google
 * sign-in included.
 */
import { describe, expect, test, vi } from 'vitest';
import { speakInTests } from '../i18n/test-language';
import { localGoogleHook } from '../platform/google-auth-local';
import { AuthService } from './auth-service';
import { authFailure, pointAuthTestsAt, serveAuthTests, unusedAddress } from './auth-service-test-server';
import { UserSession } from './user-session';

// Its failure texts are the Indonesian ones the screens show word for word.
speakInTests('id');

// The mocked base URL is a getter, so the service sees the address set before each test and any
// later change to it.
vi.mock('../config/app-config', () => import('./auth-service-test-config'));

/**
 * Without an argument, each test starts with a 200 answer holding an empty object.
 */
const server = serveAuthTests();

/**
 * The status is filled into this text, and it is used only when an HTML answer comes with 502 or
 * 503.
 */
const GATEWAY_502 =
  'Server backend sedang gangguan atau tidak aktif (502 Bad Gateway). Pastikan service backend di VPS berjalan.';

describe('requests', () => {
  test('each operation sends its path, headers and body keys in order, and no authorisation', async () => {
    // A stored token makes the authorisation check below meaningful: these operations send only
    // their own fixed headers.
    UserSession.token = 'should-not-travel';
    server.answerJson(200, { ok: true });
    await AuthService.login('a@b.co', 'pw');
    await AuthService.register('a@b.co', 'Ann', 'secret12');
    await AuthService.forgotPassword('a@b.co');
    await AuthService.resetPassword('a@b.co', ' new pw ', '123456');
    // Bodies are compared as raw strings, so key order counts: register sends the name before the
    // email although its arguments come the other way round. The spaces in " new pw " show that
    // the password is not trimmed.
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/auth/login', '{"email":"a@b.co","password":"pw"}'],
      ['POST', '/auth/register', '{"name":"Ann","email":"a@b.co","password":"secret12","provider":"manual"}'],
      ['POST', '/auth/forgot-password', '{"email":"a@b.co"}'],
      ['POST', '/auth/reset-password', '{"email":"a@b.co","new_password":" new pw ","code":"123456"}'],
    ]);
    for (const request of server.requests) {
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers.authorization).toBeUndefined();
    }
  });

  test('a successful login stores the session; forgot and reset never touch it', async () => {
    server.answerJson(200, { access_token: 'tok-1', user: { id: 7, email: 'a@b.co', name: 'Ann' } });
    const result = await AuthService.login('a@b.co', 'pw');
    expect(result.access_token).toBe('tok-1');
    expect([UserSession.token, UserSession.userId, UserSession.userName]).toEqual(['tok-1', 7, 'Ann']);

    // This answer is shaped like a session for another user, so saving it by mistake would replace
    // tok-1 and 7.
    server.answerJson(200, { access_token: 'other', user: { id: 9, email: 'x@y.co' } });
    await AuthService.forgotPassword('x@y.co');
    await AuthService.resetPassword('x@y.co', 'abcdef', '111111');
    expect([UserSession.token, UserSession.userId]).toEqual(['tok-1', 7]);
  });
});

test('logout sends the token it is given to /auth/logout and resolves whatever the server answers', async () => {
  // A 500 still resolves the fetch, and logout does not look at the response.
  server.answerJson(500, { detail: 'down' });
  await expect(AuthService.logout({ Authorization: 'Bearer tok-9' })).resolves.toBeUndefined();
  expect(server.requests.at(-1)).toMatchObject({ method: 'POST', path: '/auth/logout' });
  expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer tok-9');
  // Without an Authorization header logout returns before any request, so the count must stay the
  // same.
  const sent = server.requests.length;
  await AuthService.logout({ 'Content-Type': 'application/json' });
  expect(server.requests).toHaveLength(sent);
});

describe('answers the operation fails on', () => {
  // HTML is detected before the status or the JSON is looked at, so the 404 row loses its "detail"
  // to the HTML content type, and the 503 row matches once its leading spaces are trimmed. For
  // JSON answers a null "detail" falls through to "message", and a list is shown as JSON text.
  // Rows without a content type are sent without that header.
  test.each([
    [
      '401 with "detail"',
      { status: 401, body: '{"detail":"Email atau password salah"}' },
      'Email atau password salah',
    ],
    ['400 with only "message"', { status: 400, body: '{"message":"Bad input"}' }, 'Bad input'],
    [
      '"detail" null, "message" set',
      { status: 400, body: '{"detail":null,"message":"Use this"}' },
      'Use this',
    ],
    ['an empty object', { status: 400, body: '{}' }, 'Gagal melakukan login'],
    [
      'a list of validation errors under "detail"',
      { status: 422, body: '{"detail":[{"loc":["email"],"msg":"bad"}]}' },
      '[{"loc":["email"],"msg":"bad"}]',
    ],
    [
      '201 (only 200 counts for login)',
      { status: 201, body: '{"access_token":"t"}' },
      'Gagal melakukan login',
    ],
    ['an HTML 502', { status: 502, body: '<html><body>Bad Gateway</body></html>' }, GATEWAY_502],
    [
      'an HTML 503 (also "Bad Gateway")',
      { status: 503, body: '  <!DOCTYPE html><p>down</p>' },
      'Server backend sedang gangguan atau tidak aktif (503 Bad Gateway). Pastikan service backend di VPS berjalan.',
    ],
    [
      'a JSON body under an HTML content type',
      { status: 404, body: '{"detail":"x"}', contentType: 'text/html; charset=utf-8' },
      'Terjadi kesalahan pada server (404). Response dari server bukan format JSON.',
    ],
    [
      'a 200 whose body is an HTML page',
      { status: 200, body: '<html></html>' },
      'Terjadi kesalahan pada server (200). Response dari server bukan format JSON.',
    ],
  ])('login: %s', async (_name, answer, text) => {
    server.answer(answer);
    expect(await authFailure(AuthService.login('a@b.co', 'pw'))).toBe(text);
    expect(UserSession.token).toBeNull();
  });

  test('a plain-text 500 without an HTML content type fails with the parser description', async () => {
    // The body does not start with "<" and carries no content type, so it reaches the JSON parser.
    // The parser's own wording depends on the engine, so only the prefix and some text after it
    // are checked.
    server.answer({ status: 500, body: 'Internal Server Error' });
    const text = await authFailure(AuthService.forgotPassword('a@b.co'));
    expect(text.startsWith('Format respons server tidak valid: ')).toBe(true);
    expect(text.length).toBeGreaterThan('Format respons server tidak valid: '.length);
  });

  test('each operation has its own default text', async () => {
    // An empty object has neither "detail" nor "message", which leaves the operation's default
    // text.
    server.answerJson(400, {});
    expect(await authFailure(AuthService.register('a@b.co', 'A', 'x'))).toBe('Gagal membuat akun');
    expect(await authFailure(AuthService.forgotPassword('a@b.co'))).toBe('Gagal memverifikasi email');
    expect(await authFailure(AuthService.resetPassword('a@b.co', 'x', '1'))).toBe('Gagal mereset password');
  });

  test('a wrongly typed session field is an unexpected error, worded with the operation prefix', async () => {
    // The id is a string where the session needs a number. The error's text lacks "Exception:", so
    // it gets the login prefix instead of being passed on bare.
    server.answerJson(200, { access_token: 'tok-2', user: { id: '7', email: 'a@b.co' } });
    const text = await authFailure(AuthService.login('a@b.co', 'pw'));
    expect(text.startsWith('Terjadi kesalahan saat login: TypeError: ')).toBe(true);
    // The token is stored before the id is rejected, so it remains after the failed login.
    expect(UserSession.token).toBe('tok-2');
  });

  test('a connection that breaks off in the body is the dropped-connection text', async () => {
    // The server announces 1000 bytes, sends a fragment and destroys the connection. The fetch has
    // already resolved with the headers, so it is reading the body that fails.
    server.answer({ cutOff: true });
    expect(await authFailure(AuthService.login('a@b.co', 'pw'))).toBe(
      'Koneksi terputus. Pastikan internet aktif dan backend berjalan.',
    );
  });
});

describe('answers the operation completes with', () => {
  test('a JSON array with 200 completes forgotPassword under "data"', async () => {
    // An array is valid JSON but not an object, so the decoder wraps it under "data".
    server.answer({ status: 200, body: '[1,"two"]', contentType: 'application/json' });
    expect(await AuthService.forgotPassword('a@b.co')).toEqual({ data: [1, 'two'] });
  });

  test('201 completes register and stores its session', async () => {
    // Here the token and user fields sit at the top level, not under "access_token" and "user";
    // the session is filled from this shape too. Login would refuse the 201.
    server.answerJson(201, { token: 'reg-tok', id: 3, email: 'n@b.co', provider: 'manual' });
    await AuthService.register('n@b.co', 'New', 'secret12');
    expect([UserSession.token, UserSession.userId, UserSession.userProvider]).toEqual([
      'reg-tok',
      3,
      'manual',
    ]);
  });
});

test('with no server listening every operation fails with the connection text', async () => {
  // The port was bound and released just before, so connections to it are refused; the fetch
  // itself rejects, which gives the connection text and not the dropped one.
  pointAuthTestsAt(await unusedAddress());
  const connection = 'Tidak dapat terhubung ke server. Pastikan backend aktif.';
  expect(await authFailure(AuthService.login('a@b.co', 'pw'))).toBe(connection);
  expect(await authFailure(AuthService.register('a@b.co', 'A', 'pw'))).toBe(connection);
  expect(await authFailure(AuthService.forgotPassword('a@b.co'))).toBe(connection);
  expect(await authFailure(AuthService.resetPassword('a@b.co', 'pw', '123456'))).toBe(connection);
  await expect(AuthService.logout({ Authorization: 'Bearer t' })).resolves.toBeUndefined();
  // The Google steps succeed locally, so the failure comes from posting the token and ends in the
  // same text as the other operations.
  localGoogleHook.setNext({ result: 'signed-in', firebaseIdToken: 'fb' });
  expect(await authFailure(AuthService.loginWithGoogle())).toBe(connection);
});

import { AppConfig } from '../config/app-config';
import { t } from '../i18n/i18n';
import {
  FirebaseAuthFailure,
  type FirebaseUserCredential,
  GoogleSignInFailure,
  googleAuthAdapter,
  googleSignInAvailable,
} from '../platform/google-auth';
import { AppException, errorText, stripExceptionPrefix } from '../utils/app-exception';
import type { JsonMap } from '../utils/json-map';
import { decodeResponse, failureMessage, type RawResponse } from './auth-service-response';
import { AuthTexts } from './auth-service-texts';
import { serverFetch } from './server-fetch';
import { UserSession } from './user-session';

/**
 * The auth calls have no time limit of their own; this bound only keeps a dead network from holding
 * a screen's spinner forever, and ends as a dropped connection.
 */
export const AUTH_REQUEST_LIMIT_MS = 60_000;

type Operation = {
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly successStatuses: readonly number[];
  readonly storesSession: boolean;
  readonly defaultFailure: () => string;
  readonly unexpectedPrefix: () => string;
};

const JSON_ONLY = { 'Content-Type': 'application/json' };
const LOGOUT_LIMIT_MS = 15_000;

const LOGIN: Operation = {
  path: '/auth/login',
  headers: JSON_ONLY,
  successStatuses: [200],
  storesSession: true,
  defaultFailure: () => t('authService.loginFailed'),
  unexpectedPrefix: () => t('authService.loginUnexpected'),
};

const REGISTER: Operation = {
  path: '/auth/register',
  headers: JSON_ONLY,
  successStatuses: [200, 201],
  storesSession: true,
  defaultFailure: () => t('authService.registerFailed'),
  unexpectedPrefix: () => t('authService.registerUnexpected'),
};

const GOOGLE: Operation = {
  path: '/auth/google',
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  successStatuses: [200, 201],
  storesSession: true,
  defaultFailure: () => t('authService.googleLoginFailed'),
  unexpectedPrefix: () => t('authService.googleUnexpected'),
};

const FORGOT_PASSWORD: Operation = {
  path: '/auth/forgot-password',
  headers: JSON_ONLY,
  successStatuses: [200],
  storesSession: false,
  defaultFailure: () => t('authService.verifyFailed'),
  unexpectedPrefix: () => t('authService.unexpected'),
};

const RESET_PASSWORD: Operation = {
  ...FORGOT_PASSWORD,
  path: '/auth/reset-password',
  defaultFailure: () => t('authService.resetFailed'),
};

/** A failure of the HTTP client itself: no connection at all, or one that broke off. */
class HttpClientFailure extends Error {
  constructor(
    readonly kind: 'socket' | 'dropped',
    cause: unknown,
  ) {
    super(errorText(cause), { cause });
    this.name = 'HttpClientFailure';
  }
}

async function post(operation: Operation, body: Record<string, string>): Promise<RawResponse> {
  let response: Response;
  try {
    response = await serverFetch(`${AppConfig.baseUrl}${operation.path}`, {
      method: 'POST',
      headers: operation.headers,
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(AUTH_REQUEST_LIMIT_MS),
    });
  } catch (error) {
    // fetch rejects with a TypeError when no connection could be made; our own time limit is an abort.
    const timedOut =
      error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError');
    throw new HttpClientFailure(timedOut ? 'dropped' : 'socket', error);
  }
  try {
    const text = await response.text();
    return { status: response.status, contentType: response.headers.get('content-type'), body: text };
  } catch (error) {
    throw new HttpClientFailure('dropped', error);
  }
}

/** Send, decode, check the status, store the session on success; failures leave untranslated. */
async function exchange(operation: Operation, body: Record<string, string>): Promise<JsonMap> {
  const response = await post(operation, body);
  const decoded = decodeResponse(response);
  if (!operation.successStatuses.includes(response.status)) {
    throw new AppException(failureMessage(decoded, operation.defaultFailure()));
  }
  if (operation.storesSession) await UserSession.saveSession(decoded);
  return decoded;
}

/** The four rules every operation words its failures by. */
function translate(error: unknown, unexpectedPrefix: string): AppException {
  if (error instanceof HttpClientFailure) {
    return new AppException(error.kind === 'socket' ? AuthTexts.connection : AuthTexts.dropped);
  }
  const text = errorText(error);
  // Errors are told apart by text, not class: one containing "Exception:" keeps its own words, the
  // rest get the prefix, as in "Terjadi kesalahan saat login: TypeError: …".
  if (text.includes('Exception:')) return new AppException(stripExceptionPrefix(text));
  return new AppException(`${unexpectedPrefix}${text}`);
}

async function run(operation: Operation, body: Record<string, string>): Promise<JsonMap> {
  try {
    return await exchange(operation, body);
  } catch (error) {
    throw translate(error, operation.unexpectedPrefix());
  }
}

const CANCELLED_FIREBASE_CODES = [
  'web-context-cancelled',
  'popup-closed-by-user',
  'cancelled-popup-request',
  'canceled',
];
/**
 * Looked for inside a lower-cased message, so entries must be lower case; the codes above must
 * match exactly.
 */
const CANCELLED_FIREBASE_PHRASES = [
  'canceled by the user',
  'cancelled by the user',
  'web operation was canceled',
];
const CERTIFICATE_GOOGLE_PHRASES = ['sha-1', 'sha-256', 'certificate'];
const CERTIFICATE_FIREBASE_PHRASES = ['package certificate hash', 'certificate hash', 'sha-1', 'sha-256'];

function translateGoogle(error: unknown): AppException {
  if (error instanceof GoogleSignInFailure) {
    if (error.code === 'canceled' || error.code === 'interrupted')
      return new AppException(AuthTexts.googleCancelled);
    const description = (error.description ?? '').toLowerCase();
    if (CERTIFICATE_GOOGLE_PHRASES.some((phrase) => description.includes(phrase))) {
      return new AppException(AuthTexts.certificateMismatch);
    }
    return new AppException(`${AuthTexts.googleFailure}${error.description || error.code}`);
  }
  if (error instanceof FirebaseAuthFailure) {
    const message = (error.failureMessage ?? '').toLowerCase();
    if (
      CANCELLED_FIREBASE_CODES.includes(error.code) ||
      CANCELLED_FIREBASE_PHRASES.some((phrase) => message.includes(phrase))
    ) {
      return new AppException(AuthTexts.googleCancelled);
    }
    if (message.includes('missing initial state') || message.includes('sessionstorage')) {
      return new AppException(AuthTexts.browserRedirectLost);
    }
    if (CERTIFICATE_FIREBASE_PHRASES.some((phrase) => message.includes(phrase))) {
      return new AppException(AuthTexts.certificateMismatch);
    }
    return new AppException(`${AuthTexts.googleFailure}${error.failureMessage ?? 'null'}`);
  }
  return translate(error, GOOGLE.unexpectedPrefix());
}

// Process-wide: one Google sign-in at a time, and the sign-in client is prepared once per process.
let googleSignInInProgress = false;
let googleSignInInitialized = false;

async function ensureGoogleSignInInitialized(): Promise<void> {
  if (googleSignInInitialized) return;
  await (await googleAuthAdapter()).initialize();
  // Set only after initialize has succeeded, so a failed attempt is repeated at the next sign-in.
  googleSignInInitialized = true;
}

async function authenticateWithGoogleFirebase(): Promise<FirebaseUserCredential> {
  await ensureGoogleSignInInitialized();
  const adapter = await googleAuthAdapter();
  const account = await adapter.authenticate();
  if (!account.idToken) throw new AppException(AuthTexts.noGoogleIdToken);
  return adapter.signInWithGoogleIdToken(account.idToken);
}

export const AuthService = {
  /**
   * Asks the server to end the session's token, given as the `headers` taken before the session was cleared.
   * Never fails: the device forgets the session whatever the server answers, or if it cannot be reached.
   */
  async logout(headers: Record<string, string>): Promise<void> {
    if (headers.Authorization === undefined) return;
    try {
      await serverFetch(`${AppConfig.baseUrl}/auth/logout`, {
        method: 'POST',
        headers,
        signal: AbortSignal.timeout(LOGOUT_LIMIT_MS),
      });
    } catch {
      // Offline or refused: the token stays valid until it expires, and the device holds it no more.
    }
  },
  /** Whether this build can sign in with Google (a build without Firebase offers no Google button). */
  googleSignInAvailable,

  login(email: string, password: string): Promise<JsonMap> {
    return run(LOGIN, { email, password });
  },

  // The email comes before the name here; both are strings, so the compiler will not notice
  // swapped arguments.
  register(email: string, name: string, password: string): Promise<JsonMap> {
    return run(REGISTER, { name, email, password, provider: 'manual' });
  },

  forgotPassword(email: string): Promise<JsonMap> {
    return run(FORGOT_PASSWORD, { email });
  },

  /** `code` is the twelve-digit code the server mailed after `forgotPassword`; without it anyone could reset any account. */
  resetPassword(email: string, newPassword: string, code: string): Promise<JsonMap> {
    return run(RESET_PASSWORD, { email, new_password: newPassword, code });
  },

  async loginWithGoogle(): Promise<JsonMap> {
    // Stands before the try so that a refused second call does not run the finally and clear the
    // flag of the sign-in still running. No await separates check and set, so two calls cannot
    // both pass.
    if (googleSignInInProgress) throw new AppException(AuthTexts.googleAlreadyRunning);
    googleSignInInProgress = true;
    try {
      const credential = await authenticateWithGoogleFirebase();
      if (!credential.user) throw new AppException(AuthTexts.googleCancelled);
      const idToken = await credential.user.getIdToken(false);
      if (!idToken) throw new AppException(AuthTexts.noFirebaseIdToken);
      // Uses exchange, not run, so that translateGoogle sees the original error. The await keeps
      // the flag set until the backend has answered.
      return await exchange(GOOGLE, { id_token: idToken });
    } catch (error) {
      throw translateGoogle(error);
    } finally {
      googleSignInInProgress = false;
    }
  },
};

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { useGoogleAuthAdapter } from '../platform/google-auth';
import { localGoogleAuth } from '../platform/google-auth-local';
import { memoryPreferencesBackend, Preferences } from '../platform/preferences';
import { AppException } from '../utils/app-exception';
import { authTestTarget } from './auth-service-test-config';
import { UserSession } from './user-session';

export type RecordedRequest = {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
};

/** A scripted answer: a status with a body, or a connection that breaks off in the middle of the body. */
export type ScriptedAnswer =
  | { readonly status: number; readonly body: string; readonly contentType?: string }
  | { readonly cutOff: true };

export type AuthTestServer = {
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** Answers every following request this way until changed. */
  answer(answer: ScriptedAnswer): void;
  answerJson(status: number, value: unknown): void;
  close(): Promise<void>;
};

export function jsonAnswer(status: number, value: unknown): ScriptedAnswer {
  return { status, body: JSON.stringify(value), contentType: 'application/json' };
}

/** A real HTTP server in the test process, so the service's fetch, headers and bodies run for real. */
export async function startAuthTestServer(): Promise<AuthTestServer> {
  const requests: RecordedRequest[] = [];
  let scripted: ScriptedAnswer = jsonAnswer(200, {});

  const handle = (request: IncomingMessage, response: ServerResponse): void => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      requests.push({
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      if ('cutOff' in scripted) {
        response.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
        response.write('{"detail": "half');
        setTimeout(() => response.destroy(), 20);
        return;
      }
      const headers: Record<string, string> = scripted.contentType
        ? { 'content-type': scripted.contentType }
        : {};
      response.writeHead(scripted.status, headers);
      response.end(scripted.body);
    });
  };

  const server: Server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer(answer) {
      scripted = answer;
    },
    answerJson(status, value) {
      scripted = jsonAnswer(status, value);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address where nothing listens: a port that was free a moment ago. */
export async function unusedAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * One test server for a test file (its app-config mocked by auth-service-test-config). Before each
 * test: the service points at the server, which forgets its requests and gives `answer`; the session
 * and the preferences are empty, and Google sign-in runs through the local adapter.
 */
export function serveAuthTests(answer: ScriptedAnswer = jsonAnswer(200, {})): AuthTestServer {
  let server: AuthTestServer | null = null;
  const started = (): AuthTestServer => {
    if (!server) throw new Error('the auth test server is used before it started');
    return server;
  };
  beforeAll(async () => {
    server = await startAuthTestServer();
  });
  afterAll(async () => {
    useGoogleAuthAdapter(null);
    await server?.close();
  });
  beforeEach(async () => {
    const s = started();
    authTestTarget.baseUrl = s.url;
    s.requests.length = 0;
    s.answer(answer);
    useGoogleAuthAdapter(localGoogleAuth);
    Preferences.useBackend(memoryPreferencesBackend());
    await UserSession.clearSession();
  });
  return {
    get url() {
      return started().url;
    },
    get requests() {
      return started().requests;
    },
    answer: (next) => started().answer(next),
    answerJson: (status, value) => started().answerJson(status, value),
    close: () => started().close(),
  };
}

/** Points the service at another address for the rest of the test (nothing listening, say). */
export function pointAuthTestsAt(url: string): void {
  authTestTarget.baseUrl = url;
}

/** The message an operation failed with, checking that it failed with the app's exception. */
export async function authFailure(call: Promise<unknown>): Promise<string> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AppException);
  return (error as AppException).message;
}

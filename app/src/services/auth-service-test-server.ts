import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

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

/** A real HTTP server in the test process, so the service's fetch, headers and bodies run for real. */
export async function startAuthTestServer(): Promise<AuthTestServer> {
  const requests: RecordedRequest[] = [];
  let scripted: ScriptedAnswer = { status: 200, body: '{}', contentType: 'application/json' };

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
      scripted = { status, body: JSON.stringify(value), contentType: 'application/json' };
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

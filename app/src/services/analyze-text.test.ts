// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

type Received = { url: string; headers: Record<string, unknown>; body: string };
let server: Server;
let base: string;
/**
 * Read when a request has fully arrived, so a test must set it before calling the client. It is
 * not reset between tests.
 */
let answer: { status: number; body: string } = { status: 200, body: '{}' };
const received: Received[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      received.push({ url: req.url ?? '', headers: req.headers, body });
      res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  vi.unstubAllEnvs();
  // close() calls back only when every connection has ended, so open ones are dropped first.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

async function client() {
  // The modules are reset and the address stubbed before the imports, so the client loads with
  // this server's address. The session is imported from the same fresh set; otherwise the token
  // would land in a different instance from the one the client reads.
  vi.resetModules();
  vi.stubEnv('API_BASE_URL', base);
  const { ApiService } = await import('./api-service');
  const { UserSession } = await import('./user-session');
  UserSession.token = 'tok-2';
  return ApiService;
}

beforeEach(() => {
  received.length = 0;
});

describe('analyzeText', () => {
  it('posts the list as JSON with the trimmed fields and the token, and returns the record', async () => {
    answer = { status: 200, body: JSON.stringify({ analysis_id: 4, image_url: null }) };
    const api = await client();
    // The empty and the null argument must both be missing from the posted JSON, while the line
    // break inside the text stays.
    const record = await api.analyzeText('Aqua,\nGlycerin', ' Lumi ', '', null);
    expect(record).toEqual({ analysis_id: 4, image_url: null });
    expect(received[0]?.url).toBe('/analyze-text');
    expect(received[0]?.headers.authorization).toBe('Bearer tok-2');
    expect(received[0]?.headers['content-type']).toBe('application/json');
    expect(JSON.parse(received[0]?.body ?? '')).toEqual({ text: 'Aqua,\nGlycerin', product_brand: 'Lumi' });
  });

  it.each([
    [400, { detail: 'Daftar bahan tidak ditemukan.' }, 'Exception: Daftar bahan tidak ditemukan.'],
    [413, { detail: 'The text is too long' }, 'Exception: The text is too long'],
    [503, { detail: 'Server sedang sibuk.' }, 'Exception: Server sedang sibuk.'],
    [500, { oops: 1 }, 'Exception: The server could not analyse this (error 500). Try again later.'],
  ])('reports status %i in the words the user should read', async (status, body, expected) => {
    answer = { status, body: JSON.stringify(body) };
    const api = await client();
    // Turns the rejection into a value. Should the call succeed, the record's text would not match
    // and the test would still fail.
    const error = await api.analyzeText('x').catch((e: unknown) => e);
    expect(String(error)).toBe(expected);
  });
});

// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { memoryFilesBackend } from '../platform/files';
import { memoryPreferencesBackend } from '../platform/preferences';

/**
 * The body stays a Buffer, because uploads are compared byte by byte.
 */
type Recorded = { method: string; url: string; headers: IncomingMessage['headers']; body: Buffer };
type Handler = (req: Recorded, res: ServerResponse) => void;

/** A real HTTP server in the test process: each test says how it answers and reads what it received. */
function startServer(): Promise<{
  server: Server;
  url: string;
  received: Recorded[];
  answer: (h: Handler) => void;
}> {
  // Each request in order of arrival. The array is handed to the tests, so it has to be emptied in
  // place and never replaced.
  const received: Recorded[] = [];
  // Answers 404 until a test sets a handler. A handler stays in force for all later requests until
  // the next one is set, so one call to answer can serve several requests.
  let handler: Handler = (_req, res) => res.writeHead(404).end();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded before the handler runs, so a test that has its answer can rely on
    // finding the record.
    req.on('end', () => {
      const rec = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      received.push(rec);
      handler(rec, res);
    });
  });
  return new Promise((resolve) => {
    // Port 0 asks the system for a free port; the address can be read only after listening has
    // begun, hence inside the callback.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      // The returned function assigns the variable that the server's callback reads, which is how
      // a test changes the answer while the server runs.
      resolve({ server, url: `http://127.0.0.1:${port}`, received, answer: (h) => (handler = h) });
    });
  });
}

/**
 * Gives an address where nothing listens: it opens a server on a free port, notes the port and
 * closes it again. A connection there is refused at once, which stands for a server that is down
 * without waiting for a time limit.
 */
async function closedPortUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', () => r()));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((r) => probe.close(() => r()));
  return `http://127.0.0.1:${port}`;
}

/**
 * Builds a handler that answers with the given value as JSON text.
 */
function json(status: number, body: unknown): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
  };
}

/**
 * Sends the text untouched, which serves both for plain error bodies and for success answers whose
 * JSON is broken.
 */
function raw(status: number, body: string): Handler {
  return (_req, res) => res.writeHead(status, { 'Content-Type': 'text/plain' }).end(body);
}

type MultipartPart = { name: string; filename: string | null; contentType: string | null; content: Buffer };

/**
 * Takes a recorded upload apart into its parts, in the order sent, so tests can check names, file
 * names and bytes. It covers the simple form the client sends and is not a general parser.
 */
function parseMultipart(rec: Recorded): MultipartPart[] {
  // The boundary may stand in quotes or bare; the first group catches the quoted form, the second
  // the bare one.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(String(rec.headers['content-type']));
  if (!boundary) throw new Error(`not multipart: ${rec.headers['content-type']}`);
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  // Latin-1 maps each byte to one character and back, so 0xff survives the trip. Decoding as UTF-8
  // would replace such bytes and spoil the comparison of file contents.
  const text = rec.body.toString('latin1');
  // Splitting a one-part body gives an empty piece, the part, and the closing dashes, so slice(1,
  // -1) keeps just the part.
  return text
    .split(delimiter)
    .slice(1, -1)
    .map((chunk) => {
      // Exactly one line break on either side belongs to the framing. Trimming more would eat line
      // breaks of the content itself.
      const body = chunk.replace(/^\r\n/, '').replace(/\r\n$/, '');
      // The first blank line ends the part's headers. Its four characters are skipped when the
      // content is cut out, and a later blank line stays in the content.
      const split = body.indexOf('\r\n\r\n');
      const head = body.slice(0, split);
      // The name is searched for in this line alone, and the first match wins: in 'name="file";
      // filename="me.png"' that is "file", although "filename" contains the same letters.
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      return {
        name: /name="([^"]*)"/.exec(disposition)?.[1] ?? '',
        filename: /filename="([^"]*)"/.exec(disposition)?.[1] ?? null,
        contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? null,
        content: Buffer.from(body.slice(split + 4), 'latin1'),
      };
    });
}

/** The client reads its base address once per process, so each base address gets fresh modules. */
async function loadClient(baseUrl: string) {
  // The reset must come before the imports. These then come from one fresh set, so the session,
  // stores and language a test changes are the ones ApiService uses.
  vi.resetModules();
  vi.stubEnv('API_BASE_URL', baseUrl);
  const { ApiService } = await import('./api-service');
  const { UserSession } = await import('./user-session');
  const { Files, localFile } = await import('../platform/files');
  const { Preferences } = await import('../platform/preferences');
  const { changeLanguage } = await import('../i18n/i18n');
  // A new in-memory store for each load, so files written by one test are not there for the next.
  const files = memoryFilesBackend();
  // biome-ignore lint/correctness/useHookAtTopLevel: a store's backend setter, not a React hook
  Files.useBackend(files);
  // biome-ignore lint/correctness/useHookAtTopLevel: a store's backend setter, not a React hook
  Preferences.useBackend(memoryPreferencesBackend());
  return { ApiService, UserSession, Files, localFile, files, changeLanguage };
}

/**
 * One server lasts for the whole run, while the client is loaded anew before each test.
 */
let srv: Awaited<ReturnType<typeof startServer>>;
let client: Awaited<ReturnType<typeof loadClient>>;

beforeAll(async () => {
  srv = await startServer();
});
afterAll(async () => {
  vi.unstubAllEnvs();
  // Waiting for close() alone could hang on a connection that is still open, as the callback comes
  // only after the last one has ended.
  srv.server.closeAllConnections();
  await new Promise<void>((r) => srv.server.close(() => r()));
});
beforeEach(async () => {
  // Emptied in place, since the server keeps pushing into this same array. It lets each test read
  // its own first request at index 0.
  srv.received.length = 0;
  client = await loadClient(srv.url);
  // The token has to be set on the session that was just loaded; the one from the previous test is
  // no longer used by the client.
  client.UserSession.token = 'tok-1';
});

describe('getHistory', () => {
  // The rows fix how a list is found in the answer: a bare list is taken as it is, "items" wins
  // over "data", and an answer with neither gives an empty list instead of an error.
  it.each<[string, Handler, unknown[]]>([
    ['a list', json(200, [{ id: 1 }]), [{ id: 1 }]],
    ['"items" before "data"', json(200, { items: [1], data: [2] }), [1]],
    ['"data"', json(200, { data: [2] }), [2]],
    ['neither key', json(200, { count: 0 }), []],
    ['a number', json(200, 42), []],
  ])('unwraps %s', async (_name, handler, expected) => {
    srv.answer(handler);
    await expect(client.ApiService.getHistory()).resolves.toEqual(expected);
    expect(srv.received[0]).toMatchObject({ method: 'GET', url: '/history' });
    expect(srv.received[0].headers.authorization).toBe('Bearer tok-1');
    expect(srv.received[0].headers['content-type']).toBe('application/json');
  });

  // A null "items" is not the same as a missing one: it raises a TypeError, where the row with
  // neither key above gives an empty list.
  it.each<[string, Handler, string | RegExp]>([
    ['"items": null', json(200, { items: null }), /^Error fetching history: TypeError: /],
    ['status 500', raw(500, 'B'), 'Error fetching history: Exception: Failed to fetch history: 500 - B'],
    ['a malformed body', raw(200, '{oops'), /^Error fetching history: SyntaxError: /],
  ])('raises for %s', async (_name, handler, message) => {
    srv.answer(handler);
    // String(error) puts "Exception: " in front, while the message itself starts at "Error
    // fetching history". Both forms are checked.
    const error = await client.ApiService.getHistory().catch((e: unknown) => e);
    expect(String(error).startsWith('Exception: Error fetching history: ')).toBe(true);
    // A string expectation needs only to occur in the message; the patterns are anchored to its
    // start.
    expect((error as Error).message).toMatch(message);
  });
});

describe('getAnalysisDetail', () => {
  it('copies "id" into "analysis_id" at the end, and keeps a given "analysis_id"', async () => {
    srv.answer(json(200, { id: 7, summary: 's' }));
    const detail = await client.ApiService.getAnalysisDetail(7);
    expect(srv.received[0].url).toBe('/analysis/7');
    // Compares entries, because toEqual on the object would ignore key order and miss that the
    // copied key comes last.
    expect(Object.entries(detail)).toEqual([
      ['id', 7],
      ['summary', 's'],
      ['analysis_id', 7],
    ]);

    // With both present, 9 stays and is not overwritten by the id 7.
    srv.answer(json(200, { id: 7, analysis_id: 9 }));
    await expect(client.ApiService.getAnalysisDetail(7)).resolves.toEqual({ id: 7, analysis_id: 9 });
    // A null id is not copied, so no "analysis_id" key with null appears.
    srv.answer(json(200, { id: null }));
    await expect(client.ApiService.getAnalysisDetail(7)).resolves.toEqual({ id: null });
  });

  it('rejects a body that is not an object with the nested message', async () => {
    // A list counts as an object to typeof, so this row proves that lists are turned away
    // explicitly. The inner error's text, with its own "Exception: ", ends up inside the outer
    // message.
    srv.answer(json(200, [1]));
    await expect(client.ApiService.getAnalysisDetail(3)).rejects.toThrow(
      'Error fetching analysis detail: Exception: Invalid analysis detail response format',
    );
  });
});

describe('saveAnalysisHistory', () => {
  // 204 gives false although it is a success status; of the statuses tried here only 200 and 201
  // count as saved.
  it.each<[number, boolean]>([
    [200, true],
    [201, true],
    [204, false],
    [401, false],
  ])('status %i gives %s', async (status, expected) => {
    // The body is empty even for 200 and 201, so the result must come from the status alone and
    // not from parsing an answer.
    srv.answer((_req, res) => res.writeHead(status).end());
    await expect(client.ApiService.saveAnalysisHistory(5)).resolves.toBe(expected);
    expect(srv.received[0]).toMatchObject({ method: 'POST', url: '/history/save' });
    expect(JSON.parse(srv.received[0].body.toString())).toEqual({ analysis_id: 5 });
  });

  // Saving reports a refused connection as false, whereas deleting and reading history raise an
  // error.
  it('gives false when the server is down', async () => {
    // Loads a second client for the dead address. The next test is not affected, because
    // beforeEach loads one for the running server again.
    const down = await loadClient(await closedPortUrl());
    await expect(down.ApiService.saveAnalysisHistory(5)).resolves.toBe(false);
  });
});

describe('deleteHistory', () => {
  it('sends DELETE with the token and no content type, and resolves on 204', async () => {
    srv.answer((_req, res) => res.writeHead(204).end());
    await expect(client.ApiService.deleteHistory(12)).resolves.toBeUndefined();
    expect(srv.received[0]).toMatchObject({ method: 'DELETE', url: '/history/12' });
    expect(srv.received[0].headers.authorization).toBe('Bearer tok-1');
    expect(srv.received[0].headers['content-type']).toBeUndefined();
  });

  // A JSON refusal contributes just its "detail", and a plain-text one its whole body, each after
  // the status.
  it.each<[string, Handler, string | RegExp]>([
    [
      'a refusal with its detail',
      json(404, { detail: 'Analysis not found' }),
      'Error deleting history: Exception: Failed to delete history: 404 - Analysis not found',
    ],
    [
      'a plain-text failure',
      raw(500, 'boom'),
      'Error deleting history: Exception: Failed to delete history: 500 - boom',
    ],
  ])('raises for %s', async (_name, handler, message) => {
    srv.answer(handler);
    await expect(client.ApiService.deleteHistory(12)).rejects.toThrow(message);
  });

  it('raises when the server is down', async () => {
    const down = await loadClient(await closedPortUrl());
    // fetch rejects with a TypeError when no connection can be made, and its name is kept in the
    // wrapped message.
    await expect(down.ApiService.deleteHistory(12)).rejects.toThrow(/^Error deleting history: TypeError: /);
  });
});

describe('getCategories', () => {
  // The string and the null are dropped and the order of the rest is kept. A token is set at this
  // point, so the missing header shows that this call leaves it out on purpose.
  it('keeps the object entries and sends no authorisation', async () => {
    srv.answer(json(200, { categories: [{ id: 'a', name: 'A' }, 'x', null, { id: 'b', name: 'B' }] }));
    await expect(client.ApiService.getCategories()).resolves.toEqual([
      { id: 'a', name: 'A' },
      { id: 'b', name: 'B' },
    ]);
    expect(srv.received[0].headers.authorization).toBeUndefined();
    expect(srv.received[0].headers['content-type']).toBe('application/json');
  });

  // Each row comes close to a valid answer: the right entries without the "categories" envelope,
  // the right envelope with a failing status, and a success that is not JSON. None of them may
  // leave the user without categories.
  it.each<[string, Handler]>([
    ['a list body', json(200, [{ id: 'a', name: 'A' }])],
    ['status 500', json(500, { categories: [] })],
    ['a malformed body', raw(200, 'nope')],
  ])('falls back to the built-in list for %s', async (_name, handler) => {
    srv.answer(handler);
    const categories = await client.ApiService.getCategories();
    expect(categories).toHaveLength(14);
  });

  it('offers the 14 built-in categories when the server is down', async () => {
    const down = await loadClient(await closedPortUrl());
    const names = (await down.ApiService.getCategories()).map((c) => c.name);
    expect(names).toHaveLength(14);
    expect(names[0]).toBe('Toner');
    expect(names[13]).toBe('BB / CC Cream');
  });
});

describe('getRecommendations', () => {
  // The empty result alone would prove little, since failures give one too. The count of requests
  // shows that nothing was sent.
  it('makes no request for no ingredients', async () => {
    await expect(client.ApiService.getRecommendations([], 'serum')).resolves.toEqual([]);
    expect(srv.received).toHaveLength(0);
  });

  // The entry 3 is dropped because it is no object. The names are joined with a comma, which is
  // encoded as %2C, and the spaces around "serum" are gone.
  it('sends the form-encoded query with the trimmed category', async () => {
    srv.answer(json(200, { recommendations: [{ name: 'P' }, 3] }));
    await expect(client.ApiService.getRecommendations(['Aqua', 'Niacinamide'], '  serum ')).resolves.toEqual([
      { name: 'P' },
    ]);
    expect(srv.received[0].url).toBe(
      '/recommendations?ingredients=Aqua%2CNiacinamide&limit=12&category=serum',
    );

    // Fixes the exact encoding: a space becomes +, the brackets and the asterisk are escaped, and
    // the tilde stays. URLSearchParams would keep the asterisk and escape the tilde, so it cannot
    // simply take over here. The blank category is left out altogether.
    await client.ApiService.getRecommendations(['Vit C (L-ascorbic)*', 'a~b'], '  ');
    expect(srv.received[1].url).toBe('/recommendations?ingredients=Vit+C+%28L-ascorbic%29%2A%2Ca~b&limit=12');
  });

  // Covers a failing status and a "recommendations" value that is no list; neither reaches the
  // caller as an error.
  it('gives an empty list for any failure', async () => {
    srv.answer(raw(500, 'x'));
    await expect(client.ApiService.getRecommendations(['Aqua'])).resolves.toEqual([]);
    srv.answer(json(200, { recommendations: 'no' }));
    await expect(client.ApiService.getRecommendations(['Aqua'])).resolves.toEqual([]);
  });
});

describe('getIngredientMetrics', () => {
  it('asks for 500 records and reads the first non-null envelope', async () => {
    // A null "ingredients" is passed over in favour of "data", unlike a null "items" in the
    // history, which raises. The string entry is dropped.
    srv.answer(json(200, { ingredients: null, data: [{ id: 1, name: 'Aqua', usage_count: 4 }, 'junk'] }));
    const metrics = await client.ApiService.getIngredientMetrics();
    expect(srv.received[0].url).toBe('/mobile/metrics/ingredients?limit=500');
    // Shows the defaults for absent fields: texts become empty strings, and the date, ratings,
    // flags and notes become null. A null flag thus means not stated, which differs from false.
    expect(metrics).toEqual([
      {
        ...{
          id: 1,
          name: 'Aqua',
          description: '',
          function: '',
          riskLevel: '',
          usageCount: 4,
          createdAt: null,
        },
        ...{ comedogenicRating: null, isAllergen: null, allergenNote: null, unsafeForPregnancy: null },
        regulatoryNote: null,
      },
    ]);
  });

  it('raises the status without the body, and a mistyped record', async () => {
    // The pattern ends right after 404, so it would fail if the body's text were added to the
    // message.
    srv.answer(raw(404, 'hidden'));
    await expect(client.ApiService.getIngredientMetrics()).rejects.toThrow(
      /^Error fetching ingredient metrics: Exception: Failed to fetch ingredient metrics: 404$/,
    );
    // An entry that is no object is skipped, but an object whose id has the wrong type fails the
    // whole call.
    srv.answer(json(200, [{ id: 'one' }]));
    await expect(client.ApiService.getIngredientMetrics()).rejects.toThrow(
      /^Error fetching ingredient metrics: TypeError/,
    );
  });

  it('searches the whole dataset with a form-encoded query, and can be called off', async () => {
    srv.answer(json(200, { ingredients: [{ id: 9, name: 'Sodium Hyaluronate', is_allergen: false }] }));
    const found = await client.ApiService.searchIngredientMetrics('hyaluronic acid');
    // The search asks for at most 50 records, against 500 for the full list, and the space in the
    // query is sent as +.
    expect(srv.received[0].url).toBe('/mobile/metrics/ingredients?q=hyaluronic+acid&limit=50');
    expect(found).toMatchObject([{ id: 9, name: 'Sodium Hyaluronate', isAllergen: false }]);
    // The one-letter query does go out; the refusal, with its status and reason, comes from the
    // server.
    srv.answer(json(400, { detail: 'q must be at least 2 characters' }));
    await expect(client.ApiService.searchIngredientMetrics('n')).rejects.toThrow(
      /^Error searching ingredients: Exception: Failed to search ingredients: 400 - .*at least 2/,
    );
    // Aborted before the call, so the outcome does not depend on how fast the server answers. The
    // AbortError's name stays in the message, where a caller can tell it from a real failure.
    const cancelled = new AbortController();
    cancelled.abort();
    await expect(client.ApiService.searchIngredientMetrics('niacin', cancelled.signal)).rejects.toThrow(
      /^Error searching ingredients: AbortError/,
    );
  });
});

describe('profile', () => {
  // The arguments are name, email, password and picture, but the picture is sent before the
  // password. The raw text is compared, because parsed JSON would not show the order.
  it('sends only the non-empty fields, in order', async () => {
    srv.answer(json(200, { user: { id: 1 } }));
    await expect(client.ApiService.updateProfile('Ana', '', 'secret1', 'http://x/p.jpg')).resolves.toEqual({
      user: { id: 1 },
    });
    expect(srv.received[0].body.toString()).toBe(
      '{"name":"Ana","profile_picture":"http://x/p.jpg","password":"secret1"}',
    );
    // With nothing to change the request is still made, with an empty object as its body.
    await client.ApiService.updateProfile('', '', null, '');
    expect(srv.received[1].body.toString()).toBe('{}');
  });

  // The 403 row must yield the server's sentence without the "Error updating profile" wrapping, as
  // the user reads it. An answer without a detail keeps the wrapping and the status.
  it.each([
    [json(403, { detail: 'Current password is incorrect' }), 'Exception: Current password is incorrect'],
    [raw(400, 'bad'), 'Exception: Error updating profile: Exception: Failed to update profile: 400 - bad'],
  ])('reports a refused update by the server detail alone, else by its status (%#)', async (answer, text) => {
    srv.answer(answer);
    const error = await client.ApiService.updateProfile('A', 'a@b.c').catch((e: unknown) => e);
    expect(String(error)).toBe(text);
  });

  it('sends the current password only when there is one', async () => {
    srv.answer(json(200, { user: { id: 1 } }));
    await client.ApiService.updateProfile('Ana', 'a@b.co', 'new secret', null, 'old secret');
    expect(JSON.parse(srv.received[0].body.toString())).toEqual({
      name: 'Ana',
      email: 'a@b.co',
      password: 'new secret',
      current_password: 'old secret',
    });
    // An empty current password is treated like none, so the key is missing from the body.
    await client.ApiService.updateProfile('Ana', '', null, null, '');
    expect(srv.received[1].body.toString()).toBe('{"name":"Ana"}');
  });

  it('deletes the account with the password, or with an empty object for none', async () => {
    // One handler serves both deletions, and 204 carries no body, so success must not depend on
    // parsing one.
    srv.answer(raw(204, ''));
    await client.ApiService.deleteAccount('my password');
    await client.ApiService.deleteAccount(null);
    // The password travels in the body of the DELETE request and not in its address.
    expect(srv.received.map((r) => [r.method, r.url, r.body.toString(), r.headers.authorization])).toEqual([
      ['DELETE', '/profile', '{"password":"my password"}', 'Bearer tok-1'],
      ['DELETE', '/profile', '{}', 'Bearer tok-1'],
    ]);
    srv.answer(json(403, { detail: 'Current password is incorrect' }));
    const error = await client.ApiService.deleteAccount('wrong').catch((e: unknown) => e);
    expect(String(error)).toBe('Exception: Current password is incorrect');
  });

  it('uploads the picture bytes as they are', async () => {
    // Written through the client's own Files, the store its ApiService reads from.
    const file = client.localFile('documents', 'pics/me.png');
    await client.Files.write(file, new Uint8Array([1, 2, 3]));
    srv.answer(json(200, { profile_picture: '/uploads/p/1.jpg' }));
    await expect(client.ApiService.uploadProfilePicture(file)).resolves.toEqual({
      profile_picture: '/uploads/p/1.jpg',
    });
    const rec = srv.received[0];
    expect(rec.url).toBe('/profile/upload');
    expect(rec.headers.authorization).toBe('Bearer tok-1');
    const parts = parseMultipart(rec);
    expect(parts).toHaveLength(1);
    // The file name is the last part of the path 'pics/me.png', and the type is the general one
    // for bytes, not one derived from the .png ending.
    expect(parts[0]).toMatchObject({
      name: 'file',
      filename: 'me.png',
      contentType: 'application/octet-stream',
    });
    // Spread into plain numbers, as a Buffer would not equal an array.
    expect([...parts[0].content]).toEqual([1, 2, 3]);

    srv.answer(raw(413, 'too big'));
    await expect(client.ApiService.uploadProfilePicture(file)).rejects.toThrow(
      'Error uploading profile picture: Exception: Failed to upload profile picture: 413 - too big',
    );
  });
  it('gives up on an upload answer that stalls after it has begun', async () => {
    const file = client.localFile('documents', 'pics/me.png');
    await client.Files.write(file, new Uint8Array([1]));
    // Starts as an empty function so that it has a value before the promise below replaces it. The
    // promise's callback runs at once, so the handler calls the real one.
    let begun: () => void = () => {};
    const answerBegun = new Promise<void>((r) => (begun = r));
    const held: ServerResponse[] = [];
    srv.answer((_req, res) => {
      held.push(res);
      res.writeHead(200, { 'content-type': 'application/json' });
      // The status, headers and the start of the JSON go out, but the answer is never ended. The
      // client is then left reading a body and not waiting for a first reply.
      res.write('{"profile_picture": ');
      begun();
    });
    // Only these two are faked. The request runs over real sockets, which need the remaining
    // timing functions to work as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The rejection is caught as soon as the call is made, so a failure while the clock is being
      // moved is not reported as unhandled.
      const outcome = client.ApiService.uploadProfilePicture(file).catch((e: unknown) => e);
      // Time may move only after the answer has begun; otherwise the limit could run out earlier
      // and the test would cover a different case.
      await answerBegun;
      // After 60 seconds in all the upload must have failed, which shows that the time limit still
      // applies once the headers have arrived.
      await vi.advanceTimersByTimeAsync(30_000);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(String(await outcome)).toMatch(/^Exception: Error uploading profile picture: TimeoutError: /);
    } finally {
      // Runs even when an expectation fails: later tests need the real clock, and the unfinished
      // answers would otherwise keep their connections open.
      vi.useRealTimers();
      for (const res of held) res.destroy();
    }
  });
});

describe('analyzeImage', () => {
  const record = { analysis_id: 11, summary: 'ok', matched_ingredients: [] };

  // Writes the photo to the same path each time. The default bytes lie above 0x7f, so any handling
  // of the file as text would change them and be noticed.
  async function photo(bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9])) {
    const file = client.localFile('temporary', 'crops/cropped_1.jpg');
    await client.Files.write(file, bytes);
    return file;
  }

  it('sends the trimmed fields in order before the file part, and returns the record unchanged', async () => {
    srv.answer(json(200, record));
    // The arguments are brand, category and name, while the fields are expected as name, brand and
    // category, with the file last.
    const result = await client.ApiService.analyzeImage(await photo(), '  Skintific ', ' Serum', '  Name ');
    expect(result).toEqual(record);
    const rec = srv.received[0];
    expect(rec).toMatchObject({ method: 'POST', url: '/analyze-image' });
    expect(rec.headers.authorization).toBe('Bearer tok-1');
    const parts = parseMultipart(rec);
    // A part without a file name is a text field and is shown by its content; the file is shown by
    // its name.
    expect(parts.map((p) => [p.name, p.filename === null ? p.content.toString() : p.filename])).toEqual([
      ['product_name', 'Name'],
      ['product_brand', 'Skintific'],
      ['product_category', 'Serum'],
      ['file', 'cropped_1.jpg'],
    ]);
    expect(parts[3].contentType).toBe('application/octet-stream');
    expect([...parts[3].content]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });

  it('sends one idempotency key per cropped photo, the same again when that photo is sent again', async () => {
    for (let i = 0; i < 3; i++) srv.answer(json(200, record));
    const first = await photo();
    await client.ApiService.analyzeImage(first);
    await client.ApiService.analyzeImage(first);
    // Holds the same bytes as the first photo under another path. The different key shows that it
    // does not depend on the content alone, so two separate crops count as two analyses.
    const other = client.localFile('temporary', 'crops/cropped_2.jpg');
    await client.Files.write(other, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    await client.ApiService.analyzeImage(other);
    const keys = srv.received.map((r) => r.headers['idempotency-key']);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    // Sending a photo again must repeat its key, as that is how a server can recognise the second
    // request as the same one.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('omits blank fields and the authorisation without a token', async () => {
    // Cleared after beforeEach has set it; the next test gets its token back with the newly loaded
    // client.
    client.UserSession.token = null;
    srv.answer(json(200, record));
    // Spaces only, an empty string and null are all treated as not given, which leaves the file as
    // the only part.
    await client.ApiService.analyzeImage(await photo(), '  ', '', null);
    const rec = srv.received[0];
    expect(rec.headers.authorization).toBeUndefined();
    expect(parseMultipart(rec).map((p) => p.name)).toEqual(['file']);
  });

  it('uploads the photo itself when it cannot be compressed', async () => {
    // 300000 bytes that are no image: the compression gives up and the original goes out.
    srv.answer(json(200, record));
    await client.ApiService.analyzeImage(await photo(new Uint8Array(300000).fill(7)));
    const file = parseMultipart(srv.received[0])[0];
    expect(file.filename).toBe('cropped_1.jpg');
    expect(file.content.length).toBe(300000);
  });

  // Each failure has its own sentence. A status without a usable detail is named by number and its
  // body is not shown, a detail is passed on word for word, and a wrong shape is told apart from
  // text that cannot be parsed.
  it.each<[string, Handler, string | RegExp]>([
    [
      'status 500',
      raw(500, 'B'),
      'Exception: The server could not analyse this (error 500). Try again later.',
    ],
    [
      'a busy server',
      json(503, { detail: 'Server sedang sibuk membaca label lain. Coba lagi sebentar lagi.' }),
      'Exception: Server sedang sibuk membaca label lain. Coba lagi sebentar lagi.',
    ],
    ['a JSON list', json(200, [record]), 'Exception: Something went wrong during the analysis. Try again.'],
    [
      'a body that is no JSON',
      raw(200, '<html>'),
      'Exception: The server sent an answer the app cannot read. Try again later.',
    ],
  ])('tells the user of %s in their words', async (_name, handler, expected) => {
    srv.answer(handler);
    const error = await client.ApiService.analyzeImage(await photo()).catch((e: unknown) => e);
    expect(String(error)).toMatch(expected);
  });

  it('says a missing photo cannot be read, and sends nothing', async () => {
    // This path was never written, so reading it fails before a request is built, as the empty
    // record of requests confirms.
    const error = await client.ApiService.analyzeImage(client.localFile('temporary', 'gone.jpg')).catch(
      (e) => e,
    );
    expect(String(error)).toBe(
      'Exception: The photo could not be read on this device. Choose or take it again.',
    );
    expect(srv.received).toHaveLength(0);
  });

  it('says there is no connection when the server cannot be reached, with no developer text', async () => {
    const down = await loadClient(await closedPortUrl());
    const file = down.localFile('temporary', 'p.jpg');
    // The photo must be written through the second client's Files, since that client has its own
    // store and would not find a file written through the first.
    await down.Files.write(file, new Uint8Array([1]));
    const error = await down.ApiService.analyzeImage(file).catch((e: unknown) => e);
    expect(String(error)).toBe(
      'Exception: No connection to the server. Check your internet connection, then try again.',
    );
  });

  it('gives up after 180 s without an answer', async () => {
    let arrived: () => void = () => {};
    // Resolves when the server has the request in hand. Reading the file and sending it take real
    // time, which the faked clock does not measure.
    const requestArrived = new Promise<void>((r) => (arrived = r));
    const held: ServerResponse[] = [];
    srv.answer((_req, res) => {
      held.push(res);
      arrived();
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const outcome = client.ApiService.analyzeImage(await photo()).catch((e: unknown) => e);
      await requestArrived;
      // One second short of the limit the call must still be open, so a shorter limit would fail
      // here and a longer one at the step below.
      await vi.advanceTimersByTimeAsync(179_000);
      // The outcome is listed first, so it wins the race if it has already settled; otherwise the
      // ready text does. This looks at the promise without waiting for it.
      const early = await Promise.race([outcome, Promise.resolve('still waiting')]);
      expect(early).toBe('still waiting');
      await vi.advanceTimersByTimeAsync(1_000);
      expect(String(await outcome)).toBe(
        'Exception: The server took too long to answer. Check your connection, then try again.',
      );
    } finally {
      vi.useRealTimers();
      for (const res of held) res.destroy();
    }
  });

  it('stops waiting as soon as the device loses its network', async () => {
    const held: ServerResponse[] = [];
    let arrived: () => void = () => {};
    const requestArrived = new Promise<void>((r) => (arrived = r));
    srv.answer((_req, res) => {
      held.push(res);
      arrived();
    });
    // Imported after the client was loaded, so it is the same instance the client watches; an
    // import at the top would give another one.
    const { NetworkStatus } = await import('../platform/network-status');
    try {
      const outcome = client.ApiService.analyzeImage(await photo()).catch((e: unknown) => e);
      await requestArrived;
      // No clock is moved in this test: the change of this value alone has to end the wait.
      NetworkStatus.online.value = false;
      expect(String(await outcome)).toBe(
        'Exception: No connection to the server. Check your internet connection, then try again.',
      );
    } finally {
      // Put back even after a failure, so the device does not stay offline for whatever reads this
      // instance next.
      NetworkStatus.online.value = true;
      for (const res of held) res.destroy();
    }
  });

  it('stops waiting when the server has stopped answering its health check', async () => {
    const held: ServerResponse[] = [];
    // The analysis is held open while the health check gets a 502, as when a proxy still answers
    // for a server that has gone.
    srv.answer((req, res) => {
      if (req.url === '/health') res.writeHead(502).end();
      else held.push(res);
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const outcome = client.ApiService.analyzeImage(await photo()).catch((e: unknown) => e);
      // Each round moves the clock by 5 seconds and then waits for that round's check to reach the
      // server, because the check itself travels in real time. The analysis request is filtered
      // out of the count, and three failed checks are enough to end the wait.
      for (let i = 0; i < 3; i++) {
        await vi.advanceTimersByTimeAsync(5_000);
        await vi.waitFor(() => expect(srv.received.filter((r) => r.url === '/health')).toHaveLength(i + 1));
      }
      expect(String(await outcome)).toBe(
        'Exception: No connection to the server. Check your internet connection, then try again.',
      );
    } finally {
      vi.useRealTimers();
      for (const res of held) res.destroy();
    }
  });
});

describe('the language of every request', () => {
  it.each(['id', 'en'] as const)('is %s when the app speaks it', async (language) => {
    // Changes the language in the client's own set of modules, before the first request is made.
    await client.changeLanguage(language);
    // An empty list is enough for all four calls, as only the request headers matter here.
    // Categories fall back to the built-in list, and a failed deletion is ignored.
    srv.answer(json(200, []));
    await client.ApiService.getHistory();
    await client.ApiService.getCategories();
    await client.ApiService.searchIngredientMetrics('niacinamide');
    await client.ApiService.deleteHistory(3).catch(() => undefined);
    // The calls are awaited one after another, so the requests arrive in this order. The query is
    // cut off to keep the rows to path and language.
    expect(srv.received.map((r) => [r.url.split('?')[0], r.headers['accept-language']])).toEqual([
      ['/history', language],
      ['/categories', language],
      ['/mobile/metrics/ingredients', language],
      ['/history/3', language],
    ]);
  });
});

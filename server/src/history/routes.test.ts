/*
 * Checks saving, listing and reading analyses through requests injected into the app. Rows are
 * mostly seeded straight into the database, so no analysis has to run first. The app and its
 * database are shared, so tests that need data register fresh users, which keeps their lists
 * apart. Two trusted hosts are configured because image addresses are built from the host the
 * client used.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_RECORD, seedAnalysis } from '../test-support/seed-analysis.js';
import { createTestApp, registerAndLogin, type TestApp } from '../test-support/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp({ trustedHosts: ['phone.test', 'other.test'] });
});
afterAll(() => t.close());

/**
 * The host carries a port while the trusted list names the bare host; the port must still appear
 * in the image addresses.
 */
const auth = (token: string) => ({ authorization: `Bearer ${token}`, host: 'phone.test:8000' });
/**
 * The id is typed unknown so that tests can send invalid values. An undefined id vanishes when the
 * payload becomes JSON, so the route receives an empty object.
 */
const save = (token: string, analysis_id: unknown) =>
  t.app.inject({ method: 'POST', url: '/history/save', headers: auth(token), payload: { analysis_id } });

describe('history', () => {
  it('saves an own analysis with 201, then 200, and lists saved ones newest first with the card fields', async () => {
    const { token, userId } = await registerAndLogin(t.app);
    const older = await seedAnalysis(t.db, userId, {
      imagePath: 'analysis/abcdefghijklmnopqrstuvwx.jpg',
      createdAt: new Date('2024-05-01T01:00:00Z'),
    });
    // An older shape of record: it has no product or recommendation, and its three empty flags are
    // what must give a warnings_count of 3.
    const newer = await seedAnalysis(t.db, userId, {
      record: { summary: 'Flat record', expert_analysis: { flags: [{}, {}, {}] } },
      createdAt: new Date('2024-06-01T01:00:00Z'),
    });
    await seedAnalysis(t.db, userId); // never saved: not in the history

    expect((await save(token, older)).statusCode).toBe(201);
    // The second insert meets the existing user and analysis pair and does nothing, so no row is
    // returned and the route answers 200 instead of 201.
    expect((await save(token, older)).statusCode).toBe(200);
    // Sent as text on purpose: positiveId takes a string of digits as well as a number.
    expect((await save(token, String(newer))).statusCode).toBe(201);

    const response = await t.app.inject({ method: 'GET', url: '/history', headers: auth(token) });
    expect(response.statusCode).toBe(200);
    const { items } = response.json();
    expect(items.map((i: { analysis_id: number }) => i.analysis_id)).toEqual([newer, older]);
    const image = 'http://phone.test:8000/uploads/analysis/abcdefghijklmnopqrstuvwx.jpg';
    expect(items[1]).toMatchObject({
      analysis_id: older,
      product: { brand: 'Glow', name: 'Daily Serum', category: 'serum', image_url: image },
      summary: SAMPLE_RECORD.summary,
      recommendation: SAMPLE_RECORD.recommendation,
      warnings_count: 1,
      created_at: '2024-05-01T01:00:00.000Z',
      image_url: image,
    });
    expect(items[0]).toMatchObject({
      summary: 'Flat record',
      recommendation: null,
      warnings_count: 3,
      image_url: null,
    });
  });

  it('returns stored texts literally and builds image addresses from the address the client used', async () => {
    const { token, userId } = await registerAndLogin(t.app);
    // Besides quotes and a backslash, this holds U+0001, the mark withBase replaces with the base
    // address. JSON escapes that character inside text values, so a user's own mark must come back
    // unchanged instead of turning into an address.
    const odd = `Brand "quoted" \\ back\u0001slash'; DROP TABLE history; -- ✓`;
    const cases = [
      { record: { product: { brand: odd }, summary: odd, image_url: '/uploads/analysis/old.jpg' } },
      { record: { summary: 'absolute', image_url: 'https://cdn.test/a.jpg' } },
      { record: { summary: 'not a text', image_url: 42 } },
    ];
    for (const [i, c] of cases.entries()) {
      // Dates run backwards, 3, 2 and 1 January for i = 0, 1 and 2, so the newest-first list comes
      // out in the order of the cases.
      await seedAnalysis(t.db, userId, { ...c, saved: true, createdAt: new Date(Date.UTC(2024, 0, 3 - i)) });
    }
    const list = async (host: string) =>
      (await t.app.inject({ method: 'GET', url: '/history', headers: { ...auth(token), host } })).json();
    const { items } = await list('phone.test:8000');
    expect(items.map((i: { image_url: string | null }) => i.image_url)).toEqual([
      'http://phone.test:8000/uploads/analysis/old.jpg',
      'https://cdn.test/a.jpg',
      null,
    ]);
    expect(items[0].product).toEqual({
      brand: odd,
      name: null,
      category: null,
      image_url: 'http://phone.test:8000/uploads/analysis/old.jpg',
    });
    expect(items[0].summary).toBe(odd);
    // The same stored list read through another host must give that host's address, which shows
    // that the base is filled in for each request and not stored.
    expect((await list('other.test')).items[0].image_url).toBe('http://other.test/uploads/analysis/old.jpg');
  });

  it('follows saves made at the same time, changed analyses and removed ones', async () => {
    const { token, userId } = await registerAndLogin(t.app);
    const ids = await Promise.all(Array.from({ length: 6 }, () => seedAnalysis(t.db, userId)));
    // Saves sent together all change the same user's stored list. If one overwrote another's
    // change, an id would be missing below even though every answer was 201.
    const saves = await Promise.all(ids.map((id) => save(token, id)));
    expect(saves.map((r) => r.statusCode)).toEqual(ids.map(() => 201));
    const listed = async () =>
      (await t.app.inject({ method: 'GET', url: '/history', headers: auth(token) })).json().items as {
        analysis_id: number;
        summary: string;
      }[];
    // Simultaneous saves have no promised order, so both sides are sorted and just the set of ids
    // is compared. The default sort compares numbers as text, which does no harm as it treats both
    // sides alike.
    expect((await listed()).map((i) => i.analysis_id).sort()).toEqual([...ids].sort());

    // Writes to the tables directly, past the routes, so the list can be right afterwards only if
    // the database itself keeps it in step.
    await t.db
      .updateTable('analyses')
      .set({ record: JSON.stringify({ ...SAMPLE_RECORD, summary: 'Read again' }) })
      .where('id', '=', ids[0])
      .execute();
    await t.db.deleteFrom('analyses').where('id', '=', ids[1]).execute();
    const after = await listed();
    expect(after).toHaveLength(5);
    expect(after.find((i) => i.analysis_id === ids[0])?.summary).toBe('Read again');
  });

  it("never shows, saves or reads another user's analysis", async () => {
    const owner = await registerAndLogin(t.app);
    const stranger = await registerAndLogin(t.app);
    const id = await seedAnalysis(t.db, owner.userId, { saved: true });
    // Another user's analysis gets the same 404 as one that does not exist, so the answer does not
    // reveal that the id is taken.
    expect((await save(stranger.token, id)).statusCode).toBe(404);
    const read = await t.app.inject({ method: 'GET', url: `/analysis/${id}`, headers: auth(stranger.token) });
    expect(read.statusCode).toBe(404);
    expect(read.json()).toEqual({ detail: 'Analysis not found' });
    const list = await t.app.inject({ method: 'GET', url: '/history', headers: auth(stranger.token) });
    expect(list.json()).toEqual({ items: [] });
  });

  // The first four values fail positiveId and get 400 before any query runs. The last is a
  // well-formed id, so it reaches the ownership lookup, finds no row and gets 404.
  it.each([
    ['a missing id', undefined, 400],
    ['a fraction', 1.5, 400],
    ['a negative id', -3, 400],
    ['a text that is not a number', '1 OR 1=1', 400],
    ['an id that does not exist', 987654, 404],
  ])('refuses to save %s', async (_case, id, status) => {
    const { token } = await registerAndLogin(t.app);
    const response = await save(token, id);
    expect(response.statusCode).toBe(status);
    expect(typeof response.json().detail).toBe('string');
  });

  it('needs a token for every history route', async () => {
    for (const [method, url] of [
      ['GET', '/history'],
      ['POST', '/history/save'],
      ['GET', '/analysis/1'],
    ] as const) {
      // The empty POST body would earn a 400 for its missing id, so a 401 here also shows that the
      // token is checked before the body.
      expect(
        (await t.app.inject({ method, url, payload: method === 'POST' ? {} : undefined })).statusCode,
      ).toBe(401);
    }
  });
});

describe('analysis read', () => {
  it('returns the stored record with its id, an absolute image address and no server path', async () => {
    const { token, userId } = await registerAndLogin(t.app);
    // The path is put inside the record as well as in its own column, so that the check below
    // proves it is dropped from the answer and replaced by image_url.
    const record = {
      ...SAMPLE_RECORD,
      image_path: 'analysis/zyxwvutsrqponmlkjihgfedc.jpg',
      summary: "'; DROP TABLE analyses; --",
    };
    const id = await seedAnalysis(t.db, userId, {
      record,
      imagePath: 'analysis/zyxwvutsrqponmlkjihgfedc.jpg',
    });
    const response = await t.app.inject({ method: 'GET', url: `/analysis/${id}`, headers: auth(token) });
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body).toMatchObject({
      analysis_id: id,
      summary: "'; DROP TABLE analyses; --",
      matched_ingredients: SAMPLE_RECORD.matched_ingredients,
      image_url: 'http://phone.test:8000/uploads/analysis/zyxwvutsrqponmlkjihgfedc.jpg',
    });
    expect(body).not.toHaveProperty('image_path');
    expect(typeof body.created_at).toBe('string');
  });

  it('builds image addresses from PUBLIC_URL when it is set', async () => {
    // The address setting is given when an app is created, so this case needs its own app, closed
    // in the finally block even when an expectation fails. The request still names
    // phone.test:8000, which must not show up in the address.
    const behindProxy = await createTestApp({ publicUrl: 'https://api.example.org' });
    try {
      const { token, userId } = await registerAndLogin(behindProxy.app);
      const id = await seedAnalysis(behindProxy.db, userId, {
        imagePath: 'analysis/abcdefghijklmnopqrstuvwx.jpg',
      });
      const response = await behindProxy.app.inject({
        method: 'GET',
        url: `/analysis/${id}`,
        headers: auth(token),
      });
      expect(response.json().image_url).toBe(
        'https://api.example.org/uploads/analysis/abcdefghijklmnopqrstuvwx.jpg',
      );
    } finally {
      await behindProxy.close();
    }
  });

  // Each value fails positiveId: letters, a number below 1, an exponent that Number() alone would
  // read as 1000, and 20 digits where at most 16 are allowed. Reading answers 404 for these, where
  // saving answers 400.
  it.each(['abc', '0', '1e3', '99999999999999999999'])('answers /analysis/%s with 404', async (id) => {
    const { token } = await registerAndLogin(t.app);
    expect(
      (await t.app.inject({ method: 'GET', url: `/analysis/${id}`, headers: auth(token) })).statusCode,
    ).toBe(404);
  });
});

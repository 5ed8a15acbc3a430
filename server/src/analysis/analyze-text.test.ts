/*
 * Drives the `/analyze-text` route through HTTP requests injected into one test app that all the
 * tests share, so the sign-in check, the rate limit, the reader and the database take part.
 * `postText` and `postPhoto` send the requests, and the answers are compared with those of the
 * photo route or read back through the analysis and history routes. Since the app has a single
 * reader and no queue, a test has to await one analysis before it starts the next, except where
 * the refusal itself is tested. Tests that depend on a profile, a history or the request count
 * register a user of their own, because such state stays in the app for the tests that follow.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipartFile } from '../test-support/multipart.js';
import { createTestApp, registerAndLogin, type TestApp } from '../test-support/test-app.js';
import { MAX_TEXT_CHARS } from './analyze-text-route.js';
import { noListSummary } from './insight/summary-texts.js';
import { SERVER_BUSY } from './plugin.js';

const labelPhoto = readFileSync(new URL('../../test/fixtures/label-clean.jpg', import.meta.url));
// The text printed on label-clean.jpg (bench/labels/make-fixtures.ts renders it).
const LABEL_TEXT =
  'Ingredients: Water, Glycerin, Niacinamide, Butylene Glycol, Sodium Hyaluronate, Retinol, Panthenol, ' +
  'Tocopherol, Limonene, Phenoxyethanol.\nNet 30 ml';

/**
 * The fields of an answer that the assertions read. It is used through casts, so it checks nothing
 * at run time; the optional fields are those an answer may lack.
 */
type TextRecord = {
  analysis_id: number;
  product: { name: string | null; brand: string | null; category: string | null };
  matched_ingredients: { name: string; status: string }[];
  expert_analysis: { flags: { ingredient: string }[] };
  free_from?: { id: string; label: string; free: boolean; ingredients: string[] }[];
  personal_notes?: { id: string; text: string; ingredients: string[] }[];
  image_url: string | null;
};

/**
 * Both are filled in `beforeAll`. The helpers below read them when called, and a default such as
 * `bearer = token` is evaluated at each call, so they may be defined before a token exists.
 */
let t: TestApp;
let token: string;

// One reader thread and no queue: while a photo is read, nothing else is let in.
beforeAll(async () => {
  t = await createTestApp({ ocrThreads: 1, ocrQueue: 0 });
  token = (await registerAndLogin(t.app)).token;
}, 60_000);
// The `?.` matters when `createTestApp` failed: `t` is then still unset, and a TypeError here
// would only add noise to the real error.
afterAll(() => t?.close());

/**
 * Takes any payload, so that malformed bodies can be sent too. Without an `accept-language` header
 * the route answers in Indonesian, which is why many expectations below use the "id" texts.
 */
const postText = (payload: unknown, bearer = token, headers: Record<string, string> = {}) =>
  t.app.inject({
    method: 'POST',
    url: '/analyze-text',
    headers: { authorization: `Bearer ${bearer}`, ...headers },
    payload: payload as object,
  });

/**
 * Always asks for English, so a text answer has to be requested in English as well before the two
 * can be compared. The form's own headers must be passed on, as they carry the multipart boundary.
 */
const postPhoto = (bearer = token, bytes: Uint8Array = labelPhoto) => {
  const form = multipartFile(bytes);
  return t.app.inject({
    method: 'POST',
    url: '/analyze-image',
    headers: { ...form.headers, authorization: `Bearer ${bearer}`, 'accept-language': 'en' },
    payload: form.payload,
  });
};

describe('POST /analyze-text', () => {
  it('finds the same ingredients as the photo of the same list, and stores the analysis without a photo', async () => {
    // Awaited before the text is sent: with one reader and no queue, two analyses at once would
    // end in a refusal.
    const photo = await postPhoto();
    expect(photo.statusCode).toBe(200);
    const text = await postText(
      { text: LABEL_TEXT, product_brand: ' Lumi ', product_name: '', product_category: 'serum' },
      token,
      { 'accept-language': 'en' },
    );
    expect(text.statusCode).toBe(200);
    const fromPhoto = photo.json() as TextRecord;
    const fromText = text.json() as TextRecord;
    // Ingredients, expert analysis and badges must be equal as a whole, so a difference in order
    // or wording between the two routes fails here too.
    expect(fromText.matched_ingredients).toEqual(fromPhoto.matched_ingredients);
    expect(fromText.expert_analysis).toEqual(fromPhoto.expert_analysis);
    expect(fromText.free_from).toEqual(fromPhoto.free_from);
    // Product fields are trimmed and cut to length, and an empty one becomes null: " Lumi " is
    // stored as "Lumi" and the empty name as null.
    expect(fromText.product).toEqual({ name: null, brand: 'Lumi', category: 'serum' });
    expect(fromText.image_url).toBeNull();
    // Limonene is a labelled fragrance allergen; nothing on this label is a silicone.
    expect(fromText.free_from?.find((b) => b.id === 'fragrance')).toMatchObject({
      free: false,
      ingredients: ['Limonene'],
    });
    // A badge is "free" only when every item was identified, so this also shows that all ten names
    // of the label were matched.
    expect(fromText.free_from?.find((b) => b.id === 'silicone')).toMatchObject({ free: true });
    // This user has saved no skin profile, and the field must then be left out altogether; a null
    // would fail.
    expect(fromText.personal_notes).toBeUndefined();

    const stored = await t.app.inject({
      method: 'GET',
      url: `/analysis/${fromText.analysis_id}`,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(stored.statusCode).toBe(200);
    expect(stored.json()).toMatchObject({ image_url: null, free_from: fromText.free_from });

    const saved = await t.app.inject({
      method: 'POST',
      url: '/history/save',
      headers: { authorization: `Bearer ${token}` },
      payload: { analysis_id: fromText.analysis_id },
    });
    expect([200, 201]).toContain(saved.statusCode);
    const history = await t.app.inject({
      method: 'GET',
      url: '/history',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(JSON.stringify(history.json())).toContain(`${fromText.analysis_id}`);
  }, 60_000);

  it('adds notes for the skin profile of the user, in the language of the answer', async () => {
    // A user of its own, because the saved profile would otherwise add notes to the later answers
    // of the shared user.
    const user = (await registerAndLogin(t.app)).token;
    await t.app.inject({
      method: 'POST',
      url: '/profile/update',
      headers: { authorization: `Bearer ${user}` },
      payload: { skin_type: 'sensitive', skin_concerns: ['pregnant_or_breastfeeding'] },
    });
    const answer = await postText({ text: LABEL_TEXT }, user);
    expect(answer.statusCode).toBe(200);
    const notes = (answer.json() as TextRecord).personal_notes ?? [];
    expect(notes.map((n) => n.id)).toEqual(['fragrance', 'allergens', 'drying_alcohol', 'pregnancy']);
    expect(notes.find((n) => n.id === 'pregnancy')).toMatchObject({ ingredients: ['Retinol'] });
    expect(notes.find((n) => n.id === 'pregnancy')?.text).toMatch(/^Selama hamil atau menyusui: .*Retinol/);
  });

  // The two long texts sit on either side of the limit. "Ingredients: " has 13 characters, so 13 +
  // 19,987 stars make exactly 20,000, which passes the length check and is refused only for
  // holding no list. For the other, 20,000 / 7 is cut to 2,857 repeats of 7 characters: 19,999 +
  // 13 = 20,012, which gives 413.
  it.each([
    ['no text', {}, 400, noListSummary('id', false)],
    ['blank text', { text: ' \n\t ' }, 400, noListSummary('id', false)],
    [
      'text without a list',
      { text: 'Thank you for shopping with us! Delivery in 3 days.' },
      400,
      noListSummary('id', true),
    ],
    [
      'a heading over 20,000 characters of junk',
      { text: `Ingredients: ${'*'.repeat(MAX_TEXT_CHARS - 13)}` },
      400,
      noListSummary('id', true),
    ],
    ['a text that is not one', { text: ['Water'] }, 400, '"text" must be a text'],
    [
      'a product field that is not a text',
      { text: LABEL_TEXT, product_brand: 5 },
      400,
      '"product_brand" must be a text',
    ],
    [
      'a text over the limit',
      { text: `Ingredients: ${'Water, '.repeat(MAX_TEXT_CHARS / 7)}` },
      413,
      /20,000 characters/,
    ],
  ])('refuses %s with a clear detail and stores nothing', async (_what, payload, status, detail) => {
    // Earlier tests have left analyses in the same database, so the count is compared with the one
    // before the request, not with zero.
    const before = await t.db.selectFrom('analyses').select('id').execute();
    const answer = await postText(payload);
    expect(answer.statusCode).toBe(status);
    const body = answer.json() as { detail: string };
    if (typeof detail === 'string') expect(body.detail).toBe(detail);
    else expect(body.detail).toMatch(detail);
    expect(await t.db.selectFrom('analyses').select('id').execute()).toHaveLength(before.length);
  });

  it('puts a list corrected by hand in the place of a photo analysis: same id, photo and history entry', async () => {
    // A new user starts with an empty history, which lets the test expect exactly one entry after
    // the replacement.
    const user = (await registerAndLogin(t.app)).token;
    const photo = (await postPhoto(user)).json() as TextRecord;
    expect(photo.image_url).toMatch(/\/uploads\//);
    const auth = { authorization: `Bearer ${user}` };
    await t.app.inject({
      method: 'POST',
      url: '/history/save',
      headers: auth,
      payload: { analysis_id: photo.analysis_id },
    });
    // The three names have no "Ingredients:" heading and stand on lines of their own, as a user
    // might type them; the list finder has to accept that form too.
    const corrected = await postText(
      { text: 'Water\nGlycerin\nPentylene Glycol', replaces: photo.analysis_id, product_name: 'Serum' },
      user,
    );
    expect(corrected.statusCode).toBe(200);
    const record = corrected.json() as TextRecord;
    expect(record.analysis_id).toBe(photo.analysis_id);
    expect(record.image_url).toBe(photo.image_url);
    expect(record.matched_ingredients.map((m) => m.name)).toEqual(['Water', 'Glycerin', 'Pentylene Glycol']);
    const stored = await t.app.inject({
      method: 'GET',
      url: `/analysis/${photo.analysis_id}`,
      headers: auth,
    });
    // Read back through the other route, since the POST answer is put together from the new
    // analysis and the old id and would not prove what was stored.
    expect(stored.json()).toMatchObject({ image_url: photo.image_url, product: { name: 'Serum' } });
    expect((stored.json() as TextRecord).matched_ingredients).toHaveLength(3);
    const history = (await t.app.inject({ method: 'GET', url: '/history', headers: auth })).json() as {
      items: { analysis_id?: number; id?: number }[];
    };
    expect(history.items).toHaveLength(1);
    expect(history.items[0]).toMatchObject({ analysis_id: photo.analysis_id, product: { name: 'Serum' } });
    expect(JSON.stringify(history.items[0])).toContain('3 dari 3');

    // Only the caller's own analysis, and only a real id.
    const stranger = (await registerAndLogin(t.app)).token;
    // The stranger's request is well formed and fails on ownership alone, with 404, while "seven"
    // below is no id at all and gets 400 before ownership is looked up.
    const taken = await postText({ text: 'Water\nGlycerin', replaces: photo.analysis_id }, stranger);
    expect(taken.statusCode).toBe(404);
    expect((await postText({ text: 'Water\nGlycerin', replaces: 'seven' }, user)).statusCode).toBe(400);
    const unchanged = await t.app.inject({
      method: 'GET',
      url: `/analysis/${photo.analysis_id}`,
      headers: auth,
    });
    // Both refused texts held two names, so a count of three shows that neither took the place of
    // the stored list.
    expect((unchanged.json() as TextRecord).matched_ingredients).toHaveLength(3);
  }, 60_000);

  it('marks a name identified from a reading that was not quite it, and tells what was read', async () => {
    const record = (
      await postText({ text: 'Ingredients: Water, Glycerin, Phenoxyethanoi, Niacinamdie' })
    ).json() as {
      matched_ingredients: { name: string; unsure?: boolean; read_as?: string }[];
    };
    // Missing fields are mapped to false and null, so an answer may leave them out for a sure
    // match. A final "i" for "l" still counts as sure, whereas the swapped letters in
    // "Niacinamdie" are marked and the reading is kept.
    expect(record.matched_ingredients.map((m) => [m.name, m.unsure ?? false, m.read_as ?? null])).toEqual([
      ['Water', false, null],
      ['Glycerin', false, null],
      ['Phenoxyethanol', false, null],
      ['Niacinamide', true, 'Niacinamdie'],
    ]);
  });

  it('needs a signed-in user', async () => {
    // Injected directly because `postText` always adds a bearer token.
    const anonymous = await t.app.inject({
      method: 'POST',
      url: '/analyze-text',
      payload: { text: LABEL_TEXT },
    });
    expect(anonymous.statusCode).toBe(401);
  });

  it('shares the per-user limit of 30 a minute with photo analyses', async () => {
    const busy = (await registerAndLogin(t.app)).token;
    // Refused requests count as well, since the limit runs before the body is looked at: 15 photos
    // and 15 texts use up the 30, and the next request on either route gets 429. Invalid input
    // keeps the loops quick.
    for (let i = 0; i < 15; i++)
      expect((await postPhoto(busy, Buffer.from('not a photo'))).statusCode).toBe(415);
    for (let i = 0; i < 15; i++) expect((await postText({ text: '' }, busy)).statusCode).toBe(400);
    expect((await postText({ text: LABEL_TEXT }, busy)).statusCode).toBe(429);
    expect((await postPhoto(busy, Buffer.from('not a photo'))).statusCode).toBe(429);
    // The shared user is still served, so the counter belongs to the user and not to the whole
    // app.
    expect((await postText({ text: LABEL_TEXT })).statusCode).toBe(200);
  });

  it('waits its turn at the same gate as photos: refused while the only reader is taken', async () => {
    const reader = (await registerAndLogin(t.app)).token;
    const other = (await registerAndLogin(t.app)).token;
    const statuses: number[] = [];
    // A text read in the reader thread holds the reader too: when one gets there before the photo, the photo is
    // the one refused, and the round is tried again.
    for (let round = 0; round < 5 && !statuses.includes(503); round++) {
      // Deliberately not awaited: the photo has to be in progress while the texts below are sent.
      const photo = postPhoto(reader);
      let done = false;
      void photo.then(() => {
        done = true;
      });
      // `statuses` is kept across rounds, so the cap grows with them: 25 answers by the end of the
      // first round, 50 by the end of the second.
      while (!done && statuses.length < 25 * (round + 1)) {
        const answer = await postText({ text: LABEL_TEXT }, other);
        statuses.push(answer.statusCode);
        if (answer.statusCode === 503) {
          expect(answer.json()).toEqual({ detail: SERVER_BUSY });
          expect(Number(answer.headers['retry-after'])).toBeGreaterThanOrEqual(1);
          break;
        }
        // The pause gives the photo request time to move on and reach the reader between two
        // texts.
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const photoAnswer = await photo;
      // When no text was refused, the photo must have been; otherwise the photo kept the reader
      // and has to finish normally.
      if (!statuses.includes(503)) expect(photoAnswer.json()).toEqual({ detail: SERVER_BUSY });
      else expect(photoAnswer.statusCode).toBe(200);
    }
    expect(statuses).toContain(503);
    // Once the photo is done its place must be free again, so the user who was refused now gets an
    // answer.
    expect((await postText({ text: LABEL_TEXT }, other)).statusCode).toBe(200);
  }, 60_000);
});

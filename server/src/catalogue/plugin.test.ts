/*
 * Checks the catalogue routes by sending injected requests through one running test app and
 * comparing the JSON that comes back with the shipped data. The app, its database and one
 * signed-in client are set up once and shared by all the tests, so what one test stores is still
 * there for the next. The analyses added for the usage ranking stay in the table, and every
 * ingredient request of the shared client counts towards the same rate limit. Where HTTP would
 * hide the behaviour, the tests call the search and the seeding directly.
 */
import type { Kysely } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DB } from '../db/schema.js';
import { seedAnalysis } from '../test-support/seed-analysis.js';
import { createTestApp, registerAndLogin, type TestApp } from '../test-support/test-app.js';
import { searchIngredientIds } from './ingredient-search.js';
import type { Recommendation } from './recommend.js';
import { seedCatalogue } from './seed.js';

/**
 * Filled in before the first test and only read afterwards; userId is kept because analyses are
 * seeded for a user, not for a token.
 */
let t: TestApp;
let token: string;
let userId: number;

beforeAll(async () => {
  t = await createTestApp();
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block, not as an assignment to the existing variables.
  ({ token, userId } = await registerAndLogin(t.app));
});
afterAll(async () => {
  await t.close();
});

/**
 * Reads the app and token when called, so it can be defined before they exist. Passing false
 * leaves the header out altogether, which is how the 401 cases are made.
 */
const get = (url: string, auth = true) =>
  t.app.inject({ method: 'GET', url, headers: auth ? { authorization: `Bearer ${token}` } : {} });

describe('GET /recommendations', () => {
  it('ranks catalogue products that share the characteristic ingredients', async () => {
    const names = [
      'Aqua',
      'Niacinamide',
      'Zinc PCA',
      'Glycerin',
      'Pentylene Glycol',
      'Tamarindus Indica Seed Gum',
    ];
    const response = await get(
      `/recommendations?ingredients=${encodeURIComponent(names.join(','))}&limit=12`,
    );
    expect(response.statusCode).toBe(200);
    const { recommendations } = response.json() as { recommendations: Recommendation[] };
    // An exact length, so at least twelve catalogue products must qualify for this label; stricter
    // matching or a smaller catalogue would show up here.
    expect(recommendations).toHaveLength(12);
    const top = recommendations[0]!;
    expect(top.matched_ingredients).toEqual(expect.arrayContaining(['Niacinamide', 'Zinc PCA']));
    expect(top.match_reason).toMatch(/^Shares .*Niacinamide|^Shares .*Zinc PCA/);
    expect(Number.isInteger(top.similarity_pct)).toBe(true);
    const pcts = recommendations.map((r) => r.similarity_pct);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Equal neighbours are fine: 90, 90, 70 is already in order.
    expect([...pcts].sort((a, b) => b - a)).toEqual(pcts);
    for (const r of recommendations) {
      expect(r.similarity_pct).toBeGreaterThanOrEqual(1);
      expect(r.similarity_pct).toBeLessThanOrEqual(100);
      expect(r.url).toMatch(/^https:\/\//);
      // Sharing only water and glycerin is no reason to recommend a product.
      expect(r.matched_ingredients.some((n) => n !== 'Aqua' && n !== 'Glycerin')).toBe(true);
    }
  });

  it('filters by category id or name and clamps the limit', async () => {
    // All three spellings reduce to the key "eyecream" once case, blanks and punctuation are
    // dropped, which matches both the id and the name of the category.
    for (const category of ['eye_cream', 'Eye Cream', ' eye cream ']) {
      const response = await get(
        `/recommendations?ingredients=Caffeine,Niacinamide&limit=500&category=${encodeURIComponent(category)}`,
      );
      expect(response.statusCode).toBe(200);
      const { recommendations } = response.json() as { recommendations: Recommendation[] };
      expect(recommendations.length).toBeGreaterThan(0);
      // The limit of 500 is clamped to 50, but the filter may leave fewer products than that, so
      // only the upper bound is fixed.
      expect(recommendations.length).toBeLessThanOrEqual(50);
      for (const r of recommendations) expect(r.category_tags).toContain('Eye Cream');
    }
    // Zero is out of range, not absent: it is raised to the minimum of 1 and does not fall back to
    // the default of 12.
    const one = await get('/recommendations?ingredients=Caffeine&limit=0');
    expect((one.json() as { recommendations: unknown[] }).recommendations).toHaveLength(1);
  });

  it('reads the form-style query the app sends (space as "+", commas as %2C)', async () => {
    const response = await get(
      '/recommendations?ingredients=Aqua%2CZinc+PCA%2CNiacinamide&limit=12&category=serum',
    );
    const { recommendations } = response.json() as { recommendations: Recommendation[] };
    expect(recommendations[0]?.matched_ingredients).toEqual(
      expect.arrayContaining(['Zinc PCA', 'Niacinamide']),
    );
  });

  it('keeps "1,2-Hexanediol" whole although names travel comma-separated', async () => {
    // The first comma has a digit on both sides and stays in the name; the second stands between
    // "l" and "M" and splits, so two names arrive, not three.
    const response = await get(
      `/recommendations?ingredients=${encodeURIComponent('1,2-Hexanediol,Madecassoside')}`,
    );
    const { recommendations } = response.json() as { recommendations: Recommendation[] };
    expect(recommendations[0]?.matched_ingredients).toContain('Madecassoside');
    expect(recommendations.flatMap((r) => r.matched_ingredients)).not.toContain('2-Hexanediol');
  });

  it('answers clear errors for bad input and a missing token', async () => {
    // Each URL has a single mistake, so the expected message does not depend on the order in which
    // the route checks its parameters.
    const cases: [string, number, RegExp][] = [
      ['/recommendations?limit=12', 400, /ingredients is required/],
      ['/recommendations?ingredients=Niacinamide&limit=many', 400, /limit must be a whole number/],
      ['/recommendations?ingredients=Niacinamide&category=Perfume', 400, /Unknown category "Perfume"/],
    ];
    for (const [url, status, detail] of cases) {
      const response = await get(url);
      expect(response.statusCode, url).toBe(status);
      expect((response.json() as { detail: string }).detail).toMatch(detail);
    }
    // The query itself is valid, so the refusal can only come from the authentication step that
    // runs before the handler.
    expect((await get('/recommendations?ingredients=Niacinamide', false)).statusCode).toBe(401);
  });

  it('returns an empty list when nothing on the label is known', async () => {
    // The route drops names the matcher has no facts for, so the recommender gets no ingredients
    // at all; the client sees an empty list, not an error.
    const response = await get('/recommendations?ingredients=Qwzx,Blorptine');
    expect(response.json()).toEqual({ recommendations: [] });
  });
});

describe('GET /mobile/metrics/ingredients', () => {
  // The shape of a record after JSON, so created_at is text. The casts to this type check nothing
  // at run time; the comparison of keys below does that.
  type Metric = {
    id: number;
    name: string;
    description: string;
    function: string;
    risk_level: string;
    usage_count: number;
    created_at: string;
    comedogenic_rating: number | null;
    is_allergen: boolean;
    allergen_note: string | null;
    unsafe_for_pregnancy: boolean;
    regulatory_note: string | null;
    warnings: string | null;
  };

  it('serves dataset records, most used in analyses first', async () => {
    // Looks the id up by its INCI name, so the test does not depend on the number the dataset
    // gives it.
    const niacinamide = await t.db
      .selectFrom('ingredients')
      .select('id')
      .where('inci_name', '=', 'NIACINAMIDE')
      .executeTakeFirstOrThrow();
    // Usage is the count of rows per ingredient, so one row for each of two analyses gives the
    // usage_count of 2 expected below. It puts Niacinamide first only while no other ingredient in
    // this database is used as often.
    for (let i = 0; i < 2; i++) {
      const analysisId = await seedAnalysis(t.db, userId);
      await t.db
        .insertInto('analysis_ingredients')
        .values({ analysis_id: analysisId, ingredient_id: niacinamide.id })
        .execute();
    }
    const response = await get('/mobile/metrics/ingredients?limit=500');
    expect(response.statusCode).toBe(200);
    const { ingredients } = response.json() as { ingredients: Metric[] };
    expect(ingredients).toHaveLength(500);
    expect(ingredients[0]).toMatchObject({
      id: niacinamide.id,
      name: 'Niacinamide',
      usage_count: 2,
      risk_level: 'low',
    });
    expect(ingredients[0]!.description).toMatch(/Vitamin B3/);
    // Comparing the key arrays fixes the order as well as the set of fields: adding, removing or
    // moving a field in the served record fails here.
    expect(Object.keys(ingredients[0]!)).toEqual([
      'id',
      'name',
      'description',
      'function',
      'risk_level',
      'usage_count',
      'created_at',
      'comedogenic_rating',
      'is_allergen',
      'allergen_note',
      'unsafe_for_pregnancy',
      'regulatory_note',
      'warnings',
    ]);
    expect(Number.isNaN(Date.parse(ingredients[0]!.created_at))).toBe(false);
    // Unscanned ingredients follow in the order products use them, so the common ones come first.
    expect(ingredients.slice(1, 6).map((i) => i.name)).toEqual(
      expect.arrayContaining(['Glycerin', 'Phenoxyethanol']),
    );
    const risks = new Set(ingredients.map((i) => i.risk_level));
    expect([...risks].every((r) => ['low', 'medium', 'high'].includes(r))).toBe(true);
  });

  it('defaults to 100 records, clamps the limit and needs a token', async () => {
    // Without q the range is 1 to 1000: absent gives 100, 0 is raised to 1 and 5000 is cut to
    // 1000. The last count also needs at least 1000 ingredients in the table.
    const cases: [string, number][] = [
      ['', 100],
      ['?limit=0', 1],
      ['?limit=5000', 1000],
    ];
    for (const [query, count] of cases) {
      const response = await get(`/mobile/metrics/ingredients${query}`);
      expect((response.json() as { ingredients: unknown[] }).ingredients, query).toHaveLength(count);
    }
    expect((await get('/mobile/metrics/ingredients?limit=ten')).statusCode).toBe(400);
    expect((await get('/mobile/metrics/ingredients', false)).statusCode).toBe(401);
  });
});

describe('GET /mobile/metrics/ingredients?q=', () => {
  type Found = { name: string; usage_count: number } & Record<string, unknown>;
  // Checks the status first, so a refused query fails with its own text in the message. Queries
  // meant to be refused go through get instead.
  const search = async (query: string): Promise<Found[]> => {
    const response = await get(`/mobile/metrics/ingredients?${query}`);
    expect(response.statusCode, query).toBe(200);
    return (response.json() as { ingredients: Found[] }).ingredients;
  };

  it.each<[string, string[]]>([
    // exact name, then the names it begins
    ['niacin', ['Niacin', 'Niacinamide']],
    // a name prefix before a synonym's ("Hyaluronic Acid Sodium Salt") and before a later word of a name
    ['hyaluronic', ['Hyaluronic Acid']],
    ['niacinamid', ['Niacinamide']],
    // misspelt: only similar spelling finds it
    ['niacinamdie', ['Niacinamide']],
    ['hyaluronik', ['Hyaluronic Acid']],
    // an exact synonym, in any case and spacing
    ['  Vitamin   B3 ', ['Niacinamide', 'Niacin']],
  ])('%s finds %j first', async (q, first) => {
    const found = await search(`q=${encodeURIComponent(q)}`);
    // Compares only as many leading results as the row names; whatever follows them is left open.
    expect(found.slice(0, first.length).map((f) => f.name)).toEqual(first);
  });

  it('ranks a word of the name above a word of a function, and keeps the order of the search', async () => {
    // Asks for the largest limit so that names ranked far down are still in the list whose
    // positions are compared.
    const names = (await search('q=hyaluronic&limit=500')).map((f) => f.name);
    expect(names.indexOf('Hyaluronic Acid')).toBeLessThan(names.indexOf('Hydrolyzed Hyaluronic Acid'));
    expect(names).toContain('Sodium Hyaluronate');
    expect((await search('q=hexanediol')).map((f) => f.name)).toContain('1,2-Hexanediol');
    const humectants = (await search('q=humectant')).map((f) => f.name);
    expect(humectants).toEqual(expect.arrayContaining(['Glycerin', 'Sodium Hyaluronate']));
    // The only one of these three with the word in its name. Being first also shows that the route
    // put the rows back in search order, since its query by ids has no ordering of its own.
    expect(humectants[0]).toBe('Natural Humectant Powder');
  });

  it('answers records with the facts the analysis uses, and at most the limit', async () => {
    const [hydroquinone] = await search('q=hydroquinone&limit=1');
    // The flags come from table columns, the two notes from the shipped dataset. No language
    // header is sent, so the notes are expected in Indonesian.
    expect(hydroquinone).toMatchObject({
      name: 'Hydroquinone',
      risk_level: 'high',
      unsafe_for_pregnancy: true,
      regulatory_note: expect.stringMatching(/^Peringatan BPOM/),
      warnings: expect.stringContaining('Lampiran III, entri 14'),
    });
    const [linalool] = await search('q=linalool&limit=1');
    expect(linalool).toMatchObject({
      is_allergen: true,
      allergen_note: expect.stringMatching(/^Alergen pewangi/),
    });
    // With q the range is narrower than for the plain list: 50 by default and 500 at most. The
    // second case needs at least 500 ingredients that match "acid".
    const cases: [string, number][] = [
      ['q=acid', 50],
      ['q=acid&limit=5000', 500],
      ['q=acid&limit=3', 3],
    ];
    for (const [query, count] of cases) expect(await search(query), query).toHaveLength(count);
    // LIKE's wildcards are plain characters of the query
    expect(await search(`q=${encodeURIComponent('%_%')}`)).toEqual([]);
  });

  it('writes descriptions and notes in the language the request asks for, like the analyses', async () => {
    // Injected directly because the shared helper cannot send a language header.
    const english = await t.app.inject({
      method: 'GET',
      url: '/mobile/metrics/ingredients?q=linalool&limit=1',
      headers: { authorization: `Bearer ${token}`, 'accept-language': 'en-US,en;q=0.9' },
    });
    const [linalool] = (english.json() as { ingredients: Found[] }).ingredients;
    expect(linalool).toMatchObject({ allergen_note: expect.stringMatching(/^A fragrance allergen/) });
    const [indonesian] = await search('q=linalool&limit=1');
    expect(indonesian!.description).not.toBe(linalool!.description);
  });

  it('answers a query of wildcards or punctuation alone at once, without asking the database', async () => {
    const noDatabase = new Proxy({} as Kysely<DB>, {
      get() {
        throw new Error('the database was asked');
      },
    });
    for (const key of ['%'.repeat(100), '_'.repeat(100), '%_%', '!?', '.-/ *']) {
      expect(await searchIngredientIds(noDatabase, key, 50), key).toEqual([]);
    }
    // The same through the route: 100 characters is exactly the longest query allowed, so it
    // passes the length check and gets an empty list, not a 400.
    expect(await search(`q=${encodeURIComponent('%'.repeat(100))}`)).toEqual([]);
  });

  it('gives the similar-spelling search a time limit, past which the matches found before it stand', async () => {
    for (const key of ['hyaluronik', 'niacinamdie', 'acid']) {
      const full = await searchIngredientIds(t.db, key, 20);
      // The last argument is the time limit, here so small that the similar-spelling step may be
      // cut off.
      const hurried = await searchIngredientIds(t.db, key, 20, 1);
      // The hurried result must be a prefix of the full one. This holds however far the search
      // got: nothing found compares two empty lists, and a search that finished in time compares
      // equal ones.
      expect(full.slice(0, hurried.length), key).toEqual(hurried);
    }
  });

  it('limits each client to 120 searches a minute, with a JSON 429', async () => {
    // A client of its own, since the limit is counted per user id; 121 requests on the shared
    // token would leave the other tests with 429s.
    const client = (await registerAndLogin(t.app)).token;
    const statuses: number[] = [];
    // One request more than the limit. The query "%%" is long enough to be accepted but is
    // answered without a database search, which helps keep the whole loop inside the one-minute
    // window.
    for (let i = 0; i < 121; i++) {
      const response = await t.app.inject({
        method: 'GET',
        url: `/mobile/metrics/ingredients?q=${encodeURIComponent('%%')}`,
        headers: { authorization: `Bearer ${client}` },
      });
      statuses.push(response.statusCode);
      if (response.statusCode === 429) expect(typeof response.json().detail).toBe('string');
    }
    expect(statuses.slice(0, 120).every((s) => s === 200)).toBe(true);
    expect(statuses[120]).toBe(429);
    // The shared client is still served after the other one was refused, so the two counts are
    // separate.
    expect((await search('q=niacin')).length).toBeGreaterThan(0);
  });

  it('refuses a query that is too short or too long, and a bad limit', async () => {
    // Length is measured after trimming, so " n " counts as one character. An empty q is present
    // and therefore too short; only a missing q selects the plain list. The run of 101 is one past
    // the maximum.
    const cases: [string, RegExp][] = [
      ['q=a', /at least 2/],
      ['q=', /at least 2/],
      [`q=${encodeURIComponent(' n ')}`, /at least 2/],
      [`q=${'x'.repeat(101)}`, /at most 100/],
      ['q=niacin&limit=ten', /limit must be a whole number/],
    ];
    for (const [query, detail] of cases) {
      const response = await get(`/mobile/metrics/ingredients?${query}`);
      expect(response.statusCode, query).toBe(400);
      expect((response.json() as { detail: string }).detail).toMatch(detail);
    }
    expect((await get('/mobile/metrics/ingredients?q=niacin', false)).statusCode).toBe(401);
  });
});

describe('catalogue seed', () => {
  it('leaves a database that holds the current versions alone, and reloads after a change', async () => {
    // Starting the app has already seeded this database, so a second call finds both versions
    // recorded and loads nothing.
    expect(await seedCatalogue(t.db)).toEqual({ ingredients: 'current', products: 'current' });
    // Only the products entry is made stale; the ingredients must stay "current" in the next call,
    // which shows that each data set is compared by its own version.
    await t.db
      .updateTable('dataset_versions')
      .set({ version: 'old' })
      .where('name', '=', 'products')
      .execute();
    expect(await seedCatalogue(t.db)).toEqual({ ingredients: 'current', products: 'loaded' });
    const count = await t.db
      .selectFrom('products')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    // PostgreSQL's count is a bigint, which its driver hands over as text by default; the type
    // argument above changes only the static type, hence the conversion.
    expect(Number(count.n)).toBeGreaterThan(3000);
  });
});

/*
 * Exercises GET /compare through requests injected into a test app, on analyses created from plain
 * ingredient texts. One user and two contrasting products are set up once and shared by the tests.
 * Tests that need an avoid list or foreign analyses register further users, which leaves the
 * shared user's data as the other tests expect it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, registerAndLogin, type TestApp } from '../test-support/test-app.js';
import { textAnalysis } from '../test-support/text-analysis.js';
import type { Comparison } from './compare-products.js';

let t: TestApp;
let token: string;
let calm: number;
let scented: number;
beforeAll(async () => {
  t = await createTestApp();
  token = (await registerAndLogin(t.app)).token;
  calm = await textAnalysis(t.app, token, 'Aqua, Glycerin, Niacinamide, Panthenol, Xyzzy Root', {
    brand: 'Calm',
    name: 'Serum',
    category: 'serum',
  });
  scented = await textAnalysis(
    t.app,
    token,
    'Aqua, Glycerin, Parfum, Linalool, Limonene, Citronellol, Geraniol, Methylparaben',
    { brand: 'Bloom', name: 'Cream', category: 'moisturizer' },
  );
}, 60_000);
// The optional call covers a setup that failed before the app was assigned.
afterAll(() => t?.close());

/**
 * Defaults are evaluated at each call, so the token set in beforeAll is picked up although this is
 * defined earlier.
 */
const compare = (query: string, bearer = token, language = 'en') =>
  t.app.inject({
    method: 'GET',
    url: `/compare?${query}`,
    headers: { authorization: `Bearer ${bearer}`, 'accept-language': language },
  });

describe('GET /compare', () => {
  it('puts two own analyses side by side from their stored records', async () => {
    const response = await compare(`a=${calm}&b=${scented}`);
    expect(response.statusCode).toBe(200);
    const body = response.json() as Comparison;
    expect(body.shared).toEqual(['Aqua', 'Glycerin']);
    expect(body.a).toMatchObject({
      analysis_id: calm,
      name: 'Calm Serum',
      only_here: ['Niacinamide', 'Panthenol', 'Xyzzy Root'],
      flags: { prohibited: [], allergens: [], pregnancy: [], pore_clogging: [] },
      overall_risk: { level: 'low', complete: false },
    });
    expect(body.b.only_here).toEqual([
      'Parfum',
      'Linalool',
      'Limonene',
      'Citronellol',
      'Geraniol',
      'Methylparaben',
    ]);
    // Allows further allergens beside these four, since the record may mark more than the labelled
    // fragrance ones.
    expect(body.b.flags.allergens).toEqual(
      expect.arrayContaining(['Linalool', 'Limonene', 'Citronellol', 'Geraniol']),
    );
    // Only the presence of the badge is checked, not its verdict.
    expect(body.b.free_from.find((badge) => badge.id === 'paraben')).toBeDefined();
    expect(body.a.avoid_hits).toEqual([]);
    // Linalool, Limonene, Citronellol and Geraniol are labelled fragrance allergens.
    expect(body.difference).toBe('Calm Serum has no fragrance allergens; Bloom Cream has four.');
  });

  it('says the difference in the language of the request, and counts the avoid list first', async () => {
    // The ids are swapped here, yet the sentence still opens with Calm Serum, because the product
    // with the lower count leads.
    const id = await compare(`a=${scented}&b=${calm}`, token, 'id');
    expect((id.json() as Comparison).difference).toBe(
      'Calm Serum tidak mengandung alergen pewangi; Bloom Cream mengandung empat.',
    );

    // A separate user, so that the avoid list saved below does not change the shared user's
    // comparisons.
    const { token: own } = await registerAndLogin(t.app);
    const mine = await textAnalysis(t.app, own, 'Aqua, Niacinamide', { brand: 'Mine' });
    const other = await textAnalysis(t.app, own, 'Aqua, Glycerin, Linalool', { brand: 'Other' });
    // The avoid list takes an ingredient id, so it is looked up by name instead of being fixed in
    // the test.
    const niacinamide = await t.app.inject({
      method: 'GET',
      url: '/mobile/metrics/ingredients?q=niacinamide&limit=1',
      headers: { authorization: `Bearer ${own}` },
    });
    const ingredientId = (niacinamide.json() as { ingredients: { id: number }[] }).ingredients[0]?.id;
    // Saved after both analyses exist, which shows that hits are worked out when comparing and not
    // frozen into the record.
    await t.app.inject({
      method: 'PUT',
      url: '/profile/avoid-list',
      headers: { authorization: `Bearer ${own}` },
      payload: { items: [{ kind: 'ingredient', id: ingredientId }] },
    });
    const body = (await compare(`a=${mine}&b=${other}`, own)).json() as Comparison;
    expect(body.a.avoid_hits).toMatchObject([
      { kind: 'ingredient', name: 'Niacinamide', ingredients: ['Niacinamide'] },
    ]);
    // Linalool would make Mine the better side on fragrance allergens, but the avoid list is
    // weighed earlier and 0 against 1 already decides.
    expect(body.difference).toBe('Other has no ingredients from your avoid list; Mine has one.');
  });

  it('answers 404 for an analysis of someone else, 400 for malformed or equal ids', async () => {
    const stranger = await registerAndLogin(t.app);
    expect((await compare(`a=${calm}&b=${scented}`, stranger.token)).statusCode).toBe(404);
    const theirs = await textAnalysis(t.app, stranger.token, 'Aqua, Glycerin');
    // One own id is not enough: a single foreign analysis turns the whole request into a 404.
    expect((await compare(`a=${calm}&b=${theirs}`)).statusCode).toBe(404);
    expect((await compare(`a=${calm}&b=999999`)).statusCode).toBe(404);
    // In turn: a missing id, a non-number, a negative, a fraction and the same id twice.
    for (const query of [
      `a=${calm}`,
      `a=x&b=${calm}`,
      `a=${calm}&b=-1`,
      `a=${calm}&b=1.5`,
      `a=${calm}&b=${calm}`,
    ]) {
      const response = await compare(query);
      // The query is passed as the message, so a failure names the case that broke.
      expect(response.statusCode, query).toBe(400);
      expect(response.json().detail).toEqual(expect.any(String));
    }
    expect((await compare(`a=${calm}&b=${scented}`, 'not-a-token')).statusCode).toBe(401);
  });
});

/*
 * Exercises the ingredient search over saved scans through requests injected into one app.
 * Analyses are made from plain ingredient lists, and each answer is compared with the id of the
 * one scan that should match.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, registerAndLogin, type TestApp } from '../test-support/test-app.js';
import { textAnalysis } from '../test-support/text-analysis.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
}, 60_000);
afterAll(() => t?.close());

/**
 * A null query leaves the parameter out altogether, which must get the same 400 as the single
 * letter "n".
 */
const search = (q: string | null, token: string) =>
  t.app.inject({
    method: 'GET',
    url: q === null ? '/history/search' : `/history/search?ingredient=${encodeURIComponent(q)}`,
    headers: { authorization: `Bearer ${token}` },
  });

describe('GET /history/search', () => {
  it("finds the caller's saved scans by an ingredient they contain, by any of its names", async () => {
    const { token } = await registerAndLogin(t.app);
    const withIt = await textAnalysis(t.app, token, 'Aqua, Niacinamide, Glycerin', { brand: 'B3' });
    await textAnalysis(t.app, token, 'Aqua, Glycerin', { brand: 'Plain' });
    // The search starts from history rows, so this analysis, which is not saved, must stay out
    // although it contains the ingredient.
    await textAnalysis(t.app, token, 'Aqua, Niacinamide', { brand: 'Unsaved' }, { save: false });
    const stranger = await registerAndLogin(t.app);
    await textAnalysis(t.app, stranger.token, 'Aqua, Niacinamide');

    for (const q of ['niacinamide', 'Vitamin B3']) {
      const response = await search(q, token);
      expect(response.json(), q).toEqual({ analysis_ids: [withIt] });
    }
    expect((await search('zzzqqq', token)).json()).toEqual({ analysis_ids: [] });
    expect((await search('n', token)).statusCode).toBe(400);
    expect((await search(null, token)).statusCode).toBe(400);
    expect((await search('niacinamide', 'bad')).statusCode).toBe(401);
  });
});

/*
 * Drives the avoid list through HTTP, from saving it to seeing its hits on an analysed product.
 * Each test registers its own user, so the lists do not mix although the app is shared. The first
 * test follows one list through saving, translation, analysis and a later change; the second sends
 * bad updates and checks that the saved list survives them.
 */
import { describe, expect, it } from 'vitest';
import { callAs, fileTestApp } from '../test-support/shared-test-app.js';
import { registerAndLogin } from '../test-support/test-app.js';
import { MAX_AVOID_ITEMS } from './avoid-items.js';

const suite = fileTestApp();

/**
 * Given as a function, so that suite.t is not read while the module is still loading.
 */
const call = callAs(() => suite.t.app);

/**
 * Takes the first hit, so q must be a term that ranks the wanted ingredient first. With no hit,
 * reading the id throws and the test fails.
 */
async function ingredientId(token: string, q: string): Promise<number> {
  const found = await call('GET', `/mobile/metrics/ingredients?q=${encodeURIComponent(q)}&limit=1`, token);
  return (found.json() as { ingredients: { id: number }[] }).ingredients[0]!.id;
}

describe('the avoid list', () => {
  it('is stored with the profile and named in every result: "Parfum" catches a label\'s "Fragrance"', async () => {
    const { token } = await registerAndLogin(suite.t.app);
    const empty = (await call('GET', '/profile/avoid-list', token)).json();
    expect(empty.items).toEqual([]);
    expect(empty.families.map((f: { id: string }) => f.id)).toEqual(
      expect.arrayContaining(['paraben', 'drying_alcohol', 'fragrance']),
    );

    const parfum = await ingredientId(token, 'parfum');
    const put = await call('PUT', '/profile/avoid-list', token, {
      items: [
        { kind: 'ingredient', id: parfum },
        { kind: 'family', id: 'paraben' },
        { kind: 'family', id: 'paraben' },
      ],
    });
    expect(put.statusCode).toBe(200);
    // Three entries went in and two come back: the repeated family is dropped and the order kept.
    expect(put.json().items).toEqual([
      { kind: 'ingredient', id: parfum, name: 'Parfum' },
      { kind: 'family', id: 'paraben', name: 'Parabens' },
    ]);
    // The last argument asks for Indonesian. Entry 1 is the family, now "Paraben" instead of
    // "Parabens", since names are chosen for each answer and not saved.
    expect((await call('GET', '/profile/avoid-list', token, undefined, 'id')).json().items[1].name).toBe(
      'Paraben',
    );

    const analysed = await call('POST', '/analyze-text', token, {
      text: 'Aqua, Glycerin, Fragrance, Methylparaben, Propylparaben',
    });
    expect(analysed.statusCode).toBe(200);
    const record = analysed.json();
    // The hit lists the dataset's name "Parfum", not the label's "Fragrance". Both parabens fall
    // under one family entry, in label order.
    expect(record.avoid_hits).toEqual([
      { kind: 'ingredient', id: parfum, name: 'Parfum', ingredients: ['Parfum'] },
      { kind: 'family', id: 'paraben', name: 'Parabens', ingredients: ['Methylparaben', 'Propylparaben'] },
    ]);
    // Worked out for each answer, never stored: a changed list shows on the stored analysis at once.
    await call('PUT', '/profile/avoid-list', token, { items: [{ kind: 'family', id: 'drying_alcohol' }] });
    const stored = (await call('GET', `/analysis/${record.analysis_id}`, token)).json();
    expect(stored.avoid_hits).toEqual([]);
    // Read straight from the table, because an answer carries avoid_hits even when the stored
    // record does not.
    const row = await suite.t.db
      .selectFrom('analyses')
      .select('record')
      .where('id', '=', record.analysis_id)
      .executeTakeFirstOrThrow();
    expect(row.record).not.toHaveProperty('avoid_hits');
  });

  it('refuses unknown entries and overlong lists with a 400, keeping the list as it was', async () => {
    const { token } = await registerAndLogin(suite.t.app);
    // Saved first so that the last check has something to lose: a refused update that still wrote
    // would change it.
    await call('PUT', '/profile/avoid-list', token, { items: [{ kind: 'family', id: 'silicone' }] });
    // The overlong case repeats one family 201 times. It is refused although only one entry would
    // remain, because the length is checked before duplicates are dropped.
    const bad: unknown[] = [
      { items: [{ kind: 'ingredient', id: 999_999_999 }] },
      { items: [{ kind: 'family', id: 'gluten' }] },
      { items: [{ kind: 'brand', id: 1 }] },
      { items: [{ kind: 'ingredient', id: '12' }] },
      { items: ['Parfum'] },
      { items: Array.from({ length: MAX_AVOID_ITEMS + 1 }, () => ({ kind: 'family', id: 'silicone' })) },
      {},
    ];
    for (const payload of bad) {
      const response = await call('PUT', '/profile/avoid-list', token, payload);
      // The payload labels a failure, cut to 80 characters because the overlong list would flood
      // the output.
      expect(response.statusCode, JSON.stringify(payload).slice(0, 80)).toBe(400);
      expect(response.json().detail).toEqual(expect.any(String));
    }
    expect((await call('GET', '/profile/avoid-list', token)).json().items).toEqual([
      { kind: 'family', id: 'silicone', name: 'Silicones' },
    ]);
    expect((await call('GET', '/profile/avoid-list', 'bad')).statusCode).toBe(401);
  });
});

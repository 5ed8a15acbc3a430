/*
 * Exercises the routine endpoints over HTTP, with freshly registered users in each test. The first
 * test is one long story in which each step builds on the last: save a routine, check it, change
 * the profile and the avoid list, check again, delete a scan, empty the list. The second sends
 * lists that must be refused and then shows that the stored routine is unchanged.
 */
import { describe, expect, it } from 'vitest';
import { callAs, fileTestApp } from '../test-support/shared-test-app.js';
import { registerAndLogin } from '../test-support/test-app.js';
import { textAnalysis } from '../test-support/text-analysis.js';

const suite = fileTestApp();

const call = callAs(() => suite.t.app);

describe('/routine', () => {
  it('keeps the saved products with their times in order, and checks them against the rules and the profile', async () => {
    const { token } = await registerAndLogin(suite.t.app);
    // The two products are chosen to clash in several ways: a retinoid against an AHA, neither of
    // them a sunscreen, and linalool in both.
    const night = await textAnalysis(suite.t.app, token, 'Aqua, Retinol, Linalool', {
      brand: 'Night',
      category: 'serum',
    });
    const peel = await textAnalysis(suite.t.app, token, 'Aqua, Glycolic Acid, Linalool', {
      brand: 'Peel',
      category: 'toner',
    });
    // A user who has saved no routine gets an empty list, not a 404.
    expect((await call('GET', '/routine', token)).json()).toEqual({ items: [] });

    // The peel was analysed second but is listed first, so the answer shows that the order sent is
    // kept, not the order of the ids.
    const put = await call('PUT', '/routine', token, {
      items: [
        { analysis_id: peel, time: 'evening' },
        { analysis_id: night, time: 'evening' },
      ],
    });
    expect(put.statusCode).toBe(200);
    // With no product name stored, the label falls back to the brand.
    expect(put.json().items).toEqual([
      {
        analysis_id: peel,
        time: 'evening',
        name: 'Peel',
        product: { name: null, brand: 'Peel', category: 'toner' },
      },
      {
        analysis_id: night,
        time: 'evening',
        name: 'Night',
        product: { name: null, brand: 'Night', category: 'serum' },
      },
    ]);
    expect((await call('GET', '/routine', token)).json()).toEqual(put.json());

    const check = (await call('GET', '/routine/check', token)).json();
    expect(check.products).toBe(2);
    // No morning sunscreen, then retinol meeting glycolic acid in the evening, then linalool in
    // two leave-on products. There is no several_exfoliants, since only the peel exfoliates.
    expect(check.warnings.map((w: { rule: string }) => w.rule)).toEqual([
      'retinoid_without_sunscreen',
      'retinoid_with_exfoliating_acid',
      'repeated_fragrance_allergen',
    ]);
    expect(check.avoid_hits).toEqual([]);

    // Telling the profile about a pregnancy, and avoiding a family, shows in the next check.
    const profile = await call('POST', '/profile/update', token, {
      skin_concerns: ['pregnant_or_breastfeeding'],
    });
    expect(profile.statusCode).toBe(200);
    await call('PUT', '/profile/avoid-list', token, {
      items: [{ kind: 'family', id: 'fragrance_allergen' }],
    });
    // The last argument asks for Indonesian, which shows both in the reason and in the name of the
    // avoided family.
    const again = (await call('GET', '/routine/check', token, undefined, 'id')).json();
    // Pregnancy heads the rule list, so it comes first although the other clashes still hold.
    expect(again.warnings[0]).toMatchObject({
      rule: 'pregnancy',
      severity: 'high',
      ingredients: ['Retinol'],
      products: [{ analysis_id: night, name: 'Night' }],
    });
    expect(again.warnings[0].reason).toMatch(
      /^Anda sedang hamil atau menyusui, dan Night mengandung Retinol/,
    );
    // Hits follow the order of the routine, so the peel comes before the night product.
    expect(again.avoid_hits).toEqual([
      {
        analysis_id: peel,
        name: 'Peel',
        hits: [
          { kind: 'family', id: 'fragrance_allergen', name: 'Alergen pewangi', ingredients: ['Linalool'] },
        ],
      },
      {
        analysis_id: night,
        name: 'Night',
        hits: [
          { kind: 'family', id: 'fragrance_allergen', name: 'Alergen pewangi', ingredients: ['Linalool'] },
        ],
      },
    ]);

    // A product deleted from the history leaves the routine with it.
    await suite.t.app.inject({
      method: 'DELETE',
      url: `/history/${peel}`,
      headers: { authorization: `Bearer ${token}` },
    });
    // No PUT came in between: deleting the scan was enough to take its entry out.
    expect(
      (await call('GET', '/routine', token)).json().items.map((i: { analysis_id: number }) => i.analysis_id),
    ).toEqual([night]);
    expect((await call('PUT', '/routine', token, { items: [] })).json()).toEqual({ items: [] });
  });

  it("takes only the caller's own saved scans, and refuses malformed lists without changing the routine", async () => {
    const owner = await registerAndLogin(suite.t.app);
    const mine = await textAnalysis(suite.t.app, owner.token, 'Aqua, Glycerin');
    // This scan is the caller's own, so its 404 below can only come from its not being in the
    // history.
    const unsaved = await textAnalysis(suite.t.app, owner.token, 'Aqua, Panthenol', {}, { save: false });
    const other = await registerAndLogin(suite.t.app);
    const theirs = await textAnalysis(suite.t.app, other.token, 'Aqua, Glycerin');
    // Stores a known routine first, to be compared after the refusals.
    await call('PUT', '/routine', owner.token, { items: [{ analysis_id: mine, time: 'both' }] });

    // A well-formed item naming a scan outside the caller's history gives 404; anything wrong in
    // the shape gives 400, including the same scan listed twice and a body that is itself a list.
    const refused: [unknown, number][] = [
      [{ items: [{ analysis_id: theirs, time: 'morning' }] }, 404],
      [{ items: [{ analysis_id: unsaved, time: 'morning' }] }, 404],
      [{ items: [{ analysis_id: mine, time: 'noon' }] }, 400],
      [{ items: [{ analysis_id: 'x', time: 'morning' }] }, 400],
      [
        {
          items: [
            { analysis_id: mine, time: 'morning' },
            { analysis_id: mine, time: 'evening' },
          ],
        },
        400,
      ],
      [{ items: 'all' }, 400],
      [[], 400],
    ];
    for (const [payload, status] of refused) {
      const response = await call('PUT', '/routine', owner.token, payload);
      // The payload is passed as the message, so a failure tells which entry of the table broke.
      expect(response.statusCode, JSON.stringify(payload)).toBe(status);
      expect(response.json().detail).toEqual(expect.any(String));
    }
    // Still 'both': none of the refused lists, some of which named this scan with other times,
    // replaced it.
    expect((await call('GET', '/routine', owner.token)).json().items).toMatchObject([
      { analysis_id: mine, time: 'both' },
    ]);
    expect((await call('GET', '/routine', other.token)).json().items).toEqual([]);
    expect((await call('GET', '/routine/check', 'bad')).statusCode).toBe(401);
  });
});

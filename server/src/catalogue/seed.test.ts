/*
 * Reads three known ingredients back from the database of one test application and checks what
 * seeding wrote. Sorting by INCI name fixes the row order, so names and risk levels can be
 * compared as one list; glycerin alone shows that each description column holds its own language.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../test-support/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(async () => {
  await t.close();
});

it('loads both descriptions and the risk rule of the dataset into the ingredients table', async () => {
  const rows = await t.db
    .selectFrom('ingredients')
    .select(['inci_name', 'description', 'description_idn', 'risk_level'])
    .where('inci_name', 'in', ['GLYCERIN', 'COCOS NUCIFERA OIL', 'HYDROQUINONE'])
    .orderBy('inci_name')
    .execute();
  expect(rows.map((r) => [r.inci_name, r.risk_level])).toEqual([
    // Pore-clogging alone is a medium risk; high is kept for what should not go on the skin at all.
    ['COCOS NUCIFERA OIL', 'medium'],
    ['GLYCERIN', 'low'],
    ['HYDROQUINONE', 'high'],
  ]);
  const glycerin = rows.find((r) => r.inci_name === 'GLYCERIN')!;
  expect(glycerin.description).toMatch(/^A humectant/);
  expect(glycerin.description_idn).toMatch(/^Humektan/);
});

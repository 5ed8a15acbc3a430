/*
 * Drives DELETE /history/:id through a real test app and checks its effects together: the HTTP
 * answer, the rows in the database, the served list and the photo on disk. One app serves the
 * whole file, so its database and data directory are shared. Tests stay apart by registering their
 * own users and by giving each stored photo a fresh name. Rows are seeded straight into the
 * database, and the app's own routes then act on them.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedAnalysis } from '../test-support/seed-analysis.js';
import { createTestApp, registerAndLogin, type TestApp } from '../test-support/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

const auth = (token: string) => ({ authorization: `Bearer ${token}` });
/**
 * A null token sends no authorization header at all. The id goes into the URL as it is, so a value
 * such as "1%20OR%201=1" must already be percent-encoded by the test.
 */
const remove = (token: string | null, id: string | number) =>
  t.app.inject({ method: 'DELETE', url: `/history/${id}`, headers: token ? auth(token) : {} });
const listedIds = async (token: string): Promise<number[]> =>
  (await t.app.inject({ method: 'GET', url: '/history', headers: auth(token) }))
    .json()
    .items.map((i: { analysis_id: number }) => i.analysis_id);

/**
 * Shared by all tests in the file, so two photos never get the same name and deleting one cannot
 * make a check on another pass or fail.
 */
let photoCount = 0;
/** A photo stored the way the analysis route stores one; returns its path relative to DATA_DIR/uploads. */
function storePhoto(): string {
  // The first call gives photo0000000000000001.jpg.
  const name = `photo${String(++photoCount).padStart(16, '0')}.jpg`;
  mkdirSync(join(t.settings.dataDir, 'uploads', 'analysis'), { recursive: true });
  writeFileSync(join(t.settings.dataDir, 'uploads', 'analysis', name), 'jpeg bytes');
  return `analysis/${name}`;
}
const photoExists = (path: string): boolean => existsSync(join(t.settings.dataDir, 'uploads', path));
/**
 * executeTakeFirst resolves to undefined when no row matches, which is what tells a deleted
 * analysis from a kept one.
 */
const rowExists = async (id: number): Promise<boolean> =>
  (await t.db.selectFrom('analyses').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;

describe('DELETE /history/{analysis_id}', () => {
  it('removes the analysis, its history entry and its photo, and the list follows', async () => {
    const { token, userId } = await registerAndLogin(t.app);
    const photo = storePhoto();
    const gone = await seedAnalysis(t.db, userId, { imagePath: photo, saved: true });
    const kept = await seedAnalysis(t.db, userId, { imagePath: storePhoto(), saved: true });
    // Both sides go through the same default sort, which compares numbers as text; only the set of
    // ids matters here, not the order of the list.
    expect((await listedIds(token)).sort()).toEqual([gone, kept].sort());

    const response = await remove(token, gone);
    expect(response.statusCode).toBe(204);
    expect(response.body).toBe('');
    expect(await rowExists(gone)).toBe(false);
    // The history table is read directly as well as through GET /history, because the list is
    // stored separately and one could be right while the other is stale.
    const entries = await t.db
      .selectFrom('history')
      .select('analysis_id')
      .where('user_id', '=', userId)
      .execute();
    expect(entries.map((e) => e.analysis_id)).toEqual([kept]);
    expect(photoExists(photo)).toBe(false);
    expect(await listedIds(token)).toEqual([kept]);
    const read = await t.app.inject({ method: 'GET', url: `/analysis/${gone}`, headers: auth(token) });
    expect(read.statusCode).toBe(404);
    expect((await remove(token, gone)).statusCode).toBe(404);
  });

  it("answers 404 for another user's analysis exactly as for a missing one, and leaves it whole", async () => {
    const owner = await registerAndLogin(t.app);
    const stranger = await registerAndLogin(t.app);
    const photo = storePhoto();
    const id = await seedAnalysis(t.db, owner.userId, { imagePath: photo, saved: true });

    const foreign = await remove(stranger.token, id);
    // Far beyond the handful of rows this file seeds, so no analysis has this id.
    const missing = await remove(stranger.token, id + 100_000);
    expect([foreign.statusCode, missing.statusCode]).toEqual([404, 404]);
    // Equal bodies and equal statuses mean a stranger cannot tell an existing id from an unused
    // one.
    expect(foreign.json()).toEqual(missing.json());
    expect(foreign.json()).toEqual({ detail: 'Analysis not found' });
    expect(await rowExists(id)).toBe(true);
    expect(photoExists(photo)).toBe(true);
    expect(await listedIds(owner.token)).toEqual([id]);
  });

  it('deletes an analysis that was never saved to the history, and one without a photo', async () => {
    const { token, userId } = await registerAndLogin(t.app);
    // Without "saved" there is no history entry, so the delete has to find the analysis by its
    // owner and not by its place in the list.
    const unsaved = await seedAnalysis(t.db, userId, { imagePath: storePhoto() });
    const noPhoto = await seedAnalysis(t.db, userId, { saved: true });
    expect((await remove(token, unsaved)).statusCode).toBe(204);
    expect((await remove(token, noPhoto)).statusCode).toBe(204);
    expect(await listedIds(token)).toEqual([]);
  });

  it('keeps the analysis when its photo cannot be removed', async () => {
    const { token, userId } = await registerAndLogin(t.app);
    // A directory where the photo should be: unlink fails with something other than "not found".
    const path = 'analysis/notafileatallxxxxxxxx.jpg';
    mkdirSync(join(t.settings.dataDir, 'uploads', path), { recursive: true });
    const id = await seedAnalysis(t.db, userId, { imagePath: path, saved: true });
    const response = await remove(token, id);
    expect(response.statusCode).toBe(500);
    expect(typeof response.json().detail).toBe('string');
    // The handler deletes the row first and the photo second, in one transaction; the failed
    // unlink must roll the row, its history entry and the list back.
    expect(await rowExists(id)).toBe(true);
    expect(await listedIds(token)).toEqual([id]);
  });

  // Each value fails positiveId: "0" has the right form but is below 1, "1e3" is refused although
  // Number would read it as 1000, and the run of nines is beyond the safe integers.
  it.each(['abc', '0', '-1', '1.5', '1e3', '99999999999999999', '1%20OR%201=1'])(
    'refuses the id %j with 400',
    async (id) => {
      const { token } = await registerAndLogin(t.app);
      const response = await remove(token, id);
      expect(response.statusCode).toBe(400);
      expect(typeof response.json().detail).toBe('string');
    },
  );

  it('needs a token', async () => {
    // The token check runs before the handler, so no analysis with id 1 has to exist.
    expect((await remove(null, 1)).statusCode).toBe(401);
  });
});

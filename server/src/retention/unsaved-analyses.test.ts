/*
 * Drives the retention sweep twice: called directly on the shared test app, then through a server
 * that starts it on a timer. Analyses are made through the HTTP route and then backdated in SQL,
 * because the sweep judges age by created_at. The second test builds its own app, since it needs a
 * short retention and quick timers, and so has to close it itself.
 */
import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import { describe, expect, it, vi } from 'vitest';
import { sharedTestApp } from '../test-support/shared-test-app.js';
import { createTestApp, registerAndLogin } from '../test-support/test-app.js';
import { sweepUnsavedAnalyses } from './unsaved-analyses.js';

const suite = sharedTestApp();

const auth = () => ({ authorization: `Bearer ${suite.token}` });

/**
 * Makes one analysis of the given age; a photo is optional, and the returned key lets a test ask
 * the file store about it later.
 */
async function analysis(daysOld: number, photo: boolean): Promise<{ id: number; photoKey: string | null }> {
  const answer = await suite.t.app.inject({
    method: 'POST',
    url: '/analyze-text',
    headers: auth(),
    payload: { text: 'Ingredients: Aqua, Glycerin, Niacinamide' },
  });
  const id = answer.json().analysis_id as number;
  // Random keys keep the analyses made in parallel from sharing a file, where one deletion would
  // look like several.
  const photoKey = photo ? `scans/${randomBytes(16).toString('hex')}.jpg` : null;
  if (photoKey !== null) await suite.t.app.files.put(photoKey, Buffer.from('a photo'));
  await sql`update analyses set created_at = now() - make_interval(days => ${daysOld}), image_path = ${photoKey}
    where id = ${id}`.execute(suite.t.db);
  return { id, photoKey };
}

/**
 * Reads the whole table, whoever owns the rows. Number() makes the ids comparable with those taken
 * from JSON answers.
 */
const remaining = async (): Promise<number[]> =>
  (await suite.t.db.selectFrom('analyses').select('id').orderBy('id').execute()).map((r) => Number(r.id));

describe('the retention sweep', () => {
  it('deletes unsaved analyses past the retention with their photos, batch by batch, and keeps saved and recent ones', async () => {
    const old = await Promise.all([analysis(9, true), analysis(8, true), analysis(8, false)]);
    // Older than the cutoff by far, so only its place in the history can keep it. It is awaited
    // before the recent one, which gives it the lower id that the ordered comparison below
    // expects.
    const saved = await analysis(30, true);
    const recent = await analysis(2, true);
    const kept = await suite.t.app.inject({
      method: 'POST',
      url: '/history/save',
      headers: auth(),
      payload: { analysis_id: saved.id },
    });
    expect(kept.statusCode).toBe(201);

    // Two sweeps at once, as two instances would run them, in batches of one.
    const olderThan = new Date(Date.now() - 7 * 86400_000);
    const results = await Promise.all([
      sweepUnsavedAnalyses(suite.t.db, suite.t.app.files, olderThan, suite.t.app.log, 1),
      sweepUnsavedAnalyses(suite.t.db, suite.t.app.files, olderThan, suite.t.app.log, 1),
    ]);
    // Only the sum is fixed: each call skips rows the other has locked, so the split may be 3 and
    // 0 or 2 and 1.
    expect(results[0].deleted + results[1].deleted).toBe(3);
    expect(await remaining()).toEqual([saved.id, recent.id]);
    for (const { photoKey } of old) if (photoKey) expect(await suite.t.app.files.get(photoKey)).toBeNull();
    for (const { photoKey } of [saved, recent])
      expect(await suite.t.app.files.get(photoKey as string)).not.toBeNull();
    const gone = await suite.t.app.inject({ method: 'GET', url: `/analysis/${old[0]?.id}`, headers: auth() });
    expect(gone.statusCode).toBe(404);
    expect(
      (await sweepUnsavedAnalyses(suite.t.db, suite.t.app.files, olderThan, suite.t.app.log)).deleted,
    ).toBe(0);
  });

  it('runs in the background of a server, by itself', async () => {
    const sweeping = await createTestApp(
      { analysisRetentionSeconds: 3600 },
      { retentionSweep: { firstMs: 10, everyMs: 50 } },
    );
    try {
      const { token: owner } = await registerAndLogin(sweeping.app);
      const made = await sweeping.app.inject({
        method: 'POST',
        url: '/analyze-text',
        headers: { authorization: `Bearer ${owner}` },
        payload: { text: 'Ingredients: Aqua, Glycerin' },
      });
      const id = made.json().analysis_id as number;
      // Two hours is past the 3600-second retention set above.
      await sql`update analyses set created_at = now() - interval '2 hours' where id = ${id}`.execute(
        sweeping.db,
      );
      // A sweep may run before the row is backdated, so the test polls until a later one has taken
      // it.
      await vi.waitFor(
        async () => expect(await sweeping.db.selectFrom('analyses').select('id').execute()).toEqual([]),
        { timeout: 10_000, interval: 50 },
      );
    } finally {
      await sweeping.close();
    }
  }, 60_000);
});

import type { FastifyBaseLogger } from 'fastify';
import { type Kysely, sql } from 'kysely';
import type { DB } from '../db/schema.js';
import { removeStoredPhoto } from '../history/remove-stored-photo.js';
import type { FileStore } from '../storage/file-store.js';

export const SWEEP_BATCH = 100;

export type SweepResult = { deleted: number };

/**
 * One batch of the unsaved analyses older than `olderThan`: their photos removed, then their rows (with their
 * ingredient rows, by cascade). Rows another instance is sweeping are skipped, not waited for, so any number of
 * instances may sweep at once. A photo that cannot be removed keeps its analysis for the next sweep; a row whose
 * photo went but which could not be deleted is found again, its photo counting as removed.
 */
async function sweepBatch(
  db: Kysely<DB>,
  files: FileStore,
  olderThan: Date,
  batch: number,
  log: FastifyBaseLogger,
): Promise<{ seen: number; deleted: number }> {
  return db.transaction().execute(async (trx) => {
    const { rows } = await sql<{ id: number; image_path: string | null }>`
      select a.id, a.image_path from analyses a
      where a.created_at < ${olderThan}
        and not exists (select 1 from history h where h.analysis_id = a.id)
        and not exists (select 1 from routine_entries r where r.analysis_id = a.id)
      order by a.created_at
      limit ${batch}
      for update of a skip locked`.execute(trx);
    const gone: number[] = [];
    for (const row of rows) {
      try {
        await removeStoredPhoto(files, row.image_path);
        gone.push(Number(row.id));
      } catch (error) {
        log.warn(
          { err: error, analysis: row.id },
          'retention: a photo could not be removed; its analysis stays',
        );
      }
    }
    if (gone.length > 0) await trx.deleteFrom('analyses').where('id', 'in', gone).execute();
    return { seen: rows.length, deleted: gone.length };
  });
}

/** Deletes every unsaved analysis (in no history, no routine) created before `olderThan`, batch by batch. */
export async function sweepUnsavedAnalyses(
  db: Kysely<DB>,
  files: FileStore,
  olderThan: Date,
  log: FastifyBaseLogger,
  batch = SWEEP_BATCH,
): Promise<SweepResult> {
  let deleted = 0;
  for (;;) {
    const done = await sweepBatch(db, files, olderThan, batch, log);
    deleted += done.deleted;
    // A short batch was the last; one in which nothing could go would only be read again.
    if (done.seen < batch || done.deleted === 0) return { deleted };
  }
}

/** Rows that only count something within their hour, or name a token that has expired anyway. */
export async function sweepExpiredRows(db: Kysely<DB>): Promise<void> {
  const hourAgo = new Date(Date.now() - 3600_000);
  await sql`delete from revoked_tokens where expires_at < now()`.execute(db);
  await sql`delete from reset_asks where at < ${hourAgo}`.execute(db);
  await sql`delete from reset_code_events where at < ${hourAgo}`.execute(db);
}

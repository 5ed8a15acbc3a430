import type { FastifyInstance } from 'fastify';
import { sweepExpiredRows, sweepUnsavedAnalyses } from './unsaved-analyses.js';

export type SweepTimes = { firstMs: number; everyMs: number };

const SWEEP_TIMES: SweepTimes = { firstMs: 60_000, everyMs: 60 * 60_000 };

/**
 * Sweeps in the background: a minute after start, then every hour, never two sweeps of this instance at once.
 * Unsaved analyses older than ANALYSIS_RETENTION go with their photos (0 keeps them); saved ones stay until their
 * owner deletes them.
 */
export function startRetentionSweeper(app: FastifyInstance, times: SweepTimes = SWEEP_TIMES): void {
  let timer: NodeJS.Timeout | null = null;
  let closed = false;
  let running: Promise<void> | null = null;
  const sweep = async (): Promise<void> => {
    try {
      const retention = app.settings.analysisRetentionSeconds;
      if (retention > 0) {
        const olderThan = new Date(Date.now() - retention * 1000);
        const { deleted } = await sweepUnsavedAnalyses(app.db, app.files, olderThan, app.log);
        if (deleted > 0) app.log.info({ deleted }, 'retention: unsaved analyses deleted');
      }
      await sweepExpiredRows(app.db);
    } catch (error) {
      app.log.error({ err: error }, 'retention: the sweep failed; it is tried again later');
    }
  };
  const schedule = (ms: number): void => {
    if (closed) return;
    timer = setTimeout(() => {
      running = sweep().finally(() => {
        running = null;
        schedule(times.everyMs);
      });
    }, ms);
    timer.unref();
  };
  app.addHook('onReady', async () => schedule(times.firstMs));
  app.addHook('onClose', async () => {
    closed = true;
    if (timer) clearTimeout(timer);
    await running;
  });
}

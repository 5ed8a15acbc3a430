import type { FastifyInstance } from 'fastify';
import type { Admission } from '../admission.js';
import type { ReaderThread } from '../ocr/reader-thread.js';
import type { AnalysisDeps } from './analyse-and-save.js';
import type { Analyses } from './analyses.js';
import { inProcessAnalyses } from './in-process.js';
import { type LabelReader, startLabelReader } from './label-reader.js';
import { queuedAnalyses } from './queued-analyses.js';
import { quickConnection } from './reading-queue.js';

const CONNECT_WAIT_MS = 2_000;

/**
 * Without REDIS_URL, this process's reader pool behind its own gate, as a single server has always read labels.
 * With it, the shared queue: an API instance queues its analyses, a reader takes them (ROLE decides which of the
 * two this process is, or both).
 */
export async function createAnalyses(
  app: FastifyInstance,
  admission: Admission,
  readerThread: () => ReaderThread,
): Promise<Analyses> {
  const { settings } = app;
  const deps: AnalysisDeps = { db: app.db, files: app.files, llmUrl: settings.llmUrl, reader: readerThread };
  if (settings.redisUrl === null) return inProcessAnalyses(admission, deps);
  const log = (error: unknown, message: string): void => app.log.error({ err: error }, message);
  const redis = quickConnection(settings.redisUrl, 'bookkeeping', log);
  // So that the first analyses do not meet a connection still opening; a Redis that refuses or is slow to answer
  // does not hold the server's start, and analyses answer 503 until it is back.
  await new Promise<void>((resolve) => {
    const timer = setTimeout(done, CONNECT_WAIT_MS);
    function done(): void {
      clearTimeout(timer);
      redis.off('ready', done);
      redis.off('error', done);
      resolve();
    }
    redis.once('ready', done);
    redis.once('error', done);
  });
  const queued = queuedAnalyses({ redisUrl: settings.redisUrl, redis, db: app.db, files: app.files, log });
  const reader: LabelReader | null =
    settings.role === 'api'
      ? null
      : startLabelReader({
          ...deps,
          redisUrl: settings.redisUrl,
          redis,
          capacity: { threads: settings.ocrThreads, queue: settings.ocrQueue },
          log: app.log,
          errorLog: log,
        });
  return {
    ...queued,
    async drain() {
      // Out of the cluster's count at once; still reading until this instance's own analyses are answered,
      // which may be waiting for this very reader.
      await reader?.withdraw();
      await queued.drain();
      await reader?.stop();
    },
    async close() {
      await reader?.close();
      await queued.close();
      redis.disconnect();
    },
  };
}

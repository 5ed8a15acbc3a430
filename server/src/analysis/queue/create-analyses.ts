import type { FastifyInstance } from 'fastify';
import { withTimeout } from '../../with-timeout.js';
import type { Admission } from '../admission.js';
import type { ReaderThread } from '../ocr/reader-thread.js';
import type { AnalysisDeps } from './analyse-and-save.js';
import type { Analyses } from './analyses.js';
import { inProcessAnalyses } from './in-process.js';
import { type LabelReader, startLabelReader } from './label-reader.js';
import { queuedAnalyses } from './queued-analyses.js';
import { quickConnection } from './reading-queue.js';

const CONNECT_WAIT_MS = 5_000;
const CLOSE_WAIT_MS = 5_000;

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
  const redis = quickConnection(settings.redisUrl, 'reading');
  redis.on('error', () => {});
  // Bounded: a Redis still starting must not hold the server's start; requests then answer 503 until it is up.
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, CONNECT_WAIT_MS);
    redis.once('ready', () => {
      clearTimeout(timer);
      resolve();
    });
  });
  const queued = queuedAnalyses({ redisUrl: settings.redisUrl, redis, db: app.db, files: app.files });
  const reader: LabelReader | null =
    settings.role === 'api'
      ? null
      : startLabelReader({
          ...deps,
          redisUrl: settings.redisUrl,
          redis,
          capacity: { threads: settings.ocrThreads, queue: settings.ocrQueue },
          log: app.log,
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
      // BullMQ's close waits for its connections to be ready; with Redis down it would wait for ever and hold the
      // server's close. Nothing can be handed back to a Redis that is down, so past a bound the clients just go.
      await withTimeout(
        (async () => {
          await reader?.stop();
          await queued.close();
        })(),
        CLOSE_WAIT_MS,
        'the reading queue did not close in time',
      ).catch((error: unknown) => app.log.warn({ err: error }, 'reading queue: closed without Redis'));
      reader?.disconnect();
      queued.disconnect();
      redis.disconnect();
    },
  };
}

import { hostname } from 'node:os';
import { type Job, Worker } from 'bullmq';
import type { FastifyBaseLogger } from 'fastify';
import type { Redis } from 'ioredis';
import { HttpError } from '../../http/http-error.js';
import {
  type AnalysisDeps,
  analyseAndSavePhoto,
  analyseAndSaveText,
  storedUnderKey,
} from './analyse-and-save.js';
import { announceReader, type ReaderCapacity } from './cluster-gate.js';
import { WAITS_KEPT } from './queued-analyses.js';
import {
  bounded,
  type ErrorLog,
  KEYS,
  type PhotoJob,
  PREFIX,
  QUEUE_NAME,
  queueConnection,
  type ReadingJob,
  type ReadingOutcome,
} from './reading-queue.js';

// A reader's main thread only hands photos to its reader threads, so it renews its lock on time; one that
// stops renewing (killed, frozen) has its job taken by another reader within about LOCK + STALL_CHECK.
const LOCK_MS = 10_000;
const STALL_CHECK_MS = 5_000;
// Twice lost with its reader, then the job fails instead of taking down reader after reader.
const MAX_STALLS = 2;
const CLOSE_WAIT_MS = 2_000;

export type LabelReaderDeps = AnalysisDeps & {
  redisUrl: string;
  redis: Redis;
  capacity: ReaderCapacity;
  log: FastifyBaseLogger;
  errorLog: ErrorLog;
};

const direct = <T>(work: () => Promise<T>): Promise<T> => work();

async function photoBytes(deps: LabelReaderDeps, key: string): Promise<Buffer | null> {
  const stored = await deps.files.get(key);
  if (stored === null) return null;
  const chunks: Buffer[] = [];
  for await (const chunk of stored.body) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

type Read = { analysisId: number } | { status: number; detail: string };

async function readPhoto(deps: LabelReaderDeps, data: PhotoJob): Promise<Read> {
  const bytes = await photoBytes(deps, data.photoKey);
  if (bytes === null) {
    // The photo goes only when its job is over: an earlier attempt stored the analysis, or nobody can.
    const stored = await storedUnderKey(deps.db, data.userId, data.idempotencyKey, data.base);
    if (stored !== null) return { analysisId: Number(stored.analysis_id) };
    throw new Error(`the photo of this reading is gone from the file store (${data.photoKey})`);
  }
  const { record } = await analyseAndSavePhoto(deps, { ...data, bytes }, direct);
  return { analysisId: Number(record.analysis_id) };
}

async function read(deps: LabelReaderDeps, data: ReadingJob): Promise<Read> {
  try {
    if (data.kind === 'photo') return await readPhoto(deps, data);
    const { record } = await analyseAndSaveText(deps, data, direct);
    return { analysisId: Number(record.analysis_id) };
  } catch (error) {
    // A photo or text the analysis refuses is an answer for the client, the same on any reader: not retried.
    if (error instanceof HttpError && error.statusCode < 500) {
      return { status: error.statusCode, detail: error.message };
    }
    throw error;
  }
}

async function readJob(deps: LabelReaderDeps, job: Job<ReadingJob, ReadingOutcome>): Promise<ReadingOutcome> {
  const started = Date.now();
  const outcome = await read(deps, job.data);
  return { ...outcome, readMs: Date.now() - started };
}

/**
 * Takes readings from the queue, as many at a time as this process has reader threads, stores each analysis
 * and tells the waiting API instance its id. Announces its capacity to the cluster's admission while it runs.
 */
export function startLabelReader(deps: LabelReaderDeps) {
  const { redis, log } = deps;
  const connection = queueConnection(deps.redisUrl, 'reader', deps.errorLog);
  const worker = new Worker<ReadingJob, ReadingOutcome>(QUEUE_NAME, (job) => readJob(deps, job), {
    connection,
    prefix: PREFIX,
    name: `${hostname()}:${process.pid}`,
    concurrency: deps.capacity.threads,
    lockDuration: LOCK_MS,
    stalledInterval: STALL_CHECK_MS,
    maxStalledCount: MAX_STALLS,
  });
  // The connection logs its own outages; what else goes wrong is told at most once a minute.
  let toldAt = 0;
  worker.on('error', (error) => {
    if (Date.now() - toldAt < 60_000) return;
    toldAt = Date.now();
    log.error({ err: error }, 'label reader: queue error');
  });
  worker.on('active', (job) => {
    const waited = (Date.now() - job.timestamp) / 1000;
    log.info({ job: job.id, attempt: job.attemptsMade + 1 }, 'label reader: reading');
    void redis
      .multi()
      .lpush(KEYS.waits, waited.toFixed(4))
      .ltrim(KEYS.waits, 0, WAITS_KEPT - 1)
      .exec()
      .catch(() => {});
  });
  // The kept upload and the admission ticket go when the job is over for good, whoever is still waiting for it.
  const over = async (job: Job<ReadingJob, ReadingOutcome>): Promise<void> => {
    await redis.zrem(KEYS.tickets, job.data.ticket).catch(() => {});
    if (job.data.kind === 'photo') await deps.files.remove(job.data.photoKey).catch(() => {});
  };
  worker.on('completed', (job) => void over(job));
  worker.on('failed', (job, error) => {
    if (job === undefined) return;
    log.error({ err: error, job: job.id, attempts: job.attemptsMade }, 'label reader: reading failed');
    void job
      .getState()
      .then((state) => (state === 'failed' ? over(job) : undefined))
      .catch(() => {});
  });
  const announced = announceReader(redis, deps.capacity, (error) =>
    log.error({ err: error }, 'label reader: could not announce itself to the queue'),
  );
  announced.started.catch((error: unknown) =>
    log.error({ err: error }, 'label reader: could not announce itself to the queue'),
  );
  let stopping: Promise<void> | null = null;
  return {
    /** Leaves the cluster's count of readers; the jobs in hand and those it takes meanwhile are still read. */
    withdraw: (): Promise<void> => announced.stop().catch(() => {}),
    /** Takes no more jobs and resolves once those in hand are done (and their answers sent). */
    stop(): Promise<void> {
      stopping ??= (async () => {
        await announced.stop().catch(() => {});
        await worker.close();
        connection.disconnect();
      })();
      return stopping;
    },
    /** Ends at once: the drain, if any, has had its time, and jobs still held go to other readers. */
    async close(): Promise<void> {
      void announced.stop().catch(() => {});
      await bounded(worker.close(true), CLOSE_WAIT_MS);
      connection.disconnect();
    },
  };
}

export type LabelReader = ReturnType<typeof startLabelReader>;

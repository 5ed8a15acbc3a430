import { randomBytes } from 'node:crypto';
import { Job, Queue, QueueEvents } from 'bullmq';
import type { Redis } from 'ioredis';
import type { Kysely } from 'kysely';
import type { JsonObject } from '../../db/core-tables.js';
import type { DB } from '../../db/schema.js';
import { HttpError } from '../../http/http-error.js';
import type { FileStore } from '../../storage/file-store.js';
import { createAdmission, ServerBusyError } from '../admission.js';
import { READER_UNAVAILABLE } from '../analyse-photo.js';
import type { InsightLanguage } from '../insight/language.js';
import { answered, storedUnderKey } from './analyse-and-save.js';
import type { Analyses, PhotoRequest, QueueFigures, TextRequest } from './analyses.js';
import { clusterGate } from './cluster-gate.js';
import {
  bounded,
  type ErrorLog,
  jobIdentity,
  KEYS,
  PREFIX,
  QUEUE_NAME,
  queueConnection,
  type ReadingJob,
  type ReadingOutcome,
} from './reading-queue.js';

export const QUEUE_UNAVAILABLE =
  'The label reading queue cannot be reached right now; please try again in a minute';
// Longer than the app waits for an answer to begin (180 s), shorter than a request may live (300 s).
const ANSWER_WAIT_MS = 240_000;
export const WAITS_KEPT = 1_000;
const CLOSE_WAIT_MS = 2_000;
const JOB_OPTIONS = {
  // A reader that fails unexpectedly (not a bad photo: that is an answer) gets the job again, a bounded number
  // of times; a reader that dies mid-job loses its lock and the job is taken again (the workers' stall limit).
  attempts: 3,
  backoff: { type: 'fixed', delay: 500 },
  // The analysis is in the database by then; the job is kept only for a retry that arrives meanwhile.
  removeOnComplete: { age: 3_600, count: 1_000 },
  removeOnFail: { age: 24 * 3_600, count: 1_000 },
} as const;

// Stored with the type's own extension; a HEIC photo, which no reader can decode, is kept under .jpg for the
// moment until its reader answers so.
const EXTENSION = { jpeg: 'jpg', png: 'png', webp: 'webp', heif: 'jpg' } as const;

export type QueuedAnalysesDeps = {
  redisUrl: string;
  redis: Redis;
  db: Kysely<DB>;
  files: FileStore;
  log: ErrorLog;
};

/** Analyses queued in Redis: this instance keeps the photo in the file store and waits for a reader's answer. */
export function queuedAnalyses(deps: QueuedAnalysesDeps): Analyses {
  const { db, files, redis } = deps;
  const queueClient = queueConnection(deps.redisUrl, 'queue', deps.log);
  const eventsClient = queueConnection(deps.redisUrl, 'queue-events', deps.log);
  const queue = new Queue<ReadingJob, ReadingOutcome>(QUEUE_NAME, {
    connection: queueClient,
    prefix: PREFIX,
  });
  const events = new QueueEvents(QUEUE_NAME, { connection: eventsClient, prefix: PREFIX });
  // Every analysis waiting for its answer listens on both, one pair each.
  queue.setMaxListeners(0);
  events.setMaxListeners(0);
  // No reading slots of its own: the gate only tells when this instance's own analyses have all been answered.
  const local = createAdmission(Number.MAX_SAFE_INTEGER, 0);
  const gate = clusterGate(redis);

  async function outcomeOf(job: Job<ReadingJob, ReadingOutcome>): Promise<ReadingOutcome> {
    try {
      return await job.waitUntilFinished(events, ANSWER_WAIT_MS);
    } catch {
      // Failed every attempt, or no reader answered in time: the client may try again.
      throw new HttpError(503, READER_UNAVAILABLE);
    }
  }

  /** The job running under this id, if a twin request queued it; a failed one is cleared for a fresh try. */
  async function runningJob(jobId: string): Promise<Job<ReadingJob, ReadingOutcome> | null> {
    const job = await Job.fromId<ReadingJob, ReadingOutcome>(queue, jobId);
    if (job === undefined) return null;
    if ((await job.getState()) !== 'failed') return job;
    await job.remove().catch(() => {});
    return null;
  }

  async function queued(
    { userId, language }: { userId: number; language: InsightLanguage },
    clientKey: string | null,
    data: (identity: { idempotencyKey: string; ticket: string }) => Promise<ReadingJob>,
    base: string,
  ): Promise<JsonObject> {
    let ticket: string;
    try {
      ticket = await gate.take();
    } catch (error) {
      if (error instanceof ServerBusyError) throw error;
      throw new HttpError(503, QUEUE_UNAVAILABLE);
    }
    try {
      const { jobId, idempotencyKey } = jobIdentity(userId, clientKey);
      let job = clientKey === null ? null : await runningJob(jobId);
      if (job === null) {
        const jobData = await data({ idempotencyKey, ticket });
        try {
          job = await queue.add(jobData.kind, jobData, { ...JOB_OPTIONS, jobId });
        } catch (error) {
          if (jobData.kind === 'photo') await files.remove(jobData.photoKey).catch(() => {});
          throw error;
        }
        // A twin request may have queued the same key a moment earlier: its job carries its own photo.
        if (jobData.kind === 'photo') {
          const kept = await Job.fromId<ReadingJob, ReadingOutcome>(queue, jobId);
          if (kept !== undefined && kept.data.kind === 'photo' && kept.data.photoKey !== jobData.photoKey) {
            await files.remove(jobData.photoKey).catch(() => {});
            job = kept;
          }
        }
      }
      const outcome = await outcomeOf(job);
      gate.tookMs(outcome.readMs);
      if ('status' in outcome) throw new HttpError(outcome.status, outcome.detail);
      const stored = await storedUnderKey(db, userId, idempotencyKey, base);
      // The reader stored it a moment ago; only a deletion in between can take it away again.
      if (stored === null) throw new HttpError(503, READER_UNAVAILABLE);
      return answered(db, userId, language, { record: stored, facts: null });
    } finally {
      await gate.give(ticket).catch(() => {});
    }
  }

  const disconnect = (): void => {
    queueClient.disconnect();
    eventsClient.disconnect();
  };
  return {
    enter: () => local.enter(),
    async photo(_entry, request: PhotoRequest) {
      const key = request.idempotencyKey;
      // Answered before any turn is taken: the work is done, however busy the readers are.
      const earlier = key === null ? null : await storedUnderKey(db, request.userId, key, request.base);
      if (earlier !== null)
        return answered(db, request.userId, request.language, { record: earlier, facts: null });
      return queued(
        request,
        key,
        async ({ idempotencyKey, ticket }) => {
          const photoKey = `queued/${randomBytes(16).toString('hex')}.${EXTENSION[request.type]}`;
          await files.put(photoKey, request.bytes);
          return {
            kind: 'photo',
            userId: request.userId,
            product: request.product,
            photoKey,
            type: request.type,
            language: request.language,
            base: request.base,
            idempotencyKey,
            ticket,
          };
        },
        request.base,
      );
    },
    async text(_entry, request: TextRequest) {
      return queued(
        request,
        request.idempotencyKey,
        async ({ idempotencyKey, ticket }) => ({
          kind: 'text',
          userId: request.userId,
          product: request.product,
          text: request.text,
          language: request.language,
          idempotencyKey,
          ticket,
        }),
        '',
      );
    },
    drain: () => local.drain(),
    async figures(): Promise<QueueFigures> {
      const [counts, waits, readers] = await Promise.all([
        queue.getJobCounts('waiting', 'prioritized', 'active', 'failed'),
        redis.lrange(KEYS.waits, 0, WAITS_KEPT - 1),
        readerCapacities(redis),
      ]);
      return {
        waiting: (counts.waiting ?? 0) + (counts.prioritized ?? 0),
        active: counts.active ?? 0,
        failed: counts.failed ?? 0,
        waits: waits.map(Number),
        readers: readers.length,
        readerThreads: readers.reduce((sum, r) => sum + r.threads, 0),
      };
    },
    async check() {
      await redis.ping();
    },
    async close() {
      await bounded(Promise.allSettled([events.close(), queue.close()]), CLOSE_WAIT_MS);
      disconnect();
    },
  };
}

async function readerCapacities(redis: Redis): Promise<{ threads: number }[]> {
  const ids = await redis.smembers(KEYS.readers);
  if (ids.length === 0) return [];
  const values = await redis.mget(ids.map((id) => `${KEYS.reader}${id}`));
  return values.flatMap((v) => (v === null ? [] : [JSON.parse(v) as { threads: number }]));
}

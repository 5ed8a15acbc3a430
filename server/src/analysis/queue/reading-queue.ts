import { createHash, randomUUID } from 'node:crypto';
import { Redis } from 'ioredis';
import type { ImageType } from '../../uploads/image-type.js';
import type { InsightLanguage } from '../insight/language.js';
import type { ProductFields } from '../record.js';

/** Every key of the queue and of its bookkeeping starts with this, apart from the rate-limit counters. */
export const PREFIX = 'kulvano';
export const QUEUE_NAME = 'label-readings';
export const KEYS = {
  /** Analyses taken in across the cluster: member = ticket, score = when it lapses if nobody returns it. */
  tickets: `${PREFIX}:reading:tickets`,
  /** Ids of the readers that announced themselves; each one's capacity lives under readerKey(id) while alive. */
  readers: `${PREFIX}:reading:readers`,
  reader: `${PREFIX}:reading:reader:`,
  /** Seconds from queueing to being taken, newest first, for the operator's percentiles. */
  waits: `${PREFIX}:reading:waits`,
} as const;

export type PhotoJob = {
  kind: 'photo';
  userId: number;
  product: ProductFields;
  /** The upload as the API instance kept it in the file store; removed once the job is over. */
  photoKey: string;
  type: ImageType;
  language: InsightLanguage;
  base: string;
  idempotencyKey: string;
  ticket: string;
};

export type TextJob = {
  kind: 'text';
  userId: number;
  product: ProductFields;
  text: string;
  language: InsightLanguage;
  idempotencyKey: string;
  ticket: string;
};

export type ReadingJob = PhotoJob | TextJob;

/**
 * A finished job: the stored analysis, or the client error a photo or text earned (never retried); with how long
 * the reader took, for the Retry-After of a full cluster.
 */
export type ReadingOutcome = ({ analysisId: number } | { status: number; detail: string }) & {
  readMs: number;
};

/**
 * With the client's key, one job per user and key (so a retry joins the job still running for it); without,
 * a fresh one. Either way the job stores its analysis under a key, so a reader that read it once stores it once.
 */
export function jobIdentity(
  userId: number,
  clientKey: string | null,
): { jobId: string; idempotencyKey: string } {
  if (clientKey === null) {
    const jobId = `r-${randomUUID()}`;
    return { jobId, idempotencyKey: `job:${jobId}` };
  }
  const digest = createHash('sha256').update(clientKey).digest('hex').slice(0, 40);
  return { jobId: `k-${userId}-${digest}`, idempotencyKey: clientKey };
}

export type ErrorLog = (error: unknown, message: string) => void;

/** One line when a connection is lost and one when it is back, not one per reconnect attempt. */
function logOutages(redis: Redis, name: string, log: ErrorLog): Redis {
  let up = true;
  redis.on('error', (error: Error) => {
    if (!up) return;
    up = false;
    log(error, `label reading queue: lost the ${name} connection to Redis`);
  });
  redis.on('ready', () => {
    up = true;
  });
  return redis;
}

/** A connection for BullMQ, which waits on Redis itself and so needs unlimited retries per command. */
export function queueConnection(url: string, name: string, log: ErrorLog): Redis {
  return logOutages(
    new Redis(url, { connectionName: `kulvano-${name}`, maxRetriesPerRequest: null }),
    name,
    log,
  );
}

/** Settles within `ms`, whatever `work` does: closing must not hang on a Redis that is gone. */
export async function bounded(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([
    work.catch(() => {}),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ms);
    }),
  ]);
  clearTimeout(timer);
}

/** A connection for our own bookkeeping, which answers at once when Redis is away instead of waiting for it. */
export function quickConnection(url: string, name: string, log: ErrorLog): Redis {
  const redis = new Redis(url, {
    connectionName: `kulvano-${name}`,
    enableOfflineQueue: false,
    maxRetriesPerRequest: 1,
    connectTimeout: 2_000,
    commandTimeout: 2_000,
    retryStrategy: (times) => Math.min(times * 200, 2_000),
  });
  return logOutages(redis, name, log);
}

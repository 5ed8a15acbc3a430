import type { JsonObject } from '../../db/core-tables.js';
import type { ImageType } from '../../uploads/image-type.js';
import type { AdmissionEntry } from '../admission.js';
import type { InsightLanguage } from '../insight/language.js';
import type { ProductFields } from '../record.js';

export type PhotoRequest = {
  userId: number;
  product: ProductFields;
  bytes: Buffer;
  type: ImageType;
  language: InsightLanguage;
  /** Base of the answer's absolute image address. */
  base: string;
  /** The client's key for this upload: the same key again answers the analysis already stored under it. */
  idempotencyKey: string | null;
};

export type TextRequest = {
  userId: number;
  product: ProductFields;
  text: string;
  language: InsightLanguage;
  idempotencyKey: string | null;
};

/** What the operator's "/metrics" shows of the readings; null where this kind of queue does not know it. */
export type QueueFigures = {
  waiting: number;
  active: number;
  failed: number | null;
  /** Seconds from queueing to a reader taking it, over the recent readings. */
  waits: number[] | null;
  readers: number | null;
  readerThreads: number | null;
};

/**
 * The analyses behind the two routes, called the same way whichever way they run: in this process's reader pool
 * (no REDIS_URL), or queued in Redis for the readers of every instance. Either answers the stored record.
 */
export type Analyses = {
  /** As Admission.enter: takes an analysis in as its request arrives; a drain waits until it leaves. */
  enter(): AdmissionEntry;
  /** Throws ServerBusyError when every reader and its queue are taken, HttpError for a photo it cannot read. */
  photo(entry: AdmissionEntry, request: PhotoRequest): Promise<JsonObject>;
  text(entry: AdmissionEntry, request: TextRequest): Promise<JsonObject>;
  /** Refuses new analyses and resolves once those taken in, and the readings this process holds, are done. */
  drain(): Promise<void>;
  figures(): Promise<QueueFigures>;
  /** Throws when what the readings need (the queue) cannot be reached; resolves at once without one. */
  check(): Promise<void>;
  close(): Promise<void>;
};

/*
 * Answers reading requests inside the reader thread with one engine and one matcher that live as
 * long as the thread. Failures leave as plain tagged objects, from which asError on the other side
 * rebuilds the error classes.
 */
import { workerData } from 'node:worker_threads';
import { ImageDecodeError } from '../image/prepare-image.js';
import { loadMatcher } from '../matcher.js';
import { createOcrEngine } from './create-ocr-engine.js';
import { serveRequests } from './module-thread.js';
import { OcrUnavailableError } from './ocr-engine.js';
import type { ReaderRequest, ThreadError } from './reader-thread.js';

const engine = createOcrEngine((workerData as { threads: number }).threads);
/**
 * Kept as a promise, so the dataset loads once and a photo that arrives early waits for it in the
 * handler.
 */
const matcher = loadMatcher();

function threadError(error: unknown): ThreadError {
  if (error instanceof ImageDecodeError)
    return { kind: 'decode', reason: error.reason, message: error.message };
  if (error instanceof OcrUnavailableError) return { kind: 'unavailable', message: error.message };
  return { kind: 'other', message: error instanceof Error ? error.message : String(error) };
}

serveRequests(
  async (photo: ReaderRequest) => {
    const scorer = await matcher;
    return engine.readLabel(Buffer.from(photo), (text) => scorer.knownTokenRatio(text));
  },
  threadError,
  { close: () => engine.close() },
);

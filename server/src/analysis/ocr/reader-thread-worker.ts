/*
 * Turns each request into an ingredient list inside the reader thread. Pasted text goes straight
 * to the list reading, while a photo is first recognised by the engine. Engine and matcher are
 * created once and shared by every request, and failures leave as plain tagged objects.
 */
import { workerData } from 'node:worker_threads';
import { ImageDecodeError } from '../image/prepare-image.js';
import { betterReading, isDoubtful, readIngredients } from '../label-reading.js';
import { loadMatcher } from '../matcher.js';
import { createOcrEngine } from './create-ocr-engine.js';
import { serveRequests } from './module-thread.js';
import { OcrUnavailableError } from './ocr-engine.js';
import type { ReaderRequest, ReaderResult, ThreadError } from './reader-thread.js';

const engine = createOcrEngine((workerData as { threads: number }).threads);
const matcher = loadMatcher();

/**
 * An error's own class is lost when it is copied between threads, so `kind` carries it and
 * `asError` on the other side rebuilds the class from it.
 */
function threadError(error: unknown): ThreadError {
  if (error instanceof ImageDecodeError)
    return { kind: 'decode', reason: error.reason, message: error.message };
  if (error instanceof OcrUnavailableError) return { kind: 'unavailable', message: error.message };
  return { kind: 'other', message: error instanceof Error ? error.message : String(error) };
}

serveRequests<ReaderRequest, ReaderResult, ThreadError>(
  async (request) => {
    const scorer = await matcher;
    if (request.kind === 'text') return readIngredients(request.text, scorer);
    const photo = Buffer.from(request.photo);
    const reading = await engine.readLabel(photo, (text) => scorer.knownTokenRatio(text));
    const label = readIngredients(reading.text, scorer);
    if (!isDoubtful(label, scorer.knownTokenRatio(reading.text))) return { reading, label };
    // Strips that read poorly may have had their lines run together; the recogniser's own layout of the whole
    // photo is the second opinion, and the list the dataset knows better wins.
    const page = readIngredients(await engine.readPage(photo), scorer);
    // Just the list can come from the page: `reading` keeps the strips' text and score, so the two
    // may differ.
    return { reading, label: betterReading(label, page) };
  },
  threadError,
  { close: () => engine.close() },
);

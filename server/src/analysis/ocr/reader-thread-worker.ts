import { parentPort, workerData } from 'node:worker_threads';
import { ImageDecodeError } from '../image/prepare-image.js';
import { loadMatcher } from '../matcher.js';
import { createOcrEngine } from './create-ocr-engine.js';
import { OcrUnavailableError } from './ocr-engine.js';
import type { ReaderReply, ReaderRequest, ThreadError } from './reader-thread.js';

const engine = createOcrEngine((workerData as { threads: number }).threads);
const matcher = loadMatcher();

function threadError(error: unknown): ThreadError {
  if (error instanceof ImageDecodeError)
    return { kind: 'decode', reason: error.reason, message: error.message };
  if (error instanceof OcrUnavailableError) return { kind: 'unavailable', message: error.message };
  return { kind: 'other', message: error instanceof Error ? error.message : String(error) };
}

parentPort?.on('message', async (message: ReaderRequest | 'close') => {
  if (message === 'close') {
    await engine.close();
    parentPort?.close();
    return;
  }
  let reply: ReaderReply;
  try {
    const scorer = await matcher;
    const reading = await engine.readLabel(Buffer.from(message.photo), (text) =>
      scorer.knownTokenRatio(text),
    );
    reply = { id: message.id, reading };
  } catch (error) {
    reply = { id: message.id, error: threadError(error) };
  }
  parentPort?.postMessage(reply);
});

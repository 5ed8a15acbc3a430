import { ImageDecodeError } from '../image/prepare-image.js';
import { moduleThread } from './module-thread.js';
import { type OcrEngine, type OcrReading, OcrUnavailableError } from './ocr-engine.js';

/** The photo's bytes, handed over to the thread. */
export type ReaderRequest = ArrayBuffer;
export type ThreadError =
  | { kind: 'decode'; reason: ImageDecodeError['reason']; message: string }
  | { kind: 'unavailable'; message: string }
  | { kind: 'other'; message: string };

function asError(error: ThreadError): Error {
  if (error.kind === 'decode') return new ImageDecodeError(error.reason, error.message);
  if (error.kind === 'unavailable') return new OcrUnavailableError(error.message);
  return new Error(error.message);
}

/**
 * The label reader in a thread of its own. Preparing a photo and choosing its passes is pixel arithmetic in
 * JavaScript, hundreds of milliseconds per photo; on the main thread it would hold up every other request while
 * analyses are read. The thread owns the tesseract pool and scores readings with its own copy of the ingredient
 * matcher, the one scorer analyses use (a function cannot be sent to a thread), so `score` is not called here.
 * A thread that dies fails the readings it held and is started again for the next one.
 */
export function createReaderThread(threads: number): OcrEngine {
  const thread = moduleThread<ReaderRequest, OcrReading, ThreadError>(
    import.meta.url,
    'reader-thread-worker',
    { threads },
    {
      failed: asError,
      stopped: (detail) =>
        new OcrUnavailableError(detail ? `The label reader stopped: ${detail}` : 'The label reader stopped.'),
      shutDown: () => new OcrUnavailableError('The text reader has been shut down.'),
    },
  );
  return {
    name: 'tesseract (own thread)',
    readLabel(photo: Buffer): Promise<OcrReading> {
      const copy = new Uint8Array(photo).buffer as ArrayBuffer;
      return thread.call(copy, [copy]);
    },
    close: () => thread.close(),
  };
}

import { ImageDecodeError } from '../image/prepare-image.js';
import type { LabelReading } from '../label-reading.js';
import { moduleThread } from './module-thread.js';
import { type OcrReading, OcrUnavailableError } from './ocr-engine.js';

/** A photo's bytes, handed over to the thread, or a pasted text. */
export type ReaderRequest = { kind: 'photo'; photo: ArrayBuffer } | { kind: 'text'; text: string };
/** What the reader recognised on a photo, and the ingredient list read from that text. */
export type PhotoReading = { reading: OcrReading; label: LabelReading };
export type ReaderResult = PhotoReading | LabelReading;
export type ThreadError =
  | { kind: 'decode'; reason: ImageDecodeError['reason']; message: string }
  | { kind: 'unavailable'; message: string }
  | { kind: 'other'; message: string };

/** Where labels are read: a photo's text recognised, and the list found in it or in a pasted text and matched. */
export type ReaderThread = {
  readPhoto(photo: Buffer): Promise<PhotoReading>;
  readText(text: string): Promise<LabelReading>;
  close(): Promise<void>;
};

function asError(error: ThreadError): Error {
  if (error.kind === 'decode') return new ImageDecodeError(error.reason, error.message);
  if (error.kind === 'unavailable') return new OcrUnavailableError(error.message);
  return new Error(error.message);
}

/**
 * The label reader in a thread of its own. Preparing a photo and choosing its passes is pixel arithmetic in
 * JavaScript, hundreds of milliseconds per photo, and finding and matching the list of a long text costs
 * milliseconds more; on the main thread either would hold up every other request. The thread owns the tesseract
 * pool and the ingredient matcher, which both scores readings and reads the lists (a function cannot be sent to a
 * thread). A thread that dies fails the readings it held and is started again for the next one.
 */
export function createReaderThread(threads: number): ReaderThread {
  const thread = moduleThread<ReaderRequest, ReaderResult, ThreadError>(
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
    readPhoto(photo: Buffer): Promise<PhotoReading> {
      const copy = new Uint8Array(photo).buffer as ArrayBuffer;
      return thread.call({ kind: 'photo', photo: copy }, [copy]) as Promise<PhotoReading>;
    },
    readText(text: string): Promise<LabelReading> {
      return thread.call({ kind: 'text', text }) as Promise<LabelReading>;
    },
    close: () => thread.close(),
  };
}

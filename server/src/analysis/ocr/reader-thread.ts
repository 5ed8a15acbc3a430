import { Worker } from 'node:worker_threads';
import { ImageDecodeError } from '../image/prepare-image.js';
import { type OcrEngine, type OcrReading, OcrUnavailableError } from './ocr-engine.js';

export type ReaderRequest = { id: number; photo: ArrayBuffer };
export type ThreadError =
  | { kind: 'decode'; reason: ImageDecodeError['reason']; message: string }
  | { kind: 'unavailable'; message: string }
  | { kind: 'other'; message: string };
export type ReaderReply = { id: number; reading: OcrReading } | { id: number; error: ThreadError };

type Pending = { resolve: (reading: OcrReading) => void; reject: (error: Error) => void };

function asError(error: ThreadError): Error {
  if (error.kind === 'decode') return new ImageDecodeError(error.reason, error.message);
  if (error.kind === 'unavailable') return new OcrUnavailableError(error.message);
  return new Error(error.message);
}

// Run from the sources (tests, tsx) the thread loads TypeScript through tsx as well; built, it is plain JavaScript.
const fromSources = import.meta.url.endsWith('.ts');
const workerFile = new URL(
  fromSources ? './reader-thread-worker.ts' : './reader-thread-worker.js',
  import.meta.url,
);

function startThread(threads: number): Worker {
  if (!fromSources) return new Worker(workerFile, { workerData: { threads } });
  const boot = `import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(workerFile.href)}); })`;
  return new Worker(boot, { eval: true, workerData: { threads } });
}

/**
 * The label reader in a thread of its own. Preparing a photo and choosing its passes is pixel arithmetic in
 * JavaScript, hundreds of milliseconds per photo; on the main thread it would hold up every other request while
 * analyses are read. The thread owns the tesseract pool and scores readings with its own copy of the ingredient
 * matcher, the one scorer analyses use (a function cannot be sent to a thread), so `score` is not called here.
 * A thread that dies fails the readings it held and is started again for the next one.
 */
export function createReaderThread(threads: number): OcrEngine {
  let worker: Worker | null = null;
  let nextId = 1;
  let closed = false;
  const pending = new Map<number, Pending>();

  function failAll(error: Error): void {
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  }

  function thread(): Worker {
    if (worker) return worker;
    const started = startThread(threads);
    started.on('message', (reply: ReaderReply) => {
      const waiting = pending.get(reply.id);
      if (!waiting) return;
      pending.delete(reply.id);
      if ('reading' in reply) waiting.resolve(reply.reading);
      else waiting.reject(asError(reply.error));
    });
    started.on('error', (error) => {
      failAll(new OcrUnavailableError(`The label reader stopped: ${error.message}`));
    });
    started.on('exit', () => {
      if (worker === started) worker = null;
      failAll(new OcrUnavailableError('The label reader stopped.'));
    });
    worker = started;
    return started;
  }

  return {
    name: 'tesseract (own thread)',
    readLabel(photo: Buffer): Promise<OcrReading> {
      if (closed) return Promise.reject(new OcrUnavailableError('The text reader has been shut down.'));
      const id = nextId++;
      const copy = new Uint8Array(photo).buffer as ArrayBuffer;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        thread().postMessage({ id, photo: copy } satisfies ReaderRequest, [copy]);
      });
    },
    async close(): Promise<void> {
      closed = true;
      const running = worker;
      if (!running) return;
      await new Promise<void>((resolve) => {
        running.once('exit', () => resolve());
        running.postMessage('close');
        // A thread that does not finish closing in time is ended.
        setTimeout(() => void running.terminate(), 10_000).unref();
      });
    },
  };
}

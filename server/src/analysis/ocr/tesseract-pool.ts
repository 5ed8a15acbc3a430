import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import Tesseract from 'tesseract.js';
import { withTimeout } from '../../with-timeout.js';
import { OcrUnavailableError } from './ocr-engine.js';

export type PageSegMode = '3' | '4' | '6' | '11';

/**
 * How the recogniser turns grey into black and white: one threshold for the whole image (Otsu), or one per
 * neighbourhood (Sauvola), which keeps print legible where the ground darkens towards an edge or under glare.
 */
export type Thresholding = 'otsu' | 'sauvola';

export type RecognizeJob = {
  image: Buffer;
  psm: PageSegMode;
  rotateRadians?: number;
  thresholding?: Thresholding;
  /**
   * A whole photo laid out by the recogniser itself, as it reads a page that nobody prepared: either polarity
   * tried, its resolution its own guess.
   */
  page?: boolean;
  /** Withdraws the job while it waits for a thread; once a thread has taken it, it runs to the end. */
  signal?: AbortSignal;
};

// Set on every job, since a worker keeps what a job set: strips come prepared dark on light at a known size.
const STRIP_PARAMETERS = { tessedit_do_invert: '0', user_defined_dpi: '300' };
const PAGE_PARAMETERS = { tessedit_do_invert: '1', user_defined_dpi: '72' };

const THRESHOLDING_METHOD: Record<Thresholding, string> = { otsu: '0', sauvola: '2' };

/** The text and the reader's own mean word confidence (0–100). */
export type Recognized = { text: string; confidence: number };

export type TesseractPool = {
  readonly size: number;
  /** Threads started so far, replacements included. */
  readonly workersStarted: number;
  recognize(job: RecognizeJob): Promise<Recognized>;
  close(): Promise<void>;
};

type Slot = {
  worker: Tesseract.Worker | null;
  busy: boolean;
  jobs: number;
  /** The thread that takes over from a retired one, started as soon as that one retired. */
  successor: Promise<Tesseract.Worker> | null;
  /**
   * Fails the job the thread is reading. The library leaves a job unsettled when its thread is ended, and the
   * job's time limit would then hold the process open after the pool is closed.
   */
  abandon: ((error: Error) => void) | null;
};
type Waiting = {
  job: RecognizeJob;
  resolve: (result: Recognized) => void;
  reject: (error: Error) => void;
  withdraw?: () => void;
};

const LOAD_TIMEOUT_MS = 30_000;
/** A wasm reader that runs this long on one image is stuck; its thread is replaced rather than waited on. */
const JOB_TIMEOUT_MS = 20_000;
const MAX_QUEUE = 400;
/**
 * A reader thread's wasm heap grows to the largest image it has read and never gives memory back; a fresh thread
 * after this many jobs keeps the server's memory where it was after the first few analyses. Starting one costs
 * about as much as a few jobs.
 */
export const JOBS_PER_WORKER = 250;

export type PoolOptions = { jobsPerWorker?: number };

/** The shipped traineddata (gzip, as the package stores it); nothing is fetched or cached at run time. */
export function englishLangPath(): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve('@tesseract.js-data/eng/package.json')), '4.0.0_best_int');
}

/**
 * A fixed number of tesseract.js worker threads fed from one queue, so the event loop keeps answering while labels
 * are read. Threads start on first use; one that fails or times out is dropped and a fresh one takes its place
 * for the next job. Start-up failures (missing model, broken wasm) reject the job instead of bringing down the
 * process.
 */
export function createTesseractPool(
  size: number,
  langPath: string = englishLangPath(),
  options: PoolOptions = {},
): TesseractPool {
  const jobsPerWorker = Math.max(1, options.jobsPerWorker ?? JOBS_PER_WORKER);
  const slots: Slot[] = Array.from({ length: Math.max(1, size) }, () => ({
    worker: null,
    busy: false,
    jobs: 0,
    successor: null,
    abandon: null,
  }));
  const queue: Waiting[] = [];
  let closed = false;
  let workersStarted = 0;
  let lastLoadFailure: { at: number; message: string } | null = null;

  async function startWorker(): Promise<Tesseract.Worker> {
    // After a failed start, fail fast for a while instead of spawning a thread per request.
    if (lastLoadFailure && Date.now() - lastLoadFailure.at < 60_000) {
      throw new OcrUnavailableError(lastLoadFailure.message);
    }
    // A missing model file would leave the library's start-up waiting forever (it drops that error), so look first.
    if (!existsSync(join(langPath, 'eng.traineddata.gz'))) {
      const message = `The text reader could not start: no eng.traineddata.gz in ${langPath}`;
      lastLoadFailure = { at: Date.now(), message };
      throw new OcrUnavailableError(message);
    }
    const starting = Tesseract.createWorker('eng', 1, {
      langPath,
      cacheMethod: 'none',
      gzip: true,
      logger: () => {},
      errorHandler: () => {},
    });
    try {
      const worker = await withTimeout(starting, LOAD_TIMEOUT_MS, 'The text reader did not start in time.');
      // Every image the reader sends is dark on light already (the preparation negates light print), so the
      // recogniser's second try of each poorly read line in negative only costs time: up to twice a line's work.
      await worker.setParameters({
        debug_file: '/dev/null',
        user_defined_dpi: '300',
        tessedit_do_invert: '0',
      });
      watchThread(worker);
      workersStarted++;
      return worker;
    } catch (error) {
      starting.then((late) => late.terminate()).catch(() => {});
      const message = `The text reader could not start: ${errorText(error)}`;
      lastLoadFailure = { at: Date.now(), message };
      throw new OcrUnavailableError(message);
    }
  }

  function watchThread(worker: Tesseract.Worker): void {
    // The library leaves the thread's 'error' event unhandled; an unhandled one would end the whole process.
    const thread = (worker as unknown as { worker?: NodeJS.EventEmitter }).worker;
    thread?.on('error', () => {
      for (const slot of slots) if (slot.worker === worker) slot.worker = null;
    });
  }

  async function run(slot: Slot, job: RecognizeJob): Promise<Recognized> {
    if (!slot.worker) {
      const pending = slot.successor ?? startWorker();
      slot.successor = null;
      const started = await pending;
      if (closed) {
        await started.terminate().catch(() => {});
        throw shutDown();
      }
      slot.worker = started;
      slot.jobs = 0;
    }
    const worker = slot.worker;
    const options: Partial<Tesseract.RecognizeOptions> & Record<string, unknown> = {
      tessedit_pageseg_mode: job.psm,
      thresholding_method: THRESHOLDING_METHOD[job.thresholding ?? 'otsu'],
      rotateRadians: job.rotateRadians ?? 0,
      ...(job.page ? PAGE_PARAMETERS : STRIP_PARAMETERS),
    };
    const recognized = new Promise<Tesseract.RecognizeResult>((resolve, reject) => {
      slot.abandon = reject;
      worker.recognize(job.image, options).then(resolve, reject);
    });
    try {
      const result = await withTimeout(recognized, JOB_TIMEOUT_MS, 'Reading timed out.');
      if (++slot.jobs >= jobsPerWorker) retire(slot);
      return { text: result.data.text, confidence: result.data.confidence };
    } catch (error) {
      slot.worker = null;
      worker.terminate().catch(() => {});
      throw error instanceof Error ? error : new Error(String(error));
    } finally {
      slot.abandon = null;
    }
  }

  function retire(slot: Slot): void {
    const worker = slot.worker;
    slot.worker = null;
    slot.jobs = 0;
    worker?.terminate().catch(() => {});
    // Started now, the successor is ready by the next job instead of holding it up for its start-up; one that
    // fails to start fails that job, as a start on demand would.
    if (!closed) {
      slot.successor = startWorker();
      slot.successor.catch(() => {});
    }
  }

  function pump(): void {
    for (const slot of slots) {
      if (slot.busy) continue;
      const next = queue.shift();
      if (!next) return;
      if (next.withdraw) next.job.signal?.removeEventListener('abort', next.withdraw);
      slot.busy = true;
      run(slot, next.job)
        .then(next.resolve, next.reject)
        .finally(() => {
          slot.busy = false;
          pump();
        });
    }
  }

  return {
    size: slots.length,
    get workersStarted() {
      return workersStarted;
    },
    recognize(job: RecognizeJob): Promise<Recognized> {
      if (closed) return Promise.reject(shutDown());
      if (queue.length >= MAX_QUEUE)
        return Promise.reject(new OcrUnavailableError('The text reader is overloaded.'));
      if (job.signal?.aborted) return Promise.reject(withdrawn());
      return new Promise((resolve, reject) => {
        const waiting: Waiting = { job, resolve, reject };
        if (job.signal) {
          waiting.withdraw = () => {
            const at = queue.indexOf(waiting);
            if (at >= 0) queue.splice(at, 1);
            reject(withdrawn());
          };
          job.signal.addEventListener('abort', waiting.withdraw, { once: true });
        }
        queue.push(waiting);
        pump();
      });
    },
    async close(): Promise<void> {
      closed = true;
      for (const waiting of queue.splice(0)) waiting.reject(shutDown());
      for (const slot of slots) slot.abandon?.(shutDown());
      await Promise.all(
        slots.map(async (slot) => {
          const worker = slot.worker;
          const successor = slot.successor;
          slot.worker = null;
          slot.successor = null;
          if (worker) await worker.terminate().catch(() => {});
          if (successor) await successor.then((w) => w.terminate()).catch(() => {});
        }),
      );
    },
  };
}

function shutDown(): Error {
  return new OcrUnavailableError('The text reader has been shut down.');
}

function withdrawn(): Error {
  return new DOMException('The reading was withdrawn before it started.', 'AbortError');
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'unknown error';
}

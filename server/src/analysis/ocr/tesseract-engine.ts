import { createInkThread } from './ink-thread.js';
import { type ReaderOptions, readLabelInPasses } from './multi-pass-reader.js';
import type { OcrEngine, OcrReading, TextScorer } from './ocr-engine.js';
import { createTesseractPool } from './tesseract-pool.js';

/**
 * tesseract.js (LSTM, English best_int model) over a pool of `threads` worker threads, with the colours of each
 * photo weighed in a thread beside them.
 */
export function createTesseractEngine(threads: number, options: ReaderOptions = {}): OcrEngine {
  const pool = createTesseractPool(threads);
  const ink = createInkThread();
  return {
    name: 'tesseract',
    readLabel(photo: Buffer, score: TextScorer): Promise<OcrReading> {
      return readLabelInPasses(pool, photo, score, { weighInk: (p) => ink.weigh(p), ...options });
    },
    async close(): Promise<void> {
      await Promise.all([pool.close(), ink.close()]);
    },
  };
}

import { type ReaderOptions, readLabelInPasses } from './multi-pass-reader.js';
import type { OcrEngine, OcrReading, TextScorer } from './ocr-engine.js';
import { createTesseractPool } from './tesseract-pool.js';

/** tesseract.js (LSTM, English best_int model) over a pool of `threads` worker threads. */
export function createTesseractEngine(threads: number, options: ReaderOptions = {}): OcrEngine {
  const pool = createTesseractPool(threads);
  return {
    name: 'tesseract',
    readLabel(photo: Buffer, score: TextScorer): Promise<OcrReading> {
      return readLabelInPasses(pool, photo, score, options);
    },
    close(): Promise<void> {
      return pool.close();
    },
  };
}

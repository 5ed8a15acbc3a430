import { createImageThreads } from './image-threads.js';
import { type ReaderOptions, readLabelInPasses } from './multi-pass-reader.js';
import type { OcrEngine, OcrReading, TextScorer } from './ocr-engine.js';
import { createTesseractPool } from './tesseract-pool.js';

/**
 * tesseract.js (LSTM, English best_int model) over a pool of `threads` worker threads, with two threads beside
 * them for the pixel work of preparing each photo.
 */
export function createTesseractEngine(threads: number, options: ReaderOptions = {}): OcrEngine {
  const pool = createTesseractPool(threads);
  const images = createImageThreads(2);
  return {
    name: 'tesseract',
    readLabel(photo: Buffer, score: TextScorer): Promise<OcrReading> {
      return readLabelInPasses(pool, photo, score, {
        weighInk: (p) => images.weighInk(p),
        renderVariant: (name, source) => images.renderVariant(name, source),
        ...options,
      });
    },
    async close(): Promise<void> {
      await Promise.all([pool.close(), images.close()]);
    },
  };
}

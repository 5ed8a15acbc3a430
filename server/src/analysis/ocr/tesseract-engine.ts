import { openImage } from '../image/prepare-image.js';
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
    async readPage(photo: Buffer): Promise<string> {
      const { text } = await pool.recognize({ image: await pageImage(photo), psm: '6', page: true });
      return text;
    },
    async close(): Promise<void> {
      await Promise.all([pool.close(), images.close()]);
    },
  };
}

/** Pages wider than the app sends are read at its width, upright: beyond it reading takes longer, not better. */
const PAGE_WIDTH = 1400;

async function pageImage(photo: Buffer): Promise<Buffer> {
  const meta = await openImage(photo).metadata();
  const upright = (meta.orientation ?? 1) === 1;
  if (upright && (meta.width ?? 0) <= PAGE_WIDTH && (meta.format === 'jpeg' || meta.format === 'png'))
    return photo;
  return openImage(photo).rotate().resize({ width: PAGE_WIDTH, withoutEnlargement: true }).png().toBuffer();
}

import type { OcrEngine } from './ocr-engine.js';
import { createTesseractEngine } from './tesseract-engine.js';

/** The label reader the server uses: tesseract.js, the engine that won the label benchmark here. */
export function createOcrEngine(threads: number): OcrEngine {
  return createTesseractEngine(threads);
}

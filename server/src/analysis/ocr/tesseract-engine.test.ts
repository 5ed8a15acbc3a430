/*
 * Checks the engine from photo to text on a picture turned by its EXIF tag, and the pool beneath
 * it on a model folder that holds nothing. The first test scores with the real matcher and shares
 * one engine, closed after the tests; the second builds and closes its own pool.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { loadMatcher } from '../matcher.js';
import { OcrUnavailableError } from './ocr-engine.js';
import { createTesseractEngine } from './tesseract-engine.js';
import { createTesseractPool } from './tesseract-pool.js';

const label = readFileSync(new URL('../../../test/fixtures/label-clean.jpg', import.meta.url));
const engine = createTesseractEngine(2);

afterAll(() => engine.close());

describe('tesseract engine', () => {
  it('reads a photo the camera stored sideways with an EXIF orientation', async () => {
    // Pixels turned a quarter left, tagged "turn right to view": upright only if the tag is honoured.
    const sideways = await sharp(label).rotate(-90).withMetadata({ orientation: 6 }).jpeg().toBuffer();
    const matcher = await loadMatcher();
    const reading = await engine.readLabel(sideways, (text) => matcher.knownTokenRatio(text));
    expect(reading.text).toMatch(/Niacinamide/);
    expect(reading.text).toMatch(/Sodium Hyaluronate/);
    expect(reading.passesRun).toBeGreaterThan(0);
  }, 60_000);

  it('reports a model that cannot load as unavailable instead of crashing', async () => {
    // The fresh temporary folder has no eng.traineddata.gz, so startWorker throws at its file
    // check, before tesseract.js is asked for a thread.
    const pool = createTesseractPool(1, mkdtempSync(join(tmpdir(), 'no-model-')));
    const image = await sharp(label).greyscale().png().toBuffer();
    // This first rejection also records lastLoadFailure, which startWorker consults for the next
    // 60 seconds.
    await expect(pool.recognize({ image, psm: '6' })).rejects.toBeInstanceOf(OcrUnavailableError);
    // A second job fails fast on the remembered failure rather than spawning another thread.
    await expect(pool.recognize({ image, psm: '6' })).rejects.toThrow(/could not start/);
    await pool.close();
  }, 60_000);
});

import sharp from 'sharp';
import { type OcrImage, type OcrVariantName, prepareForOcr, toPgm } from '../image/prepare-image.js';
import { estimateSkewDegrees, findStripCuts } from './line-bands.js';
import type { OcrReading, TextScorer } from './ocr-engine.js';
import type { PageSegMode, TesseractPool } from './tesseract-pool.js';

export type ReadingPass = { variant: OcrVariantName; psm: PageSegMode; rotateDegrees: number };

/**
 * Tried in order until every strip reads well. Contrast-stretched first (clean prints), then the median-filtered
 * version (noise, JPEG blocks, glare edges), then other page layouts and small rotations for warped labels.
 */
export const READING_PASSES: readonly ReadingPass[] = [
  { variant: 'normalised', psm: '6', rotateDegrees: 0 },
  { variant: 'median', psm: '6', rotateDegrees: 0 },
  { variant: 'median', psm: '4', rotateDegrees: 0 },
  { variant: 'normalised', psm: '6', rotateDegrees: 1.5 },
  { variant: 'normalised', psm: '6', rotateDegrees: -1.5 },
  { variant: 'median', psm: '11', rotateDegrees: 0 },
];

export type ReaderOptions = {
  passes?: readonly ReadingPass[];
  /** No new pass starts after this much time; the passes under way finish. */
  budgetMs?: number;
  /** A strip that scores this well is not read again. */
  goodScore?: number;
  /** Strips per pool thread: more than one evens out strips of unequal length. */
  stripsPerThread?: number;
};

type StripBest = { text: string; score: number; pass: string };

/**
 * Reads a label with several passes and keeps, for each horizontal strip, the reading the ingredient dataset
 * recognises best. The strips are cut between text lines and read in parallel on the pool.
 */
export async function readLabelInPasses(
  pool: TesseractPool,
  photo: Buffer,
  score: TextScorer,
  options: ReaderOptions = {},
): Promise<OcrReading> {
  const started = Date.now();
  const passes = options.passes ?? READING_PASSES;
  const budgetMs = options.budgetMs ?? 3000;
  const goodScore = options.goodScore ?? 0.96;
  const prepared = await prepareForOcr(photo);
  const first = await prepared.variant(passes[0]?.variant ?? 'normalised');
  const skew = estimateSkewDegrees(first);
  const upright = new Map<OcrVariantName, Promise<OcrImage>>();
  const image = (name: OcrVariantName): Promise<OcrImage> => {
    let pending = upright.get(name);
    if (pending === undefined) {
      pending = prepared.variant(name).then((v) => straighten(v, skew));
      upright.set(name, pending);
    }
    return pending;
  };
  const reference = await image(first.variant);
  const cuts = findStripCuts(reference, pool.size * (options.stripsPerThread ?? 2));
  const bounds = stripBounds(cuts, reference.height);
  const best: (StripBest | null)[] = bounds.map(() => null);
  const maxWords: number[] = bounds.map(() => 0);
  let passesRun = 0;

  for (const pass of passes) {
    if (passesRun > 0 && Date.now() - started > budgetMs) break;
    const pending = bounds.map((_, i) => i).filter((i) => (best[i]?.score ?? 0) < goodScore);
    if (pending.length === 0) break;
    const source = await image(pass.variant);
    passesRun += 1;
    const label = `${pass.variant}/psm${pass.psm}${pass.rotateDegrees ? `/rot${pass.rotateDegrees}` : ''}`;
    const texts = await Promise.all(
      pending.map((i) =>
        pool.recognize({
          image: stripPgm(source, bounds[i] ?? [0, source.height]),
          psm: pass.psm,
          rotateRadians: (pass.rotateDegrees * Math.PI) / 180,
        }),
      ),
    );
    pending.forEach((stripIndex, k) => {
      const text = texts[k] ?? '';
      const words = wordCount(text);
      maxWords[stripIndex] = Math.max(maxWords[stripIndex] ?? 0, words);
      const current = best[stripIndex] ?? null;
      const s = quality(score(text), words, maxWords[stripIndex] ?? 0);
      // Re-score the kept reading too: a later pass may show it was only a fragment of the strip.
      const kept = current
        ? quality(score(current.text), wordCount(current.text), maxWords[stripIndex] ?? 0)
        : -1;
      if (s > kept) best[stripIndex] = { text, score: s, pass: label };
      else if (current) best[stripIndex] = { ...current, score: kept };
    });
  }

  const kept = best.filter((b): b is StripBest => b !== null);
  const text = kept.map((b) => b.text.trim()).join('\n');
  return {
    text,
    score: score(text),
    pass: [...new Set(kept.map((b) => b.pass))].join('+') || 'none',
    passesRun,
    elapsedMs: Date.now() - started,
  };
}

/** A partial reading that happens to be all known words must not beat a complete one with a typo. */
function quality(ratio: number, words: number, maxWords: number): number {
  if (words === 0) return 0;
  return ratio * Math.sqrt(Math.min(1, words / Math.max(1, maxWords)));
}

function wordCount(text: string): number {
  return text.split(/\s+/).filter((w) => /\p{L}{2,}/u.test(w)).length;
}

async function straighten(v: OcrImage, skew: number): Promise<OcrImage> {
  if (Math.abs(skew) < 0.3) return v;
  const { data, info } = await sharp(v.data, { raw: { width: v.width, height: v.height, channels: 1 } })
    .rotate(-skew, { background: { r: 255, g: 255, b: 255 } })
    .extractChannel(0)
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { variant: v.variant, data, width: info.width, height: info.height };
}

function stripBounds(cuts: number[], height: number): [number, number][] {
  const edges = [0, ...cuts, height];
  const out: [number, number][] = [];
  for (let i = 0; i + 1 < edges.length; i++) out.push([edges[i] ?? 0, edges[i + 1] ?? height]);
  return out;
}

function stripPgm(image: OcrImage, [top, bottom]: [number, number]): Buffer {
  const rows = image.data.subarray(top * image.width, bottom * image.width);
  return toPgm(Buffer.from(rows), image.width, bottom - top);
}

import sharp from 'sharp';
import { histogramQuantile } from '../image/histogram.js';
import { median3 } from '../image/median.js';
import {
  flattenBackground,
  type GreyPhoto,
  type OcrImage,
  type OcrVariantName,
  type PreparedImage,
  prepareForOcr,
  stretchLightness,
  toPgm,
  type VariantRenderer,
} from '../image/prepare-image.js';
import { type InkRendering, projectPhoto, renderingFor, weighInk } from './ink-channel.js';
import {
  estimateLineHeight,
  estimateSkewDegrees,
  estimateSlopeField,
  fieldShift,
  findStripCuts,
  fullestStripShare,
  type GreyImage,
  inkedRows,
  inkThreshold,
  refineCuts,
  type SlopeField,
  straightenLines,
  surroundMask,
} from './line-bands.js';
import type { OcrReading, TextScorer } from './ocr-engine.js';
import type { PageSegMode, TesseractPool, Thresholding } from './tesseract-pool.js';

/** One way of reading every strip; `scale` enlarges the strip further, which rescues soft letters. */
export type ReadingPass = { variant: OcrVariantName; psm: PageSegMode; rotateDegrees: number; scale: number };

/**
 * Tried in order until every strip reads well: contrast-stretched first (clean prints read right at once), then
 * locally normalised (glare, shadow, light-on-dark, noise), the same a little larger, background-flattened and
 * median-filtered renderings, and small rotations for warped labels. Which of them run depends on the photo
 * alone (how each strip read), never on the time or on how busy the server is, so a photo always gets the same
 * reading.
 */
export const READING_PASSES: readonly ReadingPass[] = [
  { variant: 'normalised', psm: '6', rotateDegrees: 0, scale: 1 },
  { variant: 'local', psm: '6', rotateDegrees: 0, scale: 1 },
  { variant: 'local', psm: '6', rotateDegrees: 0, scale: 1.5 },
  { variant: 'flat', psm: '6', rotateDegrees: 0, scale: 1.5 },
  { variant: 'median', psm: '6', rotateDegrees: 0, scale: 1.5 },
  { variant: 'local', psm: '6', rotateDegrees: 1.5, scale: 1.5 },
  { variant: 'local', psm: '6', rotateDegrees: -1.5, scale: 1.5 },
];

export type ReaderOptions = {
  passes?: readonly ReadingPass[];
  /** A strip that scores this well is not read again. */
  goodScore?: number;
  /** A strip is not read again once a pass read it less than this much better than the passes before. */
  minGain?: number;
  /** Strips per pool thread: more than one evens out strips of unequal length. */
  stripsPerThread?: number;
  /** Level bowed and tilted text lines before reading (on unless a benchmark turns it off). */
  straighten?: boolean;
  /** Read from the colour projection where ink and stock differ most (on unless a benchmark turns it off). */
  inkChannel?: boolean;
  /** Weighs the photo's colours (`weighInk`) elsewhere, such as in a thread of its own; here when not given. */
  weighInk?: (photo: Buffer) => Promise<InkRendering | null>;
  /**
   * Makes the renderings elsewhere (`renderVariant`), such as in a thread of their own; here when not given. Those
   * the first passes read are then made as soon as the photo is decoded, while the strips are laid out.
   */
  renderVariant?: VariantRenderer;
};

type Geometry = { kind: 'field'; field: SlopeField } | { kind: 'rotate'; degrees: number };

function lineGeometry(image: OcrImage, fullWidth: number): Geometry | null {
  const field = estimateSlopeField(image);
  if (field !== null) return fieldShift(field, fullWidth) >= 2 ? { kind: 'field', field } : null;
  const degrees = estimateSkewDegrees(image);
  return Math.abs(degrees) >= MIN_TILT ? { kind: 'rotate', degrees } : null;
}

/** Degrees of tilt below which a label is read as it is. */
const MIN_TILT = 0.3;

const SURE_CONFIDENCE = 85;
/** Passes started ahead of need: the first two; the later, larger ones seldom run and cost the most. */
const READ_AHEAD = 2;
/** How much better a pass must read a strip for the next pass to be worth running on it. */
const MIN_GAIN = 0.03;
/** Text lines (ascender to baseline) lower than this many pixels are enlarged before reading… */
const SMALL_LINE = 15;
/** …to about this height, which the recogniser reads best… */
const READING_LINE = 17;
/** …but never by more than this: beyond it the work grows and blurred print gains nothing. */
const MAX_ENLARGEMENT = 2;
/** How well the first pass must read a strip of the finest print for the later ones to be left out. */
const FINE_PRINT_FAIR = 0.5;
/** Pixels beyond the surround's dark edge that are painted over with it: the blur between table and label. */
const SURROUND_MARGIN = 3;
/** The least height of a strip, in pixels, when the height of the text lines could not be measured. */
const UNMEASURED_STRIP = 60;

/** How much to enlarge the label before reading, from the height of its text lines. */
export function enlargementFor(lineHeight: number | null): number {
  if (lineHeight === null || lineHeight >= SMALL_LINE) return 1;
  return Math.min(MAX_ENLARGEMENT, Math.round((READING_LINE / Math.max(4, lineHeight)) * 4) / 4);
}

/** `blank`: the strip held no print in that rendering, so it was not sent to the recogniser. */
type PassReading = { text: string; confidence: number; blank?: true };

/** Reading jobs of this process's readers now in each pool, to tell whether the pool has idle threads. */
const jobsInPool = new WeakMap<TesseractPool, number>();

type StripBest = { text: string; confidence: number; score: number; pass: string };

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
  const goodScore = options.goodScore ?? 0.88;
  const minGain = options.minGain ?? MIN_GAIN;
  const parts = pool.size * (options.stripsPerThread ?? 2);
  const straightenLabel = options.straighten !== false;
  // Renderings made elsewhere are started at once for the passes that are read ahead: on this thread they would
  // wait for the layout, and hold up the first strips after it.
  const prepare = async (source: Buffer | GreyPhoto): Promise<PreparedImage> => {
    const prepared = await prepareForOcr(source, options.renderVariant);
    if (options.renderVariant)
      for (const pass of passes.slice(0, READ_AHEAD)) prepared.variant(pass.variant).catch(() => {});
    return prepared;
  };
  // Most photos are read in plain grey: that preparation is laid out into strips while the colours are weighed,
  // and dropped when a colour rendering wins.
  const grey = prepare(photo);
  const greyDropped = new AbortController();
  const greyStrips = grey.then((p) => arrangeStrips(p, passes, parts, straightenLabel, greyDropped.signal));
  greyStrips.catch(() => {});
  // The polarity of the usual preparation is checked against the print's own, not guessed again. A failed
  // preparation is reported below, where it is awaited.
  const usualNegates = grey.then((p) => p.inverted);
  usualNegates.catch(() => {});
  // An image thread that failed is no reason to read the photo in another rendering: it is weighed here instead.
  const weighing =
    options.inkChannel === false
      ? Promise.resolve(null)
      : options.weighInk
        ? options.weighInk(photo).catch(() => weighInk(photo))
        : weighInk(photo);
  const projection = await weighing.then((w) => renderingFor(w, usualNegates)).catch(() => null);
  // The grey layout stops at its next step: its work would hold up the rendering's on this thread.
  if (projection !== null) greyDropped.abort();
  const { image, enlarge, finest, bounds } =
    projection === null
      ? await greyStrips
      : await arrangeStrips(
          await prepare(await projectPhoto(photo, projection)),
          passes,
          parts,
          straightenLabel,
        );
  const best: (StripBest | null)[] = bounds.map(() => null);
  const maxWords: number[] = bounds.map(() => 0);
  // Readings seen per strip: when a pass repeats an earlier one, more passes will not change that strip.
  const seen: string[][] = bounds.map(() => []);
  const settled: boolean[] = bounds.map(() => false);
  let passesRun = 0;

  // A strip's next pass is started ahead of need while the pool has idle threads: a short photo gives fewer strips
  // than threads, and a thread that finished a short strip would otherwise wait for the longest one. Its reading is
  // used only if the strip's own earlier readings call for that pass, and it is the same reading whenever it runs,
  // so what a photo reads as still depends on the photo alone.
  const readings = bounds.map(() => new Map<number, Promise<PassReading>>());
  // Read-aheads still waiting for a thread when the label is read are withdrawn, so that they do not hold up the
  // next photo.
  const finished = new AbortController();
  const reading = (stripIndex: number, passIndex: number, ahead = false): Promise<PassReading> => {
    const started = readings[stripIndex]?.get(passIndex);
    if (started !== undefined) return started;
    const pass = passes[passIndex] as ReadingPass;
    const scale = Math.min(MAX_ENLARGEMENT * 1.25, pass.scale * enlarge);
    jobsInPool.set(pool, (jobsInPool.get(pool) ?? 0) + 1);
    const pending = (async (): Promise<PassReading> => {
      try {
        const source = await image(pass.variant);
        if (!holdsPrint(source, bounds[stripIndex] ?? [0, source.height]))
          return { text: '', confidence: 0, blank: true };
        return await pool.recognize({
          image: await stripPgm(source, bounds[stripIndex] ?? [0, source.height], scale),
          psm: pass.psm,
          thresholding: thresholdingFor(source, bounds[stripIndex] ?? [0, source.height]),
          rotateRadians: (pass.rotateDegrees * Math.PI) / 180,
          ...(ahead ? { signal: finished.signal } : {}),
        });
      } finally {
        jobsInPool.set(pool, (jobsInPool.get(pool) ?? 1) - 1);
        // Once the strip that just read has asked for its next pass, which comes before any read-ahead.
        setImmediate(readAhead);
      }
    })();
    // A read-ahead that turns out not to be needed may fail unobserved.
    pending.catch(() => {});
    readings[stripIndex]?.set(passIndex, pending);
    return pending;
  };
  const next: number[] = bounds.map(() => 0);
  const done: boolean[] = bounds.map(() => false);
  const readAhead = (): void => {
    // The tallest strips first: they take longest to read and hold up the answer.
    const order = bounds
      .map((b, i) => ({ i, height: b[1] - b[0] }))
      .sort((a, b) => b.height - a.height || a.i - b.i);
    for (const { i } of order) {
      if ((jobsInPool.get(pool) ?? 0) >= pool.size) return;
      const ahead = (next[i] ?? 0) + 1;
      if (done[i] || ahead >= Math.min(passes.length, READ_AHEAD) || readings[i]?.has(ahead)) continue;
      void reading(i, ahead, true);
    }
  };

  // Each strip goes through the passes on its own, so a thread that finished a short strip takes up the next
  // pass of another instead of waiting for the longest strip of the pass. What a strip is read with depends on
  // its own readings only, so the outcome is the same however the jobs interleave.
  const readStrip = async (stripIndex: number): Promise<void> => {
    let run = 0;
    for (const [passIndex, pass] of passes.entries()) {
      if (settled[stripIndex] || (best[stripIndex]?.score ?? 0) >= goodScore) break;
      next[stripIndex] = passIndex;
      const scale = Math.min(MAX_ENLARGEMENT * 1.25, pass.scale * enlarge);
      const label = `${pass.variant}/psm${pass.psm}${scale !== 1 ? `/x${scale}` : ''}${pass.rotateDegrees ? `/rot${pass.rotateDegrees}` : ''}${projection ? '/ink' : ''}`;
      const result = await reading(stripIndex, passIndex);
      if (!result.blank) run += 1;
      const text = result.text;
      const confidence = result.confidence;
      const words = wordCount(text);
      const fingerprint = text.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, '');
      // Settled: a pass repeated an earlier reading (or nearly, when neither left misread debris), or the reader
      // is sure and left no debris: product names and directions are no dataset words, yet read right.
      const clean = debrisShare(text) === 0;
      const earlier = seen[stripIndex] ?? [];
      if (earlier.some((e) => e === fingerprint || (clean && nearlySame(e, fingerprint))))
        settled[stripIndex] = true;
      if (confidence >= SURE_CONFIDENCE && words > 0 && clean) settled[stripIndex] = true;
      seen[stripIndex]?.push(fingerprint);
      maxWords[stripIndex] = Math.max(maxWords[stripIndex] ?? 0, words);
      const current = best[stripIndex] ?? null;
      const s = quality(text, score(text), confidence, words, maxWords[stripIndex] ?? 0);
      // Re-score the kept reading too: a later pass may show it was only a fragment of the strip.
      const kept = current
        ? quality(
            current.text,
            score(current.text),
            current.confidence,
            wordCount(current.text),
            maxWords[stripIndex] ?? 0,
          )
        : -1;
      if (s > kept) best[stripIndex] = { text, confidence, score: s, pass: label };
      else if (current) best[stripIndex] = { ...current, score: kept };
      if (finest && passIndex === 0 && s >= FINE_PRINT_FAIR) settled[stripIndex] = true;
      // A pass that did not read the strip clearly better than the ones before: later ones will not either.
      if (current !== null && s < kept + minGain) settled[stripIndex] = true;
      // Two passes found no ingredient at all: the strip holds the surround, a barcode or other text, and the
      // later passes, the largest and slowest, would only read that again.
      if (passIndex >= 1 && score(best[stripIndex]?.text ?? '') === 0) settled[stripIndex] = true;
    }
    done[stripIndex] = true;
    passesRun = Math.max(passesRun, run);
  };
  try {
    const reads = bounds.map((_, i) => readStrip(i));
    readAhead();
    await Promise.all(reads);
  } finally {
    finished.abort();
  }

  const kept = best.filter((b): b is StripBest => b !== null && b.text.trim() !== '');
  const text = kept.map((b) => b.text.trim()).join('\n');
  return {
    text,
    score: score(text),
    pass: [...new Set(kept.map((b) => b.pass))].join('+') || 'none',
    passesRun,
    elapsedMs: Date.now() - started,
  };
}

type Layout = { image: OcrImage; factor: number };

/** A preparation cut into the strips that are read, each rendering of it levelled and cleared of the surround. */
type Arrangement = {
  image: (name: OcrVariantName) => Promise<OcrImage>;
  enlarge: number;
  finest: boolean;
  /** The strips that hold print, as rows [top, bottom) of every rendering. */
  bounds: [number, number][];
};

/**
 * Measures the layout of a preparation and cuts it into strips between its text lines. `dropped` stops the work
 * at its next step, with an AbortError, once the preparation is no longer wanted.
 */
async function arrangeStrips(
  prepared: PreparedImage,
  passes: readonly ReadingPass[],
  parts: number,
  straightenLabel: boolean,
  dropped?: AbortSignal,
): Promise<Arrangement> {
  // Between its steps the work gives way, so that the news that it is no longer wanted (a message from another
  // thread) can come in.
  const goOn = async (): Promise<void> => {
    if (dropped === undefined) return;
    await new Promise((resolve) => setImmediate(resolve));
    dropped.throwIfAborted();
  };
  // The layout (line geometry, letter size, strips) is measured on a background-flattened rendering, where
  // shadows and glare are not mistaken for ink; on a large label at half size, which tells as much for less work.
  const layout = await layoutImage(await prepared.variant('normalised'));
  await goOn();
  const measured = straightenLabel ? lineGeometry(layout.image, prepared.width) : null;
  await goOn();
  let geometry = measured;
  let plan: StripPlan | null = null;
  const fallback = measured === null && straightenLabel ? tiltBesideSurround(layout.image) : null;
  if (fallback !== null) {
    // The tilt is trusted only where levelling shares the print out more evenly between the strips, which is
    // all it is for: a label the unlevelled cut already divides well is read as it was.
    await goOn();
    const rotation: Geometry = { kind: 'rotate', degrees: fallback.degrees };
    const level = await straighten(fallback.cleared, rotation);
    // Once the surround is painted out, the label's own ground and print set the ink threshold, so faint print
    // counts too and no strip is cut through it.
    const faint = (image: GreyImage): GreyImage => ({ ...image, ink: inkThreshold(image, true) });
    const levelInk = faint(level);
    // Which strips hold print is still told by the usual threshold: the faint one also takes the soft edge left
    // where the surround was painted out for ink.
    const tilted = stripPlan(levelInk, layout.factor, parts, level);
    const unlevelled = stripPlan(layout.image, layout.factor, parts);
    // Both cuts weighed by the same measure of print: the usual threshold misses the faint print that makes a
    // strip of tilted lines the fullest.
    if (
      fullestStripShare(levelInk, tilted.roughCuts) <
      CLEARLY_EVENER * fullestStripShare(faint(fallback.cleared), unlevelled.roughCuts)
    ) {
      geometry = rotation;
      plan = tilted;
    } else plan = unlevelled;
  }
  await goOn();
  const upright = new Map<OcrVariantName, Promise<OcrImage>>();
  const levelled = (name: OcrVariantName): Promise<OcrImage> => {
    let pending = upright.get(name);
    if (pending === undefined) {
      pending = prepared.variant(name).then((v) => straighten(v, geometry));
      upright.set(name, pending);
    }
    return pending;
  };
  // The surround is found on the first rendering and painted out of every one: all share one size and geometry.
  const surround = levelled(passes[0]?.variant ?? 'normalised').then((v) => surroundMask(v, SURROUND_MARGIN));
  const cleared = new Map<OcrVariantName, Promise<OcrImage>>();
  const image = (name: OcrVariantName): Promise<OcrImage> => {
    let pending = cleared.get(name);
    if (pending === undefined) {
      pending = Promise.all([levelled(name), surround]).then(([v, mask]) =>
        mask === null ? v : paintGround(v, mask),
      );
      cleared.set(name, pending);
    }
    return pending;
  };
  const { enlarge, finest, roughCuts, inked } =
    plan ?? stripPlan(await straighten(layout.image, geometry), layout.factor, parts);
  await goOn();
  const first = await image(passes[0]?.variant ?? 'normalised');
  const cuts = layout.factor === 1 ? roughCuts : refineCuts(first, roughCuts, layout.factor);
  // Strips without ink (the margins, the space below the list) are not read at all.
  const bounds = stripBounds(cuts, first.height).filter(([top, bottom]) =>
    inked(Math.floor(top / layout.factor), Math.ceil(bottom / layout.factor)),
  );
  return { image, enlarge, finest, bounds };
}

/**
 * How far a strip's reading can be trusted: mostly the share of dataset words, partly the reader's own
 * confidence (labels carry words no dataset holds: product names, directions). A partial reading that happens to
 * be all known words must not beat a complete one with a typo, hence the coverage factor.
 */
function quality(text: string, ratio: number, confidence: number, words: number, maxWords: number): number {
  if (words === 0) return 0;
  const trust = 0.65 * ratio + 0.35 * Math.min(1, Math.max(0, confidence / 100));
  const clean = 1 - debrisShare(text);
  return trust * clean * clean * Math.sqrt(Math.min(1, words / Math.max(1, maxWords)));
}

// Lone marks and one- or two-letter scraps are what a misread leaves behind ("| alcohol", "titanium dic a");
// ingredient lists seldom hold them, apart from the few short words below.
const SHORT_WORDS = new Set([
  'ci',
  'of',
  'de',
  'la',
  'ml',
  'fl',
  'oz',
  'g',
  'c',
  'e',
  'b',
  'a',
  'k',
  'uv',
  'na',
  'in',
  // Short words of the directions and warnings around the list, in the languages labels use.
  'to',
  'on',
  'at',
  'is',
  'it',
  'by',
  'or',
  'an',
  'as',
  'be',
  'if',
  'no',
  'up',
  'di',
  'ke',
  'et',
  'le',
  'du',
  'en',
  'un',
  'au',
  'zu',
]);

function debrisShare(text: string): number {
  const tokens = text.split(/[\s,;.]+/).filter((t) => t !== '');
  if (tokens.length === 0) return 0;
  const debris = tokens.filter(
    (t) => /^[^\p{L}\p{N}]+$/u.test(t) || (/^\p{L}{1,2}$/u.test(t) && !SHORT_WORDS.has(t.toLowerCase())),
  ).length;
  return debris / tokens.length;
}

/** Two readings that differ in at most one character in thirty are the same reading. */
export function nearlySame(a: string, b: string): boolean {
  const limit = Math.floor(Math.max(a.length, b.length) / 30);
  if (Math.abs(a.length - b.length) > limit) return false;
  if (a === b) return true;
  if (limit === 0) return false;
  // Banded edit distance: only diagonals within the limit can stay under it.
  let previous = new Array<number>(b.length + 1);
  for (let j = 0; j <= b.length; j++) previous[j] = j;
  for (let i = 1; i <= a.length; i++) {
    const current = new Array<number>(b.length + 1).fill(limit + 1);
    current[0] = i;
    let rowMin = current[0] ?? 0;
    for (let j = Math.max(1, i - limit); j <= Math.min(b.length, i + limit); j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      current[j] = Math.min(
        (previous[j] ?? limit + 1) + 1,
        (current[j - 1] ?? limit + 1) + 1,
        (previous[j - 1] ?? limit + 1) + cost,
      );
      rowMin = Math.min(rowMin, current[j] ?? limit + 1);
    }
    if (rowMin > limit) return false;
    previous = current;
  }
  return (previous[b.length] ?? limit + 1) <= limit;
}

function wordCount(text: string): number {
  return text.split(/\s+/).filter((w) => /\p{L}{2,}/u.test(w)).length;
}

type StripPlan = {
  enlarge: number;
  finest: boolean;
  /** Cuts on the layout's scale. */
  roughCuts: number[];
  inked: (top: number, bottom: number) => boolean;
};

/**
 * Letter size, enlargement and strips, measured on the levelled layout rendering (`factor` as in `layoutImage`);
 * which strips hold print at all, on `inkedOn`.
 */
function stripPlan(
  reference: GreyImage,
  factor: number,
  parts: number,
  inkedOn: GreyImage = reference,
): StripPlan {
  const measured = estimateLineHeight(reference);
  const lineHeight = measured === null ? null : measured * factor;
  const enlarge = enlargementFor(lineHeight);
  // The finest print, enlarged the most, has strokes about a pixel wide in the photo, which the 3 × 3 median of
  // the later renderings wipes out: they rescue a line the first one lost altogether (print in a shadow) and
  // read the rest worse. A strip of it that the first pass read fairly is not read again, which leaves the
  // threads free for strips of two lines instead of three; those read it better still.
  const finest = enlarge >= MAX_ENLARGEMENT;
  // Small print gives many short lines: strips of a few lines each keep every thread busy.
  // Unmeasured lines (bowed, or faint) are taken for mid-sized print: a strip of 90 rows would leave a
  // label under 180 rows whole, on one thread.
  const minStrip =
    lineHeight === null
      ? UNMEASURED_STRIP
      : finest
        ? Math.max(12, Math.round(lineHeight * 2))
        : Math.max(24, Math.min(90, Math.round(lineHeight * 3)));
  const roughCuts = findStripCuts(reference, parts, Math.round(minStrip / factor));
  return {
    enlarge,
    finest,
    roughCuts,
    inked: inkedRows(inkedOn),
  };
}

const HALF_SIZE_ABOVE = 500_000;

/** The rendering the layout is measured on, and how many full-size pixels one of its pixels stands for. */
async function layoutImage(normalised: OcrImage): Promise<Layout> {
  const { width, height } = normalised;
  const factor = width * height > HALF_SIZE_ABOVE ? 2 : 1;
  const w = Math.max(1, Math.round(width / factor));
  const h = Math.max(1, Math.round(height / factor));
  // Halving averages the speckle away; at full size a median filter does that.
  const data =
    factor === 1
      ? median3(normalised.data, width, height)
      : await sharp(normalised.data, { raw: { width, height, channels: 1 } })
          .resize({ width: w, height: h, kernel: 'cubic' })
          .toColourspace('b-w')
          .raw()
          .toBuffer();
  flattenBackground(data, w, h, Math.round(24 / factor));
  const flat = stretchLightness(data);
  return { image: { variant: 'flat', data: flat, width: w, height: h }, factor };
}

async function straighten(v: OcrImage, geometry: Geometry | null): Promise<OcrImage> {
  if (geometry === null) return v;
  if (geometry.kind === 'field') {
    const level = straightenLines(v, geometry.field);
    return {
      variant: v.variant,
      data: Buffer.from(level.data.buffer, level.data.byteOffset, level.data.length),
      width: v.width,
      height: v.height,
    };
  }
  const { data, info } = await sharp(v.data, { raw: { width: v.width, height: v.height, channels: 1 } })
    .rotate(-geometry.degrees, { background: { r: 255, g: 255, b: 255 } })
    .extractChannel(0)
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { variant: v.variant, data, width: info.width, height: info.height };
}

/**
 * A levelled cut is taken only when its fullest strip holds at most this part of the share of the unlevelled
 * one's: rotating every rendering costs time and softens the print, for a split barely more even.
 */
const CLEARLY_EVENER = 0.8;

/**
 * How far in the surround may reach when it is painted out for measuring a tilted label: the corners of a tilted
 * label leave wedges of the table that reach well in, and painting out too much here costs a measure, not print.
 */
const MEASURED_SURROUND = { margin: 2, depth: 0.45 };

/**
 * The tilt of a label the layout measures could not level because of its surround: its dark, tilted edges swamp
 * the ink threshold, faint print falls above it and the skew search follows the edges. Measured again with the
 * surround painted out in the label's ground; only as one rotation, since the bow and fan terms of a slope field
 * are led astray by what is left of the surround's soft edge. Null when there is no surround or no tilt.
 */
function tiltBesideSurround(image: OcrImage): { degrees: number; cleared: OcrImage } | null {
  const mask = surroundMask(image, MEASURED_SURROUND.margin, MEASURED_SURROUND.depth);
  if (mask === null) return null;
  const cleared = paintGround(image, mask);
  const degrees = estimateSkewDegrees(cleared);
  return Math.abs(degrees) >= MIN_TILT ? { degrees, cleared } : null;
}

/** The rendering with the masked pixels painted in the label's ground: the grey three quarters of the rest lie below. */
function paintGround(v: OcrImage, mask: Uint8Array): OcrImage {
  const histogram = new Uint32Array(256);
  let count = 0;
  for (let i = 0; i < v.data.length; i += 3)
    if (mask[i] !== 1) {
      histogram[v.data[i] ?? 255]!++;
      count++;
    }
  const ground = count === 0 ? 255 : histogramQuantile(histogram, count, 0.75);
  const data = Buffer.from(v.data);
  for (let i = 0; i < data.length; i++) if (mask[i] === 1) data[i] = ground;
  return { ...v, data };
}

/**
 * Grey levels by which the darkest pixels of a strip must lie below its ground for it to hold print. Every
 * rendering is stretched so that the label's darkest pixels are black, and print, however faint, stands out by
 * well over a hundred levels; the label's blank edge, a rule or paper grain stays within about forty, and the
 * recogniser reads that as a line of debris for as long as a line of print.
 */
const PRINT_CONTRAST = 64;

/** Whether rows [top, bottom) of a rendering hold anything darker than their ground that could be print. */
export function holdsPrint(image: OcrImage, [top, bottom]: [number, number]): boolean {
  const histogram = new Uint32Array(256);
  let count = 0;
  for (let i = top * image.width; i < bottom * image.width; i += 2) {
    histogram[image.data[i]!]!++;
    count++;
  }
  if (count === 0) return false;
  // The darkest thousandth: a single short word fills that many pixels of a strip as wide as the label.
  return (
    histogramQuantile(histogram, count, 0.5) - histogramQuantile(histogram, count, 0.001) >= PRINT_CONTRAST
  );
}

/** Grey levels between the lightest and darkest ground of a strip beyond which one threshold cannot serve it. */
const UNEVEN_GROUND = 24;

/**
 * A strip cut from a photo often carries a band of darker ground (the bottle's curve, the table, a shadow) beside
 * its text: one threshold for the whole strip turns that band black and the text next to it into debris, where a
 * threshold per neighbourhood reads it. On even ground the single threshold stays: the per-neighbourhood one
 * turns the grain of blank packaging into letters, and reading those takes many times as long.
 */
export function thresholdingFor(image: OcrImage, [top, bottom]: [number, number]): Thresholding {
  const columns = 8;
  const rows = 2;
  const height = bottom - top;
  let lightest = 0;
  let darkest = 255;
  const histogram = new Uint32Array(256);
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      histogram.fill(0);
      let count = 0;
      const y0 = top + Math.floor((height * r) / rows);
      const y1 = top + Math.floor((height * (r + 1)) / rows);
      const x0 = Math.floor((image.width * c) / columns);
      const x1 = Math.floor((image.width * (c + 1)) / columns);
      for (let y = y0; y < y1; y++)
        for (let x = x0; x < x1; x += 2) {
          histogram[image.data[y * image.width + x] ?? 255]!++;
          count++;
        }
      if (count === 0) continue;
      // The ground of a patch: most of it is ground, even where it holds text.
      const level = histogramQuantile(histogram, count, 0.75);
      lightest = Math.max(lightest, level);
      darkest = Math.min(darkest, level);
    }
  }
  return lightest - darkest >= UNEVEN_GROUND ? 'sauvola' : 'otsu';
}

function stripBounds(cuts: number[], height: number): [number, number][] {
  const edges = [0, ...cuts, height];
  const out: [number, number][] = [];
  for (let i = 0; i + 1 < edges.length; i++) out.push([edges[i] ?? 0, edges[i + 1] ?? height]);
  return out;
}

async function stripPgm(image: OcrImage, [top, bottom]: [number, number], scale: number): Promise<Buffer> {
  const rows = Buffer.from(image.data.subarray(top * image.width, bottom * image.width));
  const height = bottom - top;
  if (scale === 1) return toPgm(rows, image.width, height);
  const width = Math.round(image.width * scale);
  const scaledHeight = Math.round(height * scale);
  const data = await sharp(rows, { raw: { width: image.width, height, channels: 1 } })
    .resize({ width, height: scaledHeight, kernel: 'lanczos3' })
    .toColourspace('b-w')
    .raw()
    .toBuffer();
  return toPgm(data, width, scaledHeight);
}

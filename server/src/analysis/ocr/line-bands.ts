import { histogramQuantile } from '../image/histogram.js';

/**
 * A greyscale image as rows of bytes, dark text on light ground; `ink`, when given, is the grey below which a
 * pixel counts as print, instead of the one the image itself suggests.
 */
export type GreyImage = { data: Uint8Array; width: number; height: number; ink?: number };

/** Least grey difference between ground and ink that counts as print rather than noise. */
const MIN_INK_CONTRAST = 24;
/** Below this share of the label's middle, the usual threshold has found specks, not print. */
const MIN_INK_SHARE = 0.01;

/**
 * Ink mask: pixels clearly darker than the image's mean. Faint print (grey on silver) stays above that
 * everywhere, and the strips would be cut through its lines; then (or always, with `faint`) it is pixels darker
 * than a third of the way from the ground to the darkest few per cent, both taken from the middle of the label,
 * not its surround.
 */
export function inkThreshold(image: GreyImage, faint = false): number {
  if (image.ink !== undefined) return image.ink;
  const kept = (faint ? faintInkOf : inkOf).get(image);
  if (kept !== undefined) return kept;
  const threshold = measureInkThreshold(image, faint);
  (faint ? faintInkOf : inkOf).set(image, threshold);
  return threshold;
}

// The skew search, the row profile and the surround each start from an image's threshold.
const inkOf = new WeakMap<GreyImage, number>();
const faintInkOf = new WeakMap<GreyImage, number>();

function measureInkThreshold(image: GreyImage, faint: boolean): number {
  const { data, width, height } = image;
  let sum = 0;
  for (let i = 0; i < data.length; i += 3) sum += data[i] ?? 0;
  const usual = (sum / Math.max(1, Math.ceil(data.length / 3))) * 0.72;
  const histogram = new Uint32Array(256);
  let count = 0;
  for (let y = Math.floor(height * 0.1); y < Math.ceil(height * 0.9); y += 2) {
    for (let x = Math.floor(width * 0.1); x < Math.ceil(width * 0.9); x += 3) {
      histogram[data[y * width + x] ?? 255]!++;
      count++;
    }
  }
  let below = 0;
  for (let v = 0; v < usual; v++) below += histogram[v]!;
  if (count === 0 || (!faint && below >= MIN_INK_SHARE * count)) return usual;
  const quantile = (q: number): number => histogramQuantile(histogram, count, q);
  const ground = quantile(0.5);
  return ground - Math.max(MIN_INK_CONTRAST, (ground - quantile(0.03)) * 0.35);
}

/**
 * Skew of the text lines in degrees (positive: lines fall to the right), found as the shear at which the row
 * profile of ink is sharpest. Works on a sample of columns and rows, so it costs a few milliseconds on a label.
 */
export function estimateSkewDegrees(image: GreyImage, maxDegrees = 6): number {
  const { width, height } = image;
  if (width < 40 || height < 40) return 0;
  return skewInRegion(image, inkThreshold(image), 0, 0, width, height, maxDegrees).degrees;
}

type RegionSkew = { degrees: number; points: number; gain: number };

function skewInRegion(
  image: GreyImage,
  threshold: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  maxDegrees: number,
): RegionSkew {
  const { data, width } = image;
  const height = y1 - y0;
  const stepX = Math.max(1, Math.floor((x1 - x0) / 400));
  const stepY = Math.max(1, Math.floor(height / 600));
  // Points are kept column by column, as runs of sampled rows in a row: a shear moves every point of a column by
  // the same whole number of rows (the rows are whole, so rounding the sheared row is rounding the column's
  // shift), and a run lands on the bins as a whole. This runs for every tile of the slope field, some 50 shears
  // each, and strokes make runs of several points.
  const columns = Math.ceil((x1 - x0) / stepX);
  const rows = Math.ceil(height / stepY);
  // Run i covers the sampled rows from runStart[i] up to runEnd[i], exclusive, counted from y0.
  const runStart = new Int32Array(Math.ceil(rows / 2) * columns + columns);
  const runEnd = new Int32Array(runStart.length);
  const columnEnd = new Int32Array(columns);
  let count = 0;
  let runs = 0;
  for (let c = 0; c < columns; c++) {
    const x = x0 + c * stepX;
    let open = false;
    for (let y = y0; y < y1; y += stepY) {
      if (data[y * width + x]! < threshold) {
        count++;
        if (!open) {
          runStart[runs] = y - y0;
          open = true;
        }
      } else if (open) {
        runEnd[runs++] = y - y0;
        open = false;
      }
    }
    if (open) runEnd[runs++] = rows * stepY;
    columnEnd[c] = runs;
  }
  if (count < 150) return { degrees: 0, points: count, gain: 0 };
  const regionWidth = x1 - x0;
  // The fine search goes 0.4° past the coarse one: no shear searched moves a point by more than tan(maxDegrees +
  // 0.5°) of the region's width either way.
  const reach = Math.ceil(Math.tan(((maxDegrees + 0.5) * Math.PI) / 180) * regionWidth);
  // Each run adds one to every stepY-th bin from its start to its end: marked at both ends, then summed along.
  const bins = new Int32Array(rows * stepY + 2 * reach + 2);
  const sharpness = (degrees: number): number => {
    const slope = Math.tan((degrees * Math.PI) / 180);
    bins.fill(0);
    const offset = Math.ceil(Math.abs(slope) * regionWidth);
    let start = 0;
    for (let c = 0; c < columns; c++) {
      const shift = Math.round(-(c * stepX) * slope) + offset;
      const end = columnEnd[c]!;
      for (let i = start; i < end; i++) {
        bins[runStart[i]! + shift]!++;
        bins[runEnd[i]! + shift]!--;
      }
      start = end;
    }
    let score = 0;
    for (let b = 0; b < bins.length; b++) {
      const value = b >= stepY ? bins[b]! + bins[b - stepY]! : bins[b]!;
      bins[b] = value;
      score += value * value;
    }
    return score;
  };
  let best = 0;
  const flat = sharpness(0);
  let bestScore = flat;
  for (let d = -maxDegrees; d <= maxDegrees + 1e-9; d += 0.5) {
    const s = sharpness(d);
    if (s > bestScore) {
      best = d;
      bestScore = s;
    }
  }
  const coarse = best;
  for (let d = coarse - 0.4; d <= coarse + 0.4 + 1e-9; d += 0.1) {
    const s = sharpness(d);
    if (s > bestScore) {
      best = d;
      bestScore = s;
    }
  }
  return {
    degrees: Math.round(best * 10) / 10,
    points: count,
    gain: bestScore / Math.max(1, flat),
  };
}

/**
 * Text-line slope over the label as a smooth field: measured in a grid of tiles and fitted, weighted by how
 * clearly each tile shows lines, with slope(u, v) = a + b·u + c·v + d·u² (u, v from −1 to 1 across the image).
 * That covers a tilted photo (a), a label seen from the side or from above (b, c) and the bow of a bottle (d).
 */
export function estimateSlopeField(image: GreyImage, columns = 8, rows = 4): SlopeField | null {
  const { width, height } = image;
  if (width < 200 || height < 120) return null;
  const threshold = inkThreshold(image);
  const samples: { u: number; v: number; slope: number; weight: number }[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      const x0 = Math.floor((c * width) / columns);
      const x1 = Math.floor(((c + 1) * width) / columns);
      const y0 = Math.floor((r * height) / rows);
      const y1 = Math.floor(((r + 1) * height) / rows);
      const skew = skewInRegion(image, threshold, x0, y0, x1, y1, 10);
      if (skew.points < 150 || skew.gain < 1.05) continue;
      samples.push({
        u: ((x0 + x1) / 2 / width) * 2 - 1,
        v: ((y0 + y1) / 2 / height) * 2 - 1,
        slope: Math.tan((skew.degrees * Math.PI) / 180),
        weight: Math.sqrt(skew.points) * Math.min(3, skew.gain - 1),
      });
    }
  }
  if (samples.length < 2) return null;
  // Few tiles with text cannot pin down every term: then fewer terms, down to one slope for the whole label.
  const terms = samples.length >= 7 ? 4 : samples.length >= 4 ? 2 : 1;
  const basis = (u: number, v: number): number[] => [1, u, v, u * u].slice(0, terms);
  const ata = Array.from({ length: terms }, () => new Array<number>(terms).fill(0));
  const atb = new Array<number>(terms).fill(0);
  for (const s of samples) {
    const b = basis(s.u, s.v);
    for (let i = 0; i < terms; i++) {
      atb[i] = (atb[i] ?? 0) + s.weight * (b[i] ?? 0) * s.slope;
      for (let j = 0; j < terms; j++)
        (ata[i] as number[])[j] = (ata[i]?.[j] ?? 0) + s.weight * (b[i] ?? 0) * (b[j] ?? 0);
    }
  }
  // A little ridge keeps the fit tame where the tiles do not pin a term down.
  for (let i = 1; i < terms; i++) (ata[i] as number[])[i] = (ata[i]?.[i] ?? 0) + 0.05 * (ata[0]?.[0] ?? 1);
  const coefficients = solve(ata, atb);
  if (coefficients === null) return null;
  const [a = 0, b = 0, c = 0, d = 0] = coefficients;
  return { a, b, c, d };
}

/** slope(u, v) = a + b·u + c·v + d·u², the tangent of the line angle; u, v run from −1 to 1 across the image. */
export type SlopeField = { a: number; b: number; c: number; d: number };

function solve(matrix: number[][], vector: number[]): number[] | null {
  const n = vector.length;
  const m = matrix.map((row, i) => [...row, vector[i] ?? 0]);
  for (let col = 0; col < n; col++) {
    let pivot = col;
    for (let r = col + 1; r < n; r++)
      if (Math.abs(m[r]?.[col] ?? 0) > Math.abs(m[pivot]?.[col] ?? 0)) pivot = r;
    if (Math.abs(m[pivot]?.[col] ?? 0) < 1e-12) return null;
    [m[col], m[pivot]] = [m[pivot] ?? [], m[col] ?? []];
    for (let r = 0; r < n; r++) {
      if (r === col) continue;
      const f = (m[r]?.[col] ?? 0) / (m[col]?.[col] ?? 1);
      for (let c = col; c <= n; c++) (m[r] as number[])[c] = (m[r]?.[c] ?? 0) - f * (m[col]?.[c] ?? 0);
    }
  }
  return m.map((row, i) => (row[n] ?? 0) / (row[i] ?? 1));
}

/** Largest vertical shift the field asks for, in pixels: below a pixel or two nothing needs straightening. */
export function fieldShift(field: SlopeField, width: number): number {
  let max = 0;
  for (const u of [-1, 1])
    for (const v of [-1, 1]) max = Math.max(max, Math.abs(verticalShift(field, u, v, width)));
  return max;
}

function verticalShift(field: SlopeField, u: number, v: number, width: number): number {
  const half = width / 2;
  return half * (field.a * u + (field.b * u * u) / 2 + field.c * v * u + (field.d * u * u * u) / 3);
}

/**
 * Straightens the text lines by moving every column up or down by the integral of the slope from the centre,
 * so each line runs level. Pixels shifted in from outside the image are white.
 */
export function straightenLines(image: GreyImage, field: SlopeField): GreyImage {
  const { data, width, height } = image;
  const out = new Uint8Array(width * height).fill(255);
  const us = new Float64Array(width);
  for (let x = 0; x < width; x++) us[x] = ((x + 0.5) / width) * 2 - 1;
  // Row by row, so that both images are walked in memory order.
  for (let y = 0; y < height; y++) {
    const v = ((y + 0.5) / height) * 2 - 1;
    const row = y * width;
    for (let x = 0; x < width; x++) {
      const sy = y + verticalShift(field, us[x]!, v, width);
      const y0 = Math.floor(sy);
      if (y0 < 0 || y0 >= height - 1) continue;
      const f = sy - y0;
      out[row + x] = data[y0 * width + x]! * (1 - f) + data[(y0 + 1) * width + x]! * f;
    }
  }
  return { data: out, width, height };
}

const BANDS = 8;
/** Rows of soft fringe between an edge of the surround and the gap beside it. */
const EDGE_FRINGE = 3;

/**
 * `runs`: the stretches of ink each row crosses, one per stroke. Reading time follows the number of letters, and
 * a row through a line crosses about two strokes a letter whatever the size of the print, where its ink grows
 * with the size: a bold heading holds much ink and few letters.
 */
type RowInk = {
  ink: Uint32Array;
  runs: Uint32Array;
  peak: number;
  bands: Uint32Array[];
  /** The columns counted in each band. */
  bandColumns: Uint32Array;
};

// The line height, the strip cuts and the inked rows of one image all start from its row profile.
const rowInkOf = new WeakMap<GreyImage, RowInk>();

function rowInk(image: GreyImage): RowInk {
  let measured = rowInkOf.get(image);
  if (measured === undefined) {
    measured = measureRowInk(image);
    rowInkOf.set(image, measured);
  }
  return measured;
}

/**
 * Ink per row, counted only in columns that are not dark from top to bottom: the table or hand around a label
 * and the edge of a bottle would otherwise leave no row empty. The same per eighth of the width too, where the
 * end of a curved line that has dropped below its start still shows.
 */
function measureRowInk(image: GreyImage): RowInk {
  const { data, width, height } = image;
  const threshold = inkThreshold(image);
  const columnInk = new Uint32Array(width);
  const stepY = Math.max(1, Math.floor(height / 200));
  let sampled = 0;
  for (let y = 0; y < height; y += stepY) {
    sampled++;
    const row = y * width;
    for (let x = 0; x < width; x += 2) if ((data[row + x] ?? 255) < threshold) columnInk[x]!++;
  }
  const text = new Uint8Array(width);
  for (let x = 0; x < width; x += 2) text[x] = (columnInk[x] ?? 0) <= sampled * 0.6 ? 1 : 0;
  const ink = new Uint32Array(height);
  const bands = Array.from({ length: BANDS }, () => new Uint32Array(height));
  const bandOf = new Uint8Array(width);
  for (let x = 0; x < width; x++) bandOf[x] = Math.min(BANDS - 1, Math.floor((x * BANDS) / width));
  const runs = new Uint32Array(height);
  let peak = 0;
  for (let y = 0; y < height; y++) {
    let count = 0;
    let strokes = 0;
    let inStroke = false;
    const row = y * width;
    for (let x = 0; x < width; x += 2) {
      if (text[x] === 1 && (data[row + x] ?? 255) < threshold) {
        count++;
        (bands[bandOf[x] ?? 0] as Uint32Array)[y]!++;
        if (!inStroke) strokes++;
        inStroke = true;
      } else inStroke = false;
    }
    ink[y] = count;
    runs[y] = strokes;
    if (count > peak) peak = count;
  }
  const bandColumns = new Uint32Array(BANDS);
  for (let x = 0; x < width; x += 2) if (text[x] === 1) bandColumns[bandOf[x] ?? 0]!++;
  return { ink, runs, peak, bands, bandColumns };
}

/** Tells whether rows [top, bottom) of the label hold any text-like ink. */
export function inkedRows(image: GreyImage): (top: number, bottom: number) => boolean {
  const { ink, peak } = rowInk(image);
  const floor = Math.max(1, peak * 0.06);
  return (top, bottom) => {
    for (let y = Math.max(0, top); y < Math.min(ink.length, bottom); y++)
      if ((ink[y] ?? 0) > floor) return true;
    return false;
  };
}

/** The ink a cut at each row would cross, and the most a cut between two lines may cross. */
function cutCost(
  ink: Uint32Array,
  peak: number,
  bands: Uint32Array[],
): { inkAt: (y: number) => number; allowed: number } {
  // A row is a gap only where it is empty in every eighth of the width as well: the end of a curved line dips
  // below its start, and a row clear of ink over most of the width may still run through it.
  const bandAllowed = bands.map((band) => {
    let most = 0;
    for (const v of band) most = Math.max(most, v);
    return Math.max(1, most * 0.1);
  });
  const clearInBands = (y: number): boolean =>
    bands.every((band, b) => (band[y] ?? 0) <= (bandAllowed[b] ?? 1));
  return {
    inkAt: (y) => (clearInBands(y) ? (ink[y] ?? 0) : peak),
    // Stricter than what counts as inked: a row through the descenders of closely set lines holds a few per
    // cent of the ink of a full row, and a cut there would slice the g, p and y of the line above.
    allowed: Math.max(1, peak * 0.03),
  };
}

/**
 * Rows at which the label can be cut into at most `parts` horizontal strips without slicing a line of text: cuts
 * go only through (almost) empty rows between lines, and among those the ones that share the strokes out most
 * evenly, because reading time follows the number of letters in a strip, not its height or its ink. Strips are
 * read in parallel, and the answer waits for the fullest one.
 */
export function findStripCuts(image: GreyImage, parts: number, minStripHeight = 90): number[] {
  const { height } = image;
  if (parts < 2 || height < minStripHeight * 2) return [];
  const { ink, runs, peak, bands, bandColumns } = rowInk(image);
  if (peak === 0) return [];
  const { inkAt, allowed } = cutCost(ink, peak, bands);
  // A row dark over nearly all of an eighth of the label is an edge of the surround or a rule, never text.
  const edge = (y: number): boolean =>
    bands.some((band, b) => (bandColumns[b] ?? 0) > 0 && (band[y] ?? 0) >= (bandColumns[b] ?? 0) * 0.9);
  // One candidate per gap between lines (not the margins above the first and below the last): its emptiest row,
  // nearest the middle of the gap.
  const candidates: number[] = [];
  let seenInk = false;
  for (let y = 0; y < height; ) {
    if (inkAt(y) > allowed) {
      seenInk = true;
      y++;
      continue;
    }
    let end = y;
    while (end + 1 < height && inkAt(end + 1) <= allowed) end++;
    if (seenInk && end + 1 < height) {
      const middle = (y + end) / 2;
      let best = y;
      let bestScore = Number.POSITIVE_INFINITY;
      for (let r = y; r <= end; r++) {
        const score = (inkAt(r - 1) + inkAt(r) + inkAt(r + 1)) * 1000 + Math.abs(r - middle);
        if (score < bestScore) {
          bestScore = score;
          best = r;
        }
      }
      candidates.push(best);
    }
    y = end + 1;
  }
  const prefix = new Float64Array(height + 1);
  // The strips are weighed by their strokes, which tell their reading time better than their ink.
  for (let y = 0; y < height; y++) prefix[y + 1] = (prefix[y] ?? 0) + (runs[y] ?? 0);
  const points = [0, ...candidates, height];
  const n = points.length;
  // A gap that parts such an edge (its soft fringe included) from the text is always cut, however short the
  // strip it leaves: a strip that holds both reads badly, as the recogniser's threshold falls between the edge
  // and the label. The strokes do not make that cut, since an edge holds few.
  const reachesEdge = (from: number, step: 1 | -1): boolean => {
    let y = from;
    while (y >= 0 && y < height && (ink[y] ?? 0) <= allowed) y += step;
    for (let fringe = 0; fringe < EDGE_FRINGE && y >= 0 && y < height && (ink[y] ?? 0) > allowed; fringe++) {
      if (edge(y)) return true;
      y += step;
    }
    return false;
  };
  const besideEdge = (c: number): boolean => reachesEdge(c - 1, -1) || reachesEdge(c + 1, 1);
  const strips = Math.min(parts, n - 1);
  let fixed = points.map((c, i) => i === 0 || i === n - 1 || besideEdge(c));
  // More edges than strips (a label ruled like a table): the cuts are chosen as if there were none.
  if (fixed.filter(Boolean).length - 1 > strips) fixed = points.map((_, i) => i === 0 || i === n - 1);
  // fixedUpTo[i]: how many of points[0..i] are fixed.
  const fixedUpTo = new Int32Array(n);
  for (let i = 0, count = 0; i < n; i++) {
    if (fixed[i]) count++;
    fixedUpTo[i] = count;
  }
  const crossesFixed = (i: number, j: number): boolean => (fixedUpTo[j - 1] ?? 0) - (fixedUpTo[i] ?? 0) > 0;
  const weight = (i: number, j: number): number =>
    (prefix[points[j] ?? height] ?? 0) - (prefix[points[i] ?? 0] ?? 0);
  const allowedStrip = (i: number, j: number): boolean =>
    !crossesFixed(i, j) &&
    ((points[j] ?? 0) - (points[i] ?? 0) >= minStripHeight || (fixed[i] === true && fixed[j] === true));
  // Linear partition: fullest[k][j] is the least possible weight of the fullest strip when rows up to points[j]
  // are cut into k strips.
  const fullest = Array.from({ length: strips + 1 }, () =>
    new Float64Array(n).fill(Number.POSITIVE_INFINITY),
  );
  const from = Array.from({ length: strips + 1 }, () => new Int32Array(n).fill(-1));
  (fullest[0] as Float64Array)[0] = 0;
  for (let k = 1; k <= strips; k++) {
    const row = fullest[k] as Float64Array;
    const before = fullest[k - 1] as Float64Array;
    for (let j = 1; j < n; j++) {
      for (let i = j - 1; i >= 0; i--) {
        if (!allowedStrip(i, j) || before[i] === Number.POSITIVE_INFINITY) continue;
        const value = Math.max(before[i] ?? 0, weight(i, j));
        if (value < (row[j] ?? 0)) {
          row[j] = value;
          (from[k] as Int32Array)[j] = i;
        }
      }
    }
  }
  // The fewest strips that come within a few per cent of the most even split: each strip costs a start-up.
  let bestK = -1;
  let least = Number.POSITIVE_INFINITY;
  for (let k = 1; k <= strips; k++) least = Math.min(least, fullest[k]?.[n - 1] ?? least);
  if (least === Number.POSITIVE_INFINITY) return [];
  for (let k = 1; k <= strips && bestK < 0; k++)
    if ((fullest[k]?.[n - 1] ?? Number.POSITIVE_INFINITY) <= least * 1.05) bestK = k;
  const cuts: number[] = [];
  for (let k = bestK, j = n - 1; k > 1; k--) {
    j = from[k]?.[j] ?? 0;
    cuts.unshift(points[j] ?? 0);
  }
  return cuts;
}

/**
 * The share of the image's text-like ink that falls in the fullest of the strips these cuts make. A cut that
 * runs through print in this image divides nothing: the strips on either side of it count as one.
 */
export function fullestStripShare(image: GreyImage, cuts: readonly number[]): number {
  const { ink, peak, bands } = rowInk(image);
  const { inkAt, allowed } = cutCost(ink, peak, bands);
  const edges = [0, ...cuts.filter((y) => inkAt(y) <= allowed), image.height];
  let total = 0;
  let fullest = 0;
  for (let i = 0; i + 1 < edges.length; i++) {
    let sum = 0;
    for (let y = edges[i] ?? 0; y < (edges[i + 1] ?? 0); y++) sum += ink[y] ?? 0;
    total += sum;
    fullest = Math.max(fullest, sum);
  }
  return total === 0 ? 1 : fullest / total;
}

const LINE_INK = 0.4;

/**
 * Median height in pixels of the bands of inked rows, i.e. of one text line from ascender to descender, or null
 * when the label shows fewer than two clear lines. Measured on straightened text: a tilt would merge the bands.
 */
export function estimateLineHeight(image: GreyImage): number | null {
  const { height } = image;
  const { ink, peak } = rowInk(image);
  if (peak === 0) return null;
  // A row belongs to a line when it holds a fair share of the ink of the fullest row; ascenders alone do not.
  const floor = peak * 0.12;
  // A band is a line of text only when its fullest row comes near the fullest of the label: the grain of the
  // packaging around a loosely cropped label leaves many thin bands just over the floor, which would pass for
  // small print and have the whole photo enlarged.
  const lineInk = peak * LINE_INK;
  const bands: number[] = [];
  let run = 0;
  let fullest = 0;
  for (let y = 0; y <= height; y++) {
    if (y < height && (ink[y] ?? 0) > floor) {
      run++;
      fullest = Math.max(fullest, ink[y] ?? 0);
    } else {
      if (run >= 3 && fullest >= lineInk) bands.push(run);
      run = 0;
      fullest = 0;
    }
  }
  if (bands.length < 2) return null;
  bands.sort((a, b) => a - b);
  return bands[Math.floor(bands.length / 2)] ?? null;
}

/**
 * Cuts found on a smaller copy of the label, moved to the emptiest row within `radius` of where they land on the
 * full image, so that no cut grazes a descender.
 */
export function refineCuts(image: GreyImage, cuts: readonly number[], factor: number, radius = 3): number[] {
  const { data, width, height } = image;
  const threshold = inkThreshold(image);
  const inkOf = (y: number): number => {
    let count = 0;
    const row = y * width;
    for (let x = 0; x < width; x += 2) if ((data[row + x] ?? 255) < threshold) count++;
    return count;
  };
  return cuts.map((cut) => {
    const centre = Math.round(cut * factor);
    let best = centre;
    let bestInk = Number.POSITIVE_INFINITY;
    for (let y = Math.max(1, centre - radius); y <= Math.min(height - 2, centre + radius); y++) {
      const ink = inkOf(y);
      if (ink < bestInk || (ink === bestInk && Math.abs(y - centre) < Math.abs(best - centre))) {
        best = y;
        bestInk = ink;
      }
    }
    return best;
  });
}

/**
 * A dark region joined to the edge of the photo is the surround (the table, a hand, the dark beyond a bottle's
 * edge) when it holds at least this share of the photo and stays within this share of the shorter side from the
 * photo's edge. One that reaches further in is as likely a shadow or a band of gloss across the label, with print
 * in it.
 */
const SURROUND = { leastShare: 0.01, depth: 0.25 };

/**
 * The surround of the label: the dark regions joined to the edge of the photo, grown by `margin` pixels over their
 * soft edge; null when there is none. The recogniser takes the edge of a label against a dark table for a line of
 * text and reads along it, a line's worth of work for a few marks of debris. `depth` is how far in, as a share of
 * the shorter side, a region may reach and still count as the surround.
 */
export function surroundMask(
  image: GreyImage,
  margin: number,
  depth: number = SURROUND.depth,
): Uint8Array | null {
  const { data, width, height } = image;
  const threshold = inkThreshold(image);
  const pixels = width * height;
  const mask = new Uint8Array(pixels);
  const seen = new Uint8Array(pixels);
  let stack = new Int32Array(1024);
  let region = new Int32Array(1024);
  let found = false;
  const deepest = Math.floor(Math.min(width, height) * depth);
  const least = pixels * SURROUND.leastShare;
  // One dark region touching the edge, filled from `start`; kept when it is large enough and stays near the edge.
  const flood = (start: number): void => {
    if (seen[start] === 1 || data[start]! >= threshold) return;
    seen[start] = 1;
    stack[0] = start;
    let pending = 1;
    let size = 0;
    let reach = 0;
    while (pending > 0) {
      const p = stack[--pending]!;
      if (size === region.length) region = doubled(region);
      region[size++] = p;
      const x = p % width;
      const y = (p - x) / width;
      const inner = Math.min(x, y, width - 1 - x, height - 1 - y);
      if (inner > reach) reach = inner;
      if (pending + 4 > stack.length) stack = doubled(stack);
      if (x > 0 && seen[p - 1] === 0 && data[p - 1]! < threshold) {
        seen[p - 1] = 1;
        stack[pending++] = p - 1;
      }
      if (x + 1 < width && seen[p + 1] === 0 && data[p + 1]! < threshold) {
        seen[p + 1] = 1;
        stack[pending++] = p + 1;
      }
      if (y > 0 && seen[p - width] === 0 && data[p - width]! < threshold) {
        seen[p - width] = 1;
        stack[pending++] = p - width;
      }
      if (y + 1 < height && seen[p + width] === 0 && data[p + width]! < threshold) {
        seen[p + width] = 1;
        stack[pending++] = p + width;
      }
    }
    if (size < least || reach > deepest) return;
    for (let i = 0; i < size; i++) mask[region[i]!] = 1;
    found = true;
  };
  for (let x = 0; x < width; x++) {
    flood(x);
    flood((height - 1) * width + x);
  }
  for (let y = 0; y < height; y++) {
    flood(y * width);
    flood(y * width + width - 1);
  }
  if (!found) return null;
  return margin > 0 ? grow(mask, width, height, margin) : mask;
}

function doubled(values: Int32Array<ArrayBuffer>): Int32Array<ArrayBuffer> {
  const larger = new Int32Array(values.length * 2);
  larger.set(values);
  return larger;
}

function grow(mask: Uint8Array, width: number, height: number, radius: number): Uint8Array {
  const across = new Uint8Array(mask.length);
  for (let y = 0; y < height; y++) {
    const row = y * width;
    // Left to right, then right to left, marking every pixel within the radius of a masked one.
    let last = Number.NEGATIVE_INFINITY;
    for (let x = 0; x < width; x++) {
      if (mask[row + x] === 1) last = x;
      if (x - last <= radius) across[row + x] = 1;
    }
    last = Number.POSITIVE_INFINITY;
    for (let x = width - 1; x >= 0; x--) {
      if (mask[row + x] === 1) last = x;
      if (last - x <= radius) across[row + x] = 1;
    }
  }
  // Down and up the columns, walked a row at a time to keep to memory order: each column keeps its own last mark.
  const out = new Uint8Array(mask.length);
  const last = new Int32Array(width).fill(-radius - 1);
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = 0; x < width; x++) {
      if (across[row + x] === 1) last[x] = y;
      if (y - last[x]! <= radius) out[row + x] = 1;
    }
  }
  last.fill(height + radius + 1);
  for (let y = height - 1; y >= 0; y--) {
    const row = y * width;
    for (let x = 0; x < width; x++) {
      if (across[row + x] === 1) last[x] = y;
      if (last[x]! - y <= radius) out[row + x] = 1;
    }
  }
  return out;
}

import sharp from 'sharp';
import { openImage } from '../image/prepare-image.js';

/** Weights of R, G and B whose sum is one grey value. */
export type Projection = readonly [number, number, number];

const LUMA: Projection = [0.299, 0.587, 0.114];
const SAMPLE_PIXELS = 500_000;
/** A projection must separate ink from stock clearly better than plain grey before the photo is re-rendered. */
const MIN_GAIN = 0.04;

/**
 * Otsu's separability (between-class over total variance, 0–1) of the values: how cleanly they fall into two
 * groups, ink and stock, whatever their scale.
 */
export function separability(values: Float32Array): number {
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (const v of values) {
    if (v < min) min = v;
    if (v > max) max = v;
  }
  if (!(max > min)) return 0;
  const bins = 64;
  const histogram = new Float64Array(bins);
  const scale = (bins - 1) / (max - min);
  for (const v of values) histogram[Math.round((v - min) * scale)]! += 1;
  const total = values.length;
  let sum = 0;
  let sumSq = 0;
  for (let i = 0; i < bins; i++) {
    sum += i * histogram[i]!;
    sumSq += i * i * histogram[i]!;
  }
  const mean = sum / total;
  const variance = sumSq / total - mean * mean;
  if (variance <= 0) return 0;
  let weight = 0;
  let partial = 0;
  let best = 0;
  for (let t = 0; t < bins - 1; t++) {
    weight += histogram[t]!;
    partial += t * histogram[t]!;
    if (weight === 0 || weight === total) continue;
    const w0 = weight / total;
    const m0 = partial / weight;
    const m1 = (sum - partial) / (total - weight);
    const between = w0 * (1 - w0) * (m0 - m1) ** 2;
    if (between > best) best = between;
  }
  return best / variance;
}

function project(rgb: Uint8Array, p: Projection): Float32Array {
  const out = new Float32Array(rgb.length / 3);
  for (let i = 0, o = 0; o < out.length; i += 3, o++)
    out[o] = p[0] * rgb[i]! + p[1] * rgb[i + 1]! + p[2] * rgb[i + 2]!;
  return out;
}

/** The main axis of the colours (power iteration on their covariance): where ink and stock differ most. */
function principalAxis(rgb: Uint8Array): Projection {
  const n = rgb.length / 3;
  const mean = [0, 0, 0];
  for (let i = 0; i < rgb.length; i += 3) for (let c = 0; c < 3; c++) mean[c]! += rgb[i + c]!;
  for (let c = 0; c < 3; c++) mean[c]! /= n;
  const cov = [0, 0, 0, 0, 0, 0, 0, 0, 0];
  for (let i = 0; i < rgb.length; i += 3) {
    const d = [rgb[i]! - mean[0]!, rgb[i + 1]! - mean[1]!, rgb[i + 2]! - mean[2]!];
    for (let r = 0; r < 3; r++) for (let c = 0; c < 3; c++) cov[r * 3 + c]! += d[r]! * d[c]!;
  }
  let v = [0.58, 0.58, 0.58];
  for (let k = 0; k < 30; k++) {
    const next = [0, 1, 2].map(
      (r) => cov[r * 3]! * v[0]! + cov[r * 3 + 1]! * v[1]! + cov[r * 3 + 2]! * v[2]!,
    );
    const norm = Math.hypot(...next) || 1;
    v = next.map((x) => x / norm);
  }
  return [v[0]!, v[1]!, v[2]!];
}

/** A grey rendering of a colour photo: the weights of its channels, and whether to negate it. */
export type InkRendering = { weights: Projection; invert: boolean };

/**
 * The grey rendering in which ink and stock differ most, or null when the usual grey rendering serves as well:
 * red ink on pink stock stands out in the green channel, white print on blue in the red one, while grey turns
 * both into two close greys. A rendering is also returned when the usual one would get the polarity wrong
 * (white print on red stock under a bright gloss is, on average, light).
 */
export async function inkProjection(photo: Buffer): Promise<InkRendering | null> {
  const meta = await openImage(photo).metadata();
  const turned = (meta.orientation ?? 1) >= 5;
  const width = (turned ? meta.height : meta.width) ?? 1;
  const height = (turned ? meta.width : meta.height) ?? 1;
  // Fine enough that small print keeps its strokes, which the polarity test needs.
  const sampleWidth = Math.min(width, Math.round(Math.sqrt((SAMPLE_PIXELS * width) / height)));
  const { data, info } = await openImage(photo)
    .rotate()
    .resize({ width: Math.max(1, sampleWidth), withoutEnlargement: true })
    .removeAlpha()
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
  if (info.channels !== 3) return null;
  const rgb = new Uint8Array(data.buffer, data.byteOffset, data.length);
  const luma = project(rgb, LUMA);
  const base = separability(luma);
  let best: { p: Projection; score: number } = { p: LUMA, score: base };
  const candidates: Projection[] = [[1, 0, 0], [0, 1, 0], [0, 0, 1], principalAxis(rgb)];
  for (const p of candidates) {
    const score = separability(project(rgb, p));
    if (score > best.score) best = { p, score };
  }
  const weights = best.score >= base + MIN_GAIN ? best.p : LUMA;
  const values = weights === LUMA ? luma : project(rgb, weights);
  const invert = await lightInk(values, info.width, info.height);
  if (weights !== LUMA) return { weights, invert };
  let sum = 0;
  for (const v of luma) sum += v;
  // Plain grey serves, unless the usual preparation would take the print for the ground.
  return invert !== sum / luma.length < DARK_MEAN ? { weights, invert } : null;
}

/** The mean grey under which the usual preparation takes a label for light print on a dark ground. */
const DARK_MEAN = 110;
const STROKE_CONTRAST = 24;

/**
 * Whether the print is lighter than its ground. Print is thin: against the median of its neighbourhood, the
 * pixels of the print stand out one way (dark print darker, light print lighter) far more often than the other.
 */
async function lightInk(values: Float32Array, width: number, height: number): Promise<boolean> {
  const grey = stretched(values, false);
  const ground = await sharp(grey, { raw: { width, height, channels: 1 } })
    .median(7)
    .toColourspace('b-w')
    .raw()
    .toBuffer();
  let darker = 0;
  let lighter = 0;
  // The middle of the photo only: its edges show the surround, whose border with the label is no print.
  for (let y = Math.floor(height * 0.1); y < Math.ceil(height * 0.9); y++) {
    for (let x = Math.floor(width * 0.1); x < Math.ceil(width * 0.9); x++) {
      const d = grey[y * width + x]! - ground[y * width + x]!;
      if (d < -STROKE_CONTRAST) darker++;
      else if (d > STROKE_CONTRAST) lighter++;
    }
  }
  return lighter > darker * 1.2;
}

function stretched(values: Float32Array, invert: boolean): Buffer {
  const sample = values.filter((_, i) => i % 7 === 0).sort();
  const low = sample[Math.floor(sample.length * 0.01)] ?? 0;
  const high = sample[Math.floor(sample.length * 0.99)] ?? 255;
  const range = Math.max(1, high - low);
  const grey = Buffer.alloc(values.length);
  for (let i = 0; i < values.length; i++) {
    const t = (values[i]! - low) / range;
    grey[i] = Math.max(0, Math.min(255, Math.round(255 * (invert ? 1 - t : t))));
  }
  return grey;
}

/** The photo as one grey channel of the rendering, the stock light and the ink dark, as a PNG. */
export async function projectPhoto(photo: Buffer, rendering: InkRendering): Promise<Buffer> {
  const { data, info } = await openImage(photo)
    .rotate()
    .removeAlpha()
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
  const values = project(new Uint8Array(data.buffer, data.byteOffset, data.length), rendering.weights);
  return sharp(stretched(values, rendering.invert), {
    raw: { width: info.width, height: info.height, channels: 1 },
  })
    .png({ compressionLevel: 1 })
    .toBuffer();
}

import sharp, { type Metadata } from 'sharp';
import { histogramQuantile } from '../image/histogram.js';
import { type GreyPhoto, openImage } from '../image/prepare-image.js';

/** Weights of R, G and B whose sum is one grey value. */
export type Projection = readonly [number, number, number];

const LUMA: Projection = [0.299, 0.587, 0.114];
const SAMPLE_PIXELS = 100_000;
const FINE_SAMPLE_PIXELS = 300_000;
/** A projection must show the print clearly better than plain grey before the photo is re-rendered. */
const MIN_GAIN = 1.15;

/**
 * How clearly print stands out in one grey rendering: the strong deviations from the neighbourhood median
 * (strokes) over the typical one (noise, texture), in the middle of the photo, where the label is. Unlike a
 * global two-class split it is not swayed by the surround, which differs from the label far more than its ink.
 */
async function strokeContrast(values: Float32Array, width: number, height: number): Promise<number> {
  const grey = stretched(values, false);
  const { ground, x0, x1, y0, y1, offset } = await middleMedian(grey, width, height, 0.08, 5);
  const histogram = new Uint32Array(256);
  let count = 0;
  for (let y = y0; y < y1; y++) {
    const row = y * width;
    for (let x = x0; x < x1; x++) histogram[Math.abs(grey[row + x]! - ground[offset(x, y)]!)]!++;
    count += Math.max(0, x1 - x0);
  }
  const quantile = (q: number): number => histogramQuantile(histogram, count, q);
  return quantile(0.97) / (quantile(0.5) + 1);
}

/** Mean spread between the strongest and the weakest channel of a pixel: 0 for a grey photo. */
function chroma(rgb: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < rgb.length; i += 3) {
    const r = rgb[i]!;
    const g = rgb[i + 1]!;
    const b = rgb[i + 2]!;
    sum += Math.max(r, g, b) - Math.min(r, g, b);
  }
  return sum / Math.max(1, rgb.length / 3);
}

const MIN_CHROMA = 12;
const CLEAR_PRINT = 40;

function project(rgb: Uint8Array, p: Projection): Float32Array {
  const out = new Float32Array(rgb.length / 3);
  const [r, g, b] = p;
  for (let i = 0, o = 0; o < out.length; i += 3, o++)
    out[o] = r * rgb[i]! + g * rgb[i + 1]! + b * rgb[i + 2]!;
  return out;
}

/** The main axis of the colours (power iteration on their covariance): where ink and stock differ most. */
function principalAxis(rgb: Uint8Array): Projection {
  const n = rgb.length / 3;
  let m0 = 0;
  let m1 = 0;
  let m2 = 0;
  for (let i = 0; i < rgb.length; i += 3) {
    m0 += rgb[i]!;
    m1 += rgb[i + 1]!;
    m2 += rgb[i + 2]!;
  }
  m0 /= n;
  m1 /= n;
  m2 /= n;
  let c00 = 0;
  let c01 = 0;
  let c02 = 0;
  let c11 = 0;
  let c12 = 0;
  let c22 = 0;
  for (let i = 0; i < rgb.length; i += 3) {
    const d0 = rgb[i]! - m0;
    const d1 = rgb[i + 1]! - m1;
    const d2 = rgb[i + 2]! - m2;
    c00 += d0 * d0;
    c01 += d0 * d1;
    c02 += d0 * d2;
    c11 += d1 * d1;
    c12 += d1 * d2;
    c22 += d2 * d2;
  }
  const cov = [c00, c01, c02, c01, c11, c12, c02, c12, c22];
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

type Sample = { rgb: Uint8Array; width: number; height: number };

/** The upright photo scaled down to about `pixels` pixels, as RGB bytes. */
async function sample(photo: Buffer, meta: Metadata, pixels: number): Promise<Sample> {
  const turned = (meta.orientation ?? 1) >= 5;
  const width = (turned ? meta.height : meta.width) ?? 1;
  const height = (turned ? meta.width : meta.height) ?? 1;
  const sampleWidth = Math.min(width, Math.round(Math.sqrt((pixels * width) / height)));
  const { data, info } = await openImage(photo)
    .rotate()
    .resize({ width: Math.max(1, sampleWidth), withoutEnlargement: true })
    .removeAlpha()
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    rgb: new Uint8Array(data.buffer, data.byteOffset, data.length),
    width: info.width,
    height: info.height,
  };
}

/** A grey rendering of a colour photo: the weights of its channels, and whether to negate it. */
export type InkRendering = { weights: Projection; invert: boolean };

/**
 * The rendering `weighInk` found, or null where that is plain grey with the polarity the usual preparation gives
 * it anyway. `usualNegates` is whether the usual preparation negates the photo: its own decision, since a mean
 * taken here from another sample and another grey can fall on the other side of its line. A weighing may come
 * from another thread, so plain grey is told by its weights, not by identity.
 */
export async function renderingFor(
  weighed: InkRendering | null,
  usualNegates: Promise<boolean>,
): Promise<InkRendering | null> {
  if (weighed === null || !isPlainGrey(weighed.weights)) return weighed;
  return weighed.invert !== (await usualNegates) ? weighed : null;
}

function isPlainGrey(weights: Projection): boolean {
  return weights.every((w, i) => w === LUMA[i]);
}

/**
 * The grey rendering in which ink and stock differ most, from the photo alone: red ink on pink stock stands out
 * in the green channel, white print on blue in the red one, while grey turns both into two close greys. It comes
 * with the print's polarity: white print on red stock under a bright gloss is, on average, light. Null for plain
 * grey on a plainly light or dark label, whose polarity the usual preparation gets right by its mean; other plain
 * grey is returned for `renderingFor` to weigh against the usual preparation's polarity.
 */
export async function weighInk(photo: Buffer): Promise<InkRendering | null> {
  const meta = await openImage(photo).metadata();
  const coarse = await sample(photo, meta, SAMPLE_PIXELS);
  const rgb = coarse.rgb;
  const luma = project(rgb, LUMA);
  let best: { p: Projection; score: number } = { p: LUMA, score: 0 };
  let base = 0;
  let candidates: Projection[] = [];
  let weighed: Promise<number[]> | null = null;
  // A photo of grey print on white holds nothing the channels could tell apart better than grey.
  if (chroma(rgb) >= MIN_CHROMA) {
    candidates = [[1, 0, 0], [0, 1, 0], [0, 0, 1], principalAxis(rgb)];
    // The channels are weighed beside plain grey rather than after it: on a coloured label they nearly always
    // are, and the answer waits for them.
    weighed = Promise.all(
      candidates.map((p) => strokeContrast(project(rgb, p), coarse.width, coarse.height)),
    );
    weighed.catch(() => {});
    base = await strokeContrast(luma, coarse.width, coarse.height);
    best = { p: LUMA, score: base };
  }
  // Print that already stands out clearly in grey gains nothing from another rendering.
  if (weighed !== null && base > 0 && base < CLEAR_PRINT) {
    const scores = await weighed;
    for (const [i, p] of candidates.entries()) {
      const score = scores[i] ?? 0;
      if (score > best.score) best = { p, score };
    }
  }
  const weights = best.p !== LUMA && best.score >= base * MIN_GAIN ? best.p : LUMA;
  let sum = 0;
  for (const v of luma) sum += v;
  const mean = sum / luma.length;
  if (weights === LUMA && (mean < CLEARLY_DARK || mean > CLEARLY_LIGHT)) return null;
  // The polarity test needs the strokes of small print, so a finer sample than the one above.
  const fine = await sample(photo, meta, FINE_SAMPLE_PIXELS);
  return { weights, invert: await lightInk(project(fine.rgb, weights), fine.width, fine.height) };
}

const CLEARLY_DARK = 70;
const CLEARLY_LIGHT = 185;

const STROKE_CONTRAST = 24;

/**
 * Whether the print is lighter than its ground. Print is thin: against the median of its neighbourhood, the
 * pixels of the print stand out one way (dark print darker, light print lighter) far more often than the other.
 */
async function lightInk(values: Float32Array, width: number, height: number): Promise<boolean> {
  const grey = stretched(values, false);
  // The middle of the photo only: its edges show the surround, whose border with the label is no print.
  const { ground, x0, x1, y0, y1, offset } = await middleMedian(grey, width, height, 0.1, 7);
  let darker = 0;
  let lighter = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const d = grey[y * width + x]! - ground[offset(x, y)]!;
      if (d < -STROKE_CONTRAST) darker++;
      else if (d > STROKE_CONTRAST) lighter++;
    }
  }
  return lighter > darker * 1.2;
}

type MiddleMedian = {
  ground: Buffer;
  x0: number;
  x1: number;
  y0: number;
  y1: number;
  /** Where the median of photo pixel (x, y) lies in `ground`. */
  offset: (x: number, y: number) => number;
};

/**
 * The `size` × `size` median over the middle of a grey rendering, `inset` of each side left out: only there is
 * it compared with the rendering, so only that part and the window's reach around it are filtered. Each pixel
 * of the middle gets the same value as in a median of the whole rendering.
 */
async function middleMedian(
  grey: Buffer,
  width: number,
  height: number,
  inset: number,
  size: number,
): Promise<MiddleMedian> {
  const x0 = Math.floor(width * inset);
  const x1 = Math.ceil(width * (1 - inset));
  const y0 = Math.floor(height * inset);
  const y1 = Math.ceil(height * (1 - inset));
  const reach = size >> 1;
  const left = Math.max(0, x0 - reach);
  const top = Math.max(0, y0 - reach);
  const cropWidth = Math.min(width, x1 + reach) - left;
  const cropHeight = Math.min(height, y1 + reach) - top;
  const ground = await sharp(grey, { raw: { width, height, channels: 1 } })
    .extract({ left, top, width: cropWidth, height: cropHeight })
    .median(size)
    .toColourspace('b-w')
    .raw()
    .toBuffer();
  return { ground, x0, x1, y0, y1, offset: (x, y) => (y - top) * cropWidth + x - left };
}

function stretched(values: Float32Array, invert: boolean): Buffer {
  // Every 7th value is plenty for the 1st and 99th percentiles; a plain loop, as a filter callback per pixel
  // cost more than all the rest of choosing the rendering.
  const sample = new Float32Array(Math.ceil(values.length / 7));
  for (let i = 0, j = 0; i < values.length; i += 7, j++) sample[j] = values[i]!;
  const low = sample.length === 0 ? 0 : nthSmallest(sample, Math.floor(sample.length * 0.01));
  const high = sample.length === 0 ? 255 : nthSmallest(sample, Math.floor(sample.length * 0.99));
  const range = Math.max(1, high - low);
  const grey = Buffer.allocUnsafe(values.length);
  for (let i = 0; i < values.length; i++) {
    const t = (values[i]! - low) / range;
    const g = 255 * (invert ? 1 - t : t);
    grey[i] = g <= 0 ? 0 : g >= 255 ? 255 : roundHalfUp(g);
  }
  return grey;
}

/**
 * `Math.round` of a positive number, several times faster in a loop over every pixel. Adding a half can round
 * up past the next whole number (0.49999999999999994 + 0.5 is 1), which the last step takes back.
 */
export function roundHalfUp(value: number): number {
  const rounded = Math.floor(value + 0.5);
  return rounded - 0.5 > value ? rounded - 1 : rounded;
}

/**
 * The k-th smallest value (from 0), as sorting would place it, in linear time: a sort of the sample cost more
 * than all the rest of weighing a rendering. Reorders `values`.
 */
export function nthSmallest(values: Float32Array, k: number): number {
  let left = 0;
  let right = values.length - 1;
  while (right > left) {
    // Hoare partition around the middle element's value.
    const pivot = values[(left + right) >>> 1]!;
    let i = left;
    let j = right;
    while (i <= j) {
      while (values[i]! < pivot) i++;
      while (values[j]! > pivot) j--;
      if (i <= j) {
        const t = values[i]!;
        values[i] = values[j]!;
        values[j] = t;
        i++;
        j--;
      }
    }
    if (k <= j) right = j;
    else if (k >= i) left = i;
    else return values[k]!;
  }
  return values[k]!;
}

/** The photo as one grey channel of the rendering, the stock light and the ink dark. */
export async function projectPhoto(photo: Buffer, rendering: InkRendering): Promise<GreyPhoto> {
  const { data, info } = await openImage(photo)
    .rotate()
    .removeAlpha()
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
  const values = project(new Uint8Array(data.buffer, data.byteOffset, data.length), rendering.weights);
  return { data: stretched(values, rendering.invert), width: info.width, height: info.height };
}

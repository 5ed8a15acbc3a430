import sharp, { type Sharp } from 'sharp';
import { histogramQuantile } from './histogram.js';
import { median3 } from './median.js';

/**
 * Pixels the reader works on at most: labels arrive at about 1400 px wide, and more pixels cost time without
 * adding text. Bounded by area, not by the longest side, so a long narrow strip of a label keeps its letter size.
 */
export const OCR_MAX_PIXELS = 1800 * 1400;
const OCR_MAX_SIDE = 4000;
/** Small crops are enlarged to this longest side so letters reach the height the recogniser is trained on. */
export const OCR_MIN_SIDE = 1100;
/** A decompression bomb is refused before any pixel is decoded. */
const MAX_INPUT_PIXELS = 60_000_000;

export type OcrVariantName = 'normalised' | 'median' | 'flat' | 'local';

/** One greyscale rendering of the label: raw 8-bit rows, dark text on light ground. */
export type OcrImage = { variant: OcrVariantName; data: Buffer; width: number; height: number };

/**
 * An upright photo already rendered in grey (one byte per pixel), the stock light and the ink dark. It is never
 * negated, whatever its mean: a dark label on a white table, rendered so, is dark on average.
 */
export type GreyPhoto = { data: Buffer; width: number; height: number };

export type PreparedImage = {
  width: number;
  height: number;
  /** The label was light text on a dark ground and was negated, since the recogniser reads dark on light. */
  inverted: boolean;
  /** Variants are computed on first use: most labels never need more than the first. */
  variant(name: OcrVariantName): Promise<OcrImage>;
};

export class ImageDecodeError extends Error {
  constructor(
    readonly reason: 'unreadable' | 'too-large',
    message: string,
  ) {
    super(message);
    this.name = 'ImageDecodeError';
  }
}

export function openImage(bytes: Buffer): Sharp {
  return sharp(bytes, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'truncated' });
}

/**
 * Turns an upload into the greyscale variants the reader tries: upright (EXIF orientation applied), within the
 * working size, dark text on light ground. "normalised" stretches the contrast; "median" first removes speckle
 * noise, which rescues noisy and JPEG-damaged photos. Thresholding is deliberately absent: on photos with uneven
 * light it erased whole words.
 */
export async function prepareForOcr(
  photo: Buffer | GreyPhoto,
  renderElsewhere?: VariantRenderer,
): Promise<PreparedImage> {
  let grey: { data: Buffer; info: { width: number; height: number; channels: number } };
  try {
    const decoded = Buffer.isBuffer(photo)
      ? await openImage(photo)
          .rotate()
          .greyscale()
          .toColourspace('b-w')
          .raw()
          .toBuffer({ resolveWithObject: true })
      : { data: photo.data, info: { width: photo.width, height: photo.height, channels: 1 } };
    const scale = targetScale(decoded.info.width, decoded.info.height);
    grey =
      scale === 1
        ? decoded
        : await sharp(decoded.data, {
            raw: { width: decoded.info.width, height: decoded.info.height, channels: 1 },
          })
            .resize({
              width: Math.max(1, Math.round(decoded.info.width * scale)),
              height: Math.max(1, Math.round(decoded.info.height * scale)),
              kernel: 'lanczos3',
            })
            .toColourspace('b-w')
            .raw()
            .toBuffer({ resolveWithObject: true });
  } catch (error) {
    throw decodeError(error);
  }
  const { width, height, channels } = grey.info;
  if (channels !== 1) throw new Error(`Expected one grey channel, got ${channels}.`);
  const inverted = Buffer.isBuffer(photo) && meanOf(grey.data) < 110;
  const cache = new Map<OcrVariantName, Promise<OcrImage>>();
  const pixels: VariantSource = { grey: grey.data, width, height, inverted };
  const build = async (name: OcrVariantName): Promise<OcrImage> => {
    // The plain stretch is wanted at once and costs little; a renderer that failed is no reason to go without.
    const data =
      name === 'normalised' || renderElsewhere === undefined
        ? renderVariant(name, pixels)
        : await renderElsewhere(name, pixels).catch(() => renderVariant(name, pixels));
    return { variant: name, data, width, height };
  };
  return {
    width,
    height,
    inverted,
    variant(name: OcrVariantName): Promise<OcrImage> {
      let pending = cache.get(name);
      if (pending === undefined) {
        pending = build(name);
        cache.set(name, pending);
      }
      return pending;
    },
  };
}

/** The decoded grey of a preparation, from which each of its renderings is made. */
export type VariantSource = { grey: Buffer; width: number; height: number; inverted: boolean };

/** Makes a rendering, such as in a thread of its own, exactly as `renderVariant` makes it. */
export type VariantRenderer = (name: OcrVariantName, source: VariantSource) => Promise<Buffer>;

/** One rendering of a preparation's grey (see `prepareForOcr`). */
export function renderVariant(
  name: OcrVariantName,
  { grey, width, height, inverted }: VariantSource,
): Buffer {
  let data = inverted ? negated(grey) : grey;
  if (name === 'median' || name === 'flat' || name === 'local') data = median3(data, width, height);
  let out = stretchLightness(data);
  if (name === 'flat' || name === 'local') {
    flattenBackground(out, width, height, 24, name === 'local');
    out = stretchLightness(out);
  }
  return out;
}

// Grey level ↔ CIE lightness (0–100), for grey read as sRGB.
const LIGHTNESS = Array.from({ length: 256 }, (_, g) => {
  const v = g / 255;
  const y = v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  return 116 * (y > (6 / 29) ** 3 ? Math.cbrt(y) : y / (3 * (6 / 29) ** 2) + 4 / 29) - 16;
});

function greyOfLightness(lightness: number): number {
  const f = (Math.min(100, Math.max(0, lightness)) + 16) / 116;
  const y = f > 6 / 29 ? f ** 3 : 3 * (6 / 29) ** 2 * (f - 4 / 29);
  const v = y <= 0.0031308 ? 12.92 * y : 1.055 * y ** (1 / 2.4) - 0.055;
  return Math.max(0, Math.min(255, Math.round(v * 255)));
}

/**
 * Stretches the contrast in lightness, linearly: the darkest 0.5 % of the pixels become black and the lightest
 * 1 % white (both bounds rounded up to a whole step of lightness). Fewer pixels are let go at the dark end, where
 * the strokes of small print are. Stretching lightness rather than grey keeps mid-tones where they look right.
 * It is a table over the 256 grey levels, so it costs two passes over the pixels; the image library's version
 * converts every pixel to another colour space and back, about ten times the work.
 */
export function stretchLightness(data: Buffer): Buffer {
  const histogram = new Uint32Array(256);
  for (let i = 0; i < data.length; i++) histogram[data[i]!]!++;
  const level = (share: number): number => histogramQuantile(histogram, data.length, share);
  const low = Math.ceil(LIGHTNESS[level(0.005)] ?? 0);
  const high = Math.ceil(LIGHTNESS[level(0.99)] ?? 100);
  const out = Buffer.allocUnsafe(data.length);
  if (high - low <= 1) {
    data.copy(out);
    return out;
  }
  const table = Uint8Array.from(LIGHTNESS, (l) => greyOfLightness(((l - low) * 100) / (high - low)));
  for (let i = 0; i < data.length; i++) out[i] = table[data[i]!]!;
  return out;
}

/**
 * Divides out the paper's brightness, estimated as the brightest pixel of each block and smoothed: shadows, a
 * light fall-off and glare bands become an even ground, so one global threshold inside the reader fits all of it.
 */
export function flattenBackground(
  data: Buffer,
  width: number,
  height: number,
  block = 24,
  local = false,
): void {
  const bw = Math.ceil(width / block);
  const bh = Math.ceil(height / block);
  const maxima = new Float32Array(bw * bh);
  const minima = new Float32Array(bw * bh).fill(255);
  const blockOf = new Int32Array(width);
  for (let x = 0; x < width; x++) blockOf[x] = Math.floor(x / block);
  for (let y = 0; y < height; y++) {
    const by = Math.floor(y / block) * bw;
    const row = y * width;
    for (let x = 0; x < width; x++) {
      const v = data[row + x]!;
      const i = by + blockOf[x]!;
      if (v > maxima[i]!) maxima[i] = v;
      if (v < minima[i]!) minima[i] = v;
    }
  }
  const smooth = smoothGrid(maxima, bw, bh);
  const smoothMin = smoothGrid(minima, bw, bh);
  // The grid is interpolated bilinearly; across x that depends on the column alone, and down a band of rows
  // between two grid rows the horizontal blends stay the same, so they are worked out once per band.
  const x0s = new Int32Array(width);
  const x1s = new Int32Array(width);
  const fxs = new Float64Array(width);
  for (let x = 0; x < width; x++) {
    const gx = Math.min(bw - 1, Math.max(0, (x + 0.5) / block - 0.5));
    const x0 = Math.floor(gx);
    x0s[x] = x0;
    x1s[x] = Math.min(bw - 1, x0 + 1);
    fxs[x] = gx - x0;
  }
  const blend = (grid: Float32Array, gridRow: number, out: Float64Array): void => {
    const base = gridRow * bw;
    for (let x = 0; x < width; x++) {
      const fx = fxs[x]!;
      out[x] = grid[base + x0s[x]!]! * (1 - fx) + grid[base + x1s[x]!]! * fx;
    }
  };
  const top = new Float64Array(width);
  const bottom = new Float64Array(width);
  const loTop = new Float64Array(width);
  const loBottom = new Float64Array(width);
  let band = -1;
  for (let y = 0; y < height; y++) {
    const gy = Math.min(bh - 1, Math.max(0, (y + 0.5) / block - 0.5));
    const y0 = Math.floor(gy);
    const y1 = Math.min(bh - 1, y0 + 1);
    const fy = gy - y0;
    if (y0 !== band) {
      band = y0;
      blend(smooth, y0, top);
      blend(smooth, y1, bottom);
      if (local) {
        blend(smoothMin, y0, loTop);
        blend(smoothMin, y1, loBottom);
      }
    }
    const row = y * width;
    for (let x = 0; x < width; x++) {
      const bg = Math.max(16, top[x]! * (1 - fy) + bottom[x]! * fy);
      const i = row + x;
      const value = data[i]!;
      const flat = Math.min(255, (value / bg) * 255);
      if (!local) {
        data[i] = Math.round(flat);
        continue;
      }
      // Local: also stretch from the darkest nearby ink, so print washed out by glare turns dark again. Where a
      // block holds no ink (small range) the plain flattening stays, or paper grain would be stretched into specks.
      const lo = loTop[x]! * (1 - fy) + loBottom[x]! * fy;
      const range = bg - lo;
      const weight = Math.min(1, Math.max(0, (range - 30) / 40));
      const stretched = Math.min(255, Math.max(0, ((value - lo) / Math.max(1, range)) * 255));
      data[i] = Math.round(weight * stretched + (1 - weight) * flat);
    }
  }
}

// A 3×3 mean over the block grid: hides blocks that held only text (for the maxima) or only paper (minima).
function smoothGrid(grid: Float32Array, bw: number, bh: number): Float32Array {
  const smooth = new Float32Array(bw * bh);
  for (let y = 0; y < bh; y++) {
    for (let x = 0; x < bw; x++) {
      let sum = 0;
      let n = 0;
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const yy = y + dy;
          const xx = x + dx;
          if (yy < 0 || xx < 0 || yy >= bh || xx >= bw) continue;
          sum += grid[yy * bw + xx] ?? 0;
          n++;
        }
      }
      smooth[y * bw + x] = sum / n;
    }
  }
  return smooth;
}

export function targetScale(width: number, height: number): number {
  const longest = Math.max(width, height);
  const shrink = Math.min(1, Math.sqrt(OCR_MAX_PIXELS / (width * height)), OCR_MAX_SIDE / longest);
  if (shrink < 1) return shrink;
  if (longest < OCR_MIN_SIDE)
    return Math.min(3, OCR_MIN_SIDE / longest, Math.sqrt(OCR_MAX_PIXELS / (width * height)));
  return 1;
}

function negated(data: Buffer): Buffer {
  const out = Buffer.allocUnsafe(data.length);
  for (let i = 0; i < data.length; i++) out[i] = 255 - data[i]!;
  return out;
}

function meanOf(data: Buffer): number {
  let sum = 0;
  // Every 7th pixel is plenty for a mean and keeps this off the profile.
  let count = 0;
  for (let i = 0; i < data.length; i += 7) {
    sum += data[i] ?? 0;
    count += 1;
  }
  return count === 0 ? 255 : sum / count;
}

/** Binary PGM: the recogniser's image reader takes it as is, so no PNG deflate runs per pass. */
export function toPgm(data: Buffer, width: number, height: number): Buffer {
  return Buffer.concat([Buffer.from(`P5\n${width} ${height}\n255\n`, 'ascii'), data]);
}

export function decodeError(error: unknown): ImageDecodeError {
  if (error instanceof ImageDecodeError) return error;
  const text = error instanceof Error ? error.message : String(error);
  if (/pixel limit/i.test(text)) {
    return new ImageDecodeError('too-large', 'The image has too many pixels to analyse.');
  }
  return new ImageDecodeError('unreadable', 'The file could not be read as an image.');
}

import sharp from 'sharp';
import type { Random } from './random.js';

/** An RGB image as raw interleaved bytes. */
export type Rgb = { data: Uint8ClampedArray; width: number; height: number };

type Mapping = (x: number, y: number) => [number, number];

/** Inverse mapping with bilinear sampling; points outside the source take the surround colour. */
export function remap(src: Rgb, map: Mapping, surround: [number, number, number]): Rgb {
  const { width, height } = src;
  const out = new Uint8ClampedArray(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [sx, sy] = map(x, y);
      const o = (y * width + x) * 3;
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      if (x0 < 0 || y0 < 0 || x0 >= width - 1 || y0 >= height - 1) {
        out[o] = surround[0];
        out[o + 1] = surround[1];
        out[o + 2] = surround[2];
        continue;
      }
      const fx = sx - x0;
      const fy = sy - y0;
      const i00 = (y0 * width + x0) * 3;
      const i10 = i00 + 3;
      const i01 = i00 + width * 3;
      const i11 = i01 + 3;
      for (let c = 0; c < 3; c++) {
        const top = (src.data[i00 + c] ?? 0) * (1 - fx) + (src.data[i10 + c] ?? 0) * fx;
        const bottom = (src.data[i01 + c] ?? 0) * (1 - fx) + (src.data[i11 + c] ?? 0) * fx;
        out[o + c] = top * (1 - fy) + bottom * fy;
      }
    }
  }
  return { data: out, width, height };
}

export function rotate(src: Rgb, degrees: number, surround: [number, number, number]): Rgb {
  const a = (degrees * Math.PI) / 180;
  const cx = src.width / 2;
  const cy = src.height / 2;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return remap(
    src,
    (x, y) => [cx + (x - cx) * cos + (y - cy) * sin, cy - (x - cx) * sin + (y - cy) * cos],
    surround,
  );
}

/** Solves the 3×3 homography that takes the four `from` points to the four `to` points. */
function homography(from: [number, number][], to: [number, number][]): number[] {
  const a: number[][] = [];
  for (let i = 0; i < 4; i++) {
    const [x, y] = from[i] ?? [0, 0];
    const [u, v] = to[i] ?? [0, 0];
    a.push([x, y, 1, 0, 0, 0, -u * x, -u * y, u]);
    a.push([0, 0, 0, x, y, 1, -v * x, -v * y, v]);
  }
  for (let col = 0; col < 8; col++) {
    let pivot = col;
    for (let r = col + 1; r < 8; r++)
      if (Math.abs(a[r]?.[col] ?? 0) > Math.abs(a[pivot]?.[col] ?? 0)) pivot = r;
    [a[col], a[pivot]] = [a[pivot] ?? [], a[col] ?? []];
    const p = a[col]?.[col] ?? 1;
    for (let c = col; c < 9; c++) (a[col] as number[])[c] = (a[col]?.[c] ?? 0) / p;
    for (let r = 0; r < 8; r++) {
      if (r === col) continue;
      const f = a[r]?.[col] ?? 0;
      for (let c = col; c < 9; c++) (a[r] as number[])[c] = (a[r]?.[c] ?? 0) - f * (a[col]?.[c] ?? 0);
    }
  }
  return [...a.map((row) => row[8] ?? 0), 1];
}

/** The label seen at an angle: each corner moves inward by up to `amount` of the size. */
export function perspective(
  src: Rgb,
  amount: number,
  random: Random,
  surround: [number, number, number],
): Rgb {
  const { width: w, height: h } = src;
  const jitter = (): number => random.between(0, amount);
  const corners: [number, number][] = [
    [0, 0],
    [w, 0],
    [w, h],
    [0, h],
  ];
  const moved: [number, number][] = [
    [w * jitter(), h * jitter()],
    [w * (1 - jitter()), h * jitter()],
    [w * (1 - jitter()), h * (1 - jitter())],
    [w * jitter(), h * (1 - jitter())],
  ];
  // Maps output pixels back to the flat label.
  const m = homography(moved, corners);
  return remap(
    src,
    (x, y) => {
      const d = (m[6] ?? 0) * x + (m[7] ?? 0) * y + (m[8] ?? 1);
      return [
        ((m[0] ?? 0) * x + (m[1] ?? 0) * y + (m[2] ?? 0)) / d,
        ((m[3] ?? 0) * x + (m[4] ?? 0) * y + (m[5] ?? 0)) / d,
      ];
    },
    surround,
  );
}

/**
 * A label wrapped round a bottle: letters crowd towards the edges and lines bow, as seen from a little above.
 * `bend` is the share of the cylinder's half-circumference the label covers (0–0.9).
 */
export function cylinder(src: Rgb, bend: number, bow: number, surround: [number, number, number]): Rgb {
  const { width: w, height: h } = src;
  const cx = w / 2;
  const half = w / 2;
  const theta = (bend * Math.PI) / 2;
  const radius = half / Math.sin(theta);
  return remap(
    src,
    (x, y) => {
      const s = (x - cx) / radius;
      if (Math.abs(s) >= 1) return [-1, -1];
      const angle = Math.asin(s);
      const sx = cx + (angle * radius * half) / (theta * radius);
      const sy = y - bow * h * (1 - Math.cos(angle));
      return [sx, sy];
    },
    surround,
  );
}

/** Brightness falling off across the photo (one side in shadow). */
export function unevenLight(img: Rgb, strength: number, random: Random): void {
  const angle = random.between(0, Math.PI * 2);
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const { width, height, data } = img;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = ((x / width - 0.5) * dx + (y / height - 0.5) * dy + 0.7) / 1.4;
      const f = 1 - strength * Math.min(1, Math.max(0, t));
      const o = (y * width + x) * 3;
      for (let c = 0; c < 3; c++) data[o + c] = (data[o + c] ?? 0) * f;
    }
  }
}

/** A band of reflected light across the label, washing the print out towards white. */
export function glareBand(img: Rgb, strength: number, random: Random): void {
  const { width, height, data } = img;
  const angle = random.between(-0.6, 0.6) + Math.PI / 2;
  const nx = Math.cos(angle);
  const ny = Math.sin(angle);
  const centre = random.between(0.25, 0.75);
  const bandWidth = random.between(0.04, 0.09) * Math.max(width, height);
  const cx = width * centre;
  const cy = height * random.between(0.3, 0.7);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const d = (x - cx) * nx + (y - cy) * ny;
      const g = strength * Math.exp(-((d / bandWidth) ** 2));
      if (g < 0.01) continue;
      const o = (y * width + x) * 3;
      for (let c = 0; c < 3; c++) data[o + c] = (data[o + c] ?? 0) + (255 - (data[o + c] ?? 0)) * g;
    }
  }
}

export function addNoise(img: Rgb, sigma: number, random: Random): void {
  const { data } = img;
  for (let i = 0; i < data.length; i += 3) {
    const n = random.gaussian() * sigma;
    data[i] = (data[i] ?? 0) + n;
    data[i + 1] = (data[i + 1] ?? 0) + n + random.gaussian() * sigma * 0.3;
    data[i + 2] = (data[i + 2] ?? 0) + n;
  }
}

/** A metallic or glossy sheen: brightness rising and falling across the label in soft waves. */
export function sheen(img: Rgb, strength: number, random: Random): void {
  const { width, height, data } = img;
  const period = random.between(0.4, 0.9) * width;
  const phase = random.between(0, Math.PI * 2);
  const tilt = random.between(-0.3, 0.3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const g = strength * 0.5 * (1 + Math.sin(((x + tilt * y) / period) * 2 * Math.PI + phase));
      const o = (y * width + x) * 3;
      for (let c = 0; c < 3; c++) data[o + c] = (data[o + c] ?? 0) + (255 - (data[o + c] ?? 0)) * g;
    }
  }
}

/** The kernel of a straight motion blur of `length` pixels at `angle` radians. */
export function motionKernel(
  length: number,
  angle: number,
): { width: number; height: number; kernel: number[] } {
  const size = 2 * Math.ceil(length / 2) + 1;
  const half = (size - 1) / 2;
  const kernel = new Array<number>(size * size).fill(0);
  const steps = 24;
  for (let s = 0; s <= steps; s++) {
    const t = (s / steps - 0.5) * length;
    const x = Math.round(half + t * Math.cos(angle));
    const y = Math.round(half + t * Math.sin(angle));
    kernel[y * size + x] = (kernel[y * size + x] ?? 0) + 1;
  }
  return { width: size, height: size, kernel };
}

/** Bars of varying width, the look of an EAN code, in the ink colour on a transparent ground. */
export async function barcode(random: Random, ink: string, width: number, height: number): Promise<Buffer> {
  const rects: string[] = [];
  for (let x = 0; x < width; ) {
    const bar = Math.max(1, Math.round(random.between(1, 4)));
    if (random.chance(0.5)) rects.push(`<rect x="${x}" y="0" width="${bar}" height="${height}"/>`);
    x += bar + Math.max(1, Math.round(random.between(1, 3)));
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><g fill="${ink}">${rects.join('')}</g></svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

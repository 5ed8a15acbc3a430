/** A greyscale image as rows of bytes, dark text on light ground. */
export type GreyImage = { data: Uint8Array; width: number; height: number };

/** Ink mask: pixels clearly darker than the image's mean. */
function inkThreshold(image: GreyImage): number {
  let sum = 0;
  for (let i = 0; i < image.data.length; i += 3) sum += image.data[i] ?? 0;
  const mean = sum / Math.max(1, Math.ceil(image.data.length / 3));
  return mean * 0.72;
}

/**
 * Skew of the text lines in degrees (positive: lines fall to the right), found as the shear at which the row
 * profile of ink is sharpest. Works on a sample of columns and rows, so it costs a few milliseconds on a label.
 */
export function estimateSkewDegrees(image: GreyImage, maxDegrees = 6): number {
  const { data, width, height } = image;
  if (width < 40 || height < 40) return 0;
  const threshold = inkThreshold(image);
  const stepX = Math.max(1, Math.floor(width / 400));
  const stepY = Math.max(1, Math.floor(height / 600));
  const points: number[] = [];
  for (let y = 0; y < height; y += stepY) {
    const row = y * width;
    for (let x = 0; x < width; x += stepX) {
      if ((data[row + x] ?? 255) < threshold) points.push(x, y);
    }
  }
  if (points.length < 200) return 0;
  const sharpness = (degrees: number): number => {
    const slope = Math.tan((degrees * Math.PI) / 180);
    const bins = new Float64Array(height + width + 2);
    const offset = Math.ceil(Math.abs(slope) * width);
    for (let i = 0; i < points.length; i += 2) {
      const x = points[i] ?? 0;
      const y = points[i + 1] ?? 0;
      const bin = Math.round(y - x * slope) + offset;
      if (bin >= 0 && bin < bins.length) bins[bin] = (bins[bin] ?? 0) + 1;
    }
    let score = 0;
    for (const count of bins) score += count * count;
    return score;
  };
  let best = 0;
  let bestScore = sharpness(0);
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
  return Math.round(best * 10) / 10;
}

/**
 * Rows at which the label can be cut into about `parts` horizontal strips without slicing a line of text: the
 * emptiest row near each ideal cut, taken only when it is (almost) free of ink. Strips are read in parallel,
 * which is what brings one long ingredient list under a second.
 */
export function findStripCuts(image: GreyImage, parts: number, minStripHeight = 90): number[] {
  const { data, width, height } = image;
  if (parts < 2 || height < minStripHeight * 2) return [];
  const threshold = inkThreshold(image);
  const ink = new Uint32Array(height);
  let peak = 0;
  for (let y = 0; y < height; y++) {
    let count = 0;
    const row = y * width;
    for (let x = 0; x < width; x += 2) if ((data[row + x] ?? 255) < threshold) count++;
    ink[y] = count;
    if (count > peak) peak = count;
  }
  if (peak === 0) return [];
  const allowed = Math.max(1, peak * 0.02);
  const count = Math.min(parts, Math.floor(height / minStripHeight));
  const cuts: number[] = [];
  const window = Math.floor(height / count / 3);
  for (let k = 1; k < count; k++) {
    const ideal = Math.round((height * k) / count);
    let bestRow = -1;
    let bestInk = Number.POSITIVE_INFINITY;
    for (let y = Math.max(1, ideal - window); y < Math.min(height - 1, ideal + window); y++) {
      // Prefer the middle of a gap: the ink of the row and its neighbours.
      const around = (ink[y - 1] ?? 0) + (ink[y] ?? 0) + (ink[y + 1] ?? 0);
      const score = around * 1000 + Math.abs(y - ideal);
      if ((ink[y] ?? 0) <= allowed && score < bestInk) {
        bestInk = score;
        bestRow = y;
      }
    }
    const previous = cuts.at(-1) ?? 0;
    if (bestRow > 0 && bestRow - previous >= minStripHeight && height - bestRow >= minStripHeight)
      cuts.push(bestRow);
  }
  return cuts;
}

/** The least grey level at or below which `share` of the `count` pixels counted in a 256-level histogram lie. */
export function histogramQuantile(histogram: Uint32Array, count: number, share: number): number {
  const wanted = share * count;
  let seen = 0;
  for (let level = 0; level < 256; level++) {
    seen += histogram[level] ?? 0;
    if (seen >= wanted) return level;
  }
  return 255;
}

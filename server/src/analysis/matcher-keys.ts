/** The lookup key of a name: lower-case letters and digits only, so "PEG-100 Stearate" = "peg100stearate". */
export function nameKey(name: string): string {
  return name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '')
    .replace(/sulph/g, 'sulf')
    .replace(/aluminium/g, 'aluminum');
}

/**
 * Folds the characters OCR confuses most on labels (O/0, l/1/I/|, rn/m, vv/w) onto one, so that a misread name
 * lands on the same key as the printed one.
 */
export function confusionKey(key: string): string {
  // m becomes rn rather than the reverse, so a name that really holds "rn" keeps its letters for the distance.
  return key.replace(/m/g, 'rn').replace(/vv/g, 'w').replace(/0/g, 'o').replace(/[1l]/g, 'i');
}

/** The words of a text as the vocabulary sees them (letters only, at least three). */
export function textWords(text: string): string[] {
  return (
    text
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .match(/[a-z]{3,}/g) ?? []
  );
}

/**
 * Optimal-string-alignment distance (Levenshtein with adjacent swaps), giving up once it exceeds `max`:
 * returns max + 1 then.
 */
export function boundedDistance(a: string, b: string, max: number): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  const n = b.length;
  let prevPrev = new Array<number>(n + 1).fill(0);
  let prev = Array.from({ length: n + 1 }, (_, j) => j);
  let cur = new Array<number>(n + 1).fill(0);
  for (let i = 1; i <= a.length; i++) {
    cur[0] = i;
    let rowMin = cur[0];
    for (let j = 1; j <= n; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let v = Math.min(prev[j]! + 1, cur[j - 1]! + 1, prev[j - 1]! + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        v = Math.min(v, prevPrev[j - 2]! + 1);
      cur[j] = v;
      if (v < rowMin) rowMin = v;
    }
    if (rowMin > max) return max + 1;
    [prevPrev, prev, cur] = [prev, cur, prevPrev];
  }
  return prev[n]!;
}

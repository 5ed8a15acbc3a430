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

// Letters a photo blurs into one another (in confusion-key space, where l and 1 are already i and m is rn).
const CONFUSABLE = [
  'ec',
  'oa',
  'oe',
  'ae',
  'co',
  'un',
  'uo',
  'nh',
  'hb',
  'ft',
  'fi',
  'ti',
  'ri',
  'ij',
  'gq',
  'yv',
  's5',
  'b8',
  'b6',
  'z2',
  'g9',
];
const CONFUSABLE_PAIRS = new Set(CONFUSABLE.flatMap(([a, b]) => [`${a}${b}`, `${b}${a}`]));
// Two letters read as one, or one as two: "cl" for d, "li" (here "ii") for h or u, "ri" for n.
const GLYPH_SPLITS = new Map<string, string[]>([
  ['d', ['ci']],
  ['h', ['ii']],
  ['u', ['ii']],
  ['n', ['ri', 'ii']],
  ['w', ['vv']],
]);
const THIN = new Set(['i', 'r', 't', 'f', 'j']);
const CONFUSED_COST = 0.4;
const THIN_COST = 0.6;
const GLYPH_COST = 0.5;

function substitution(a: string, b: string): number {
  if (a === b) return 0;
  return CONFUSABLE_PAIRS.has(`${a}${b}`) ? CONFUSED_COST : 1;
}

function indel(c: string): number {
  return THIN.has(c) ? THIN_COST : 1;
}

/**
 * Edit distance with costs that know how OCR misreads: confusable letters (e/c, o/a, u/n, f/t…) and a lost or
 * extra thin letter cost less than other edits, a letter read as two ("cl" for d) or two as one costs half. Keys
 * are confusion keys. Gives up once it exceeds `max`, returning max + 1.
 */
export function ocrDistance(a: string, b: string, max: number): number {
  const n = b.length;
  if (Math.abs(a.length - n) > 2 * max + 2) return max + 1;
  const rows: Float64Array[] = [];
  for (let i = 0; i <= a.length; i++) {
    const row = new Float64Array(n + 1);
    rows.push(row);
    let rowMin = Number.POSITIVE_INFINITY;
    for (let j = 0; j <= n; j++) {
      let v: number;
      if (i === 0 && j === 0) v = 0;
      else {
        v = Number.POSITIVE_INFINITY;
        const ca = a[i - 1] ?? '';
        const cb = b[j - 1] ?? '';
        if (i > 0) v = Math.min(v, (rows[i - 1]?.[j] ?? 0) + indel(ca));
        if (j > 0) v = Math.min(v, (row[j - 1] ?? 0) + indel(cb));
        if (i > 0 && j > 0) v = Math.min(v, (rows[i - 1]?.[j - 1] ?? 0) + substitution(ca, cb));
        if (i > 1 && j > 1 && ca === b[j - 2] && a[i - 2] === cb)
          v = Math.min(v, (rows[i - 2]?.[j - 2] ?? 0) + 1);
        // One glyph read as two, either way round.
        if (i > 1 && j > 0 && GLYPH_SPLITS.get(cb)?.includes(a.slice(i - 2, i)))
          v = Math.min(v, (rows[i - 2]?.[j - 1] ?? 0) + GLYPH_COST);
        if (j > 1 && i > 0 && GLYPH_SPLITS.get(ca)?.includes(b.slice(j - 2, j)))
          v = Math.min(v, (rows[i - 1]?.[j - 2] ?? 0) + GLYPH_COST);
      }
      row[j] = v;
      if (v < rowMin) rowMin = v;
    }
    if (rowMin > max) return max + 1;
  }
  return rows[a.length]?.[n] ?? max + 1;
}

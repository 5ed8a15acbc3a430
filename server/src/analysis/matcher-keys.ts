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

// The costs by character code, looked up for every cell of the distance: keys are ASCII letters and digits.
const CODES = 128;
const SUBSTITUTION = new Float64Array(CODES * CODES).fill(1);
for (let c = 0; c < CODES; c++) SUBSTITUTION[c * CODES + c] = 0;
for (const pair of CONFUSABLE_PAIRS)
  SUBSTITUTION[pair.charCodeAt(0) * CODES + pair.charCodeAt(1)] = CONFUSED_COST;
const INDEL = new Float64Array(CODES).fill(1);
for (const c of THIN) INDEL[c.charCodeAt(0)] = THIN_COST;
const SPLIT_INTO = new Set(
  [...GLYPH_SPLITS].flatMap(([one, twos]) =>
    twos.map((two) => (one.charCodeAt(0) * CODES + two.charCodeAt(0)) * CODES + two.charCodeAt(1)),
  ),
);
// The pairs that are some glyph read as two: most cells of a distance meet none, and a look-up here is cheaper
// than the set's.
const SPLIT_PAIRS = new Uint8Array(CODES * CODES);
for (const [, twos] of GLYPH_SPLITS)
  for (const two of twos) SPLIT_PAIRS[two.charCodeAt(0) * CODES + two.charCodeAt(1)] = 1;

function substitutionCost(a: number, b: number): number {
  if (a === b) return 0;
  return a < CODES && b < CODES ? SUBSTITUTION[a * CODES + b]! : 1;
}

function indelCost(c: number): number {
  return c >= 0 && c < CODES ? INDEL[c]! : 1;
}

/** Whether `one` read as the two characters `first`, `second`. */
function readAsTwo(one: number, first: number, second: number): boolean {
  return (
    one < CODES &&
    first < CODES &&
    second < CODES &&
    SPLIT_PAIRS[first * CODES + second] === 1 &&
    SPLIT_INTO.has((one * CODES + first) * CODES + second)
  );
}

/**
 * Edit distance with costs that know how OCR misreads: confusable letters (e/c, o/a, u/n, f/t…) and a lost or
 * extra thin letter cost less than other edits, a letter read as two ("cl" for d) or two as one costs half. Keys
 * are confusion keys. Gives up once it exceeds `max`, returning max + 1.
 */
export function ocrDistance(a: string, b: string, max: number): number {
  const n = b.length;
  // Every step off the diagonal costs at least half (a glyph read as two), so a cell more than 2 × max off it
  // is past the limit: only the band around it is worked out, the cells beside it counted as out of reach.
  const band = Math.floor(2 * max);
  if (Math.abs(a.length - n) > band) return max + 1;
  const width = n + 1;
  // The last three rows, in turn: the swap of two letters reaches two rows back.
  const rows = new Float64Array(3 * width);
  const far = Number.POSITIVE_INFINITY;
  for (let i = 0; i <= a.length; i++) {
    const row = (i % 3) * width;
    const up = ((i + 2) % 3) * width;
    const up2 = ((i + 1) % 3) * width;
    const low = Math.max(0, i - band);
    const high = Math.min(n, i + band);
    if (low >= 1) rows[row + low - 1] = far;
    if (low >= 2) rows[row + low - 2] = far;
    const ca = i > 0 ? a.charCodeAt(i - 1) : -1;
    const ca2 = i > 1 ? a.charCodeAt(i - 2) : -1;
    let rowMin = far;
    for (let j = low; j <= high; j++) {
      let v: number;
      if (i === 0 && j === 0) v = 0;
      else {
        v = far;
        const cb = j > 0 ? b.charCodeAt(j - 1) : -1;
        if (i > 0) v = Math.min(v, rows[up + j]! + indelCost(ca));
        if (j > 0) v = Math.min(v, rows[row + j - 1]! + indelCost(cb));
        if (i > 0 && j > 0) v = Math.min(v, rows[up + j - 1]! + substitutionCost(ca, cb));
        if (i > 1 && j > 1 && ca === b.charCodeAt(j - 2) && ca2 === cb)
          v = Math.min(v, rows[up2 + j - 2]! + 1);
        // One glyph read as two, either way round.
        if (i > 1 && j > 0 && readAsTwo(cb, ca2, ca)) v = Math.min(v, rows[up2 + j - 1]! + GLYPH_COST);
        if (j > 1 && i > 0 && readAsTwo(ca, b.charCodeAt(j - 2), cb))
          v = Math.min(v, rows[up + j - 2]! + GLYPH_COST);
      }
      rows[row + j] = v;
      if (v < rowMin) rowMin = v;
    }
    if (high < n) rows[row + high + 1] = far;
    if (rowMin > max) return max + 1;
  }
  const distance = rows[(a.length % 3) * width + n]!;
  return distance > max ? max + 1 : distance;
}

import { distinctEntries, type IngredientEntry } from './ingredient-entry.js';
import { type LabelPiece, labelPieces } from './label-parser.js';
import type { IngredientMatcher, MatchOutcome } from './matcher.js';

export type LabelReading = {
  /** An ingredient list was found: under its heading, or (without one) by its density of dataset names. */
  found: boolean;
  textFound: boolean;
  entries: IngredientEntry[];
};

/** Without a heading, a run of text counts as the list only with this many dataset names, most of its items. */
const HEADLESS_MIN_KNOWN = 2;
const HEADLESS_MIN_KNOWN_SHARE = 0.5;

// How much each piece says "the list goes on here": a dataset name for it, an unknown name a little against,
// a sentence or another block strongly against. The list is the run where the sum is highest.
const KNOWN_WEIGHT = 1;
const UNKNOWN_WEIGHT = -0.6;
const HEADED_UNKNOWN_WEIGHT = -0.3;
const PROSE_WEIGHT = -1.6;
const GAP_WEIGHT = -1.6;
const LABEL_WEIGHT = -1;

// Words of sentences, addresses and warnings on labels, in the languages labels are printed in; no ingredient
// name holds them.
const PROSE_WORDS = new Set(
  (
    'the and for use only with avoid keep contact eyes skin apply if not reach children external store away from ' +
    'this your into after before made tested free stop case tel phone customer care distributed manufactured ' +
    'dan untuk yang pada dari jika tidak hanya ini itu dengan atau agar kulit mata simpan hentikan pemakaian ' +
    'luar terjadi iritasi jauhkan tempat sejuk kering cara pakai gunakan oleskan ' +
    'pour avec les des une usage yeux éviter nur mit zur und der die das bei augen vermeiden anwendung'
  ).split(' '),
);

type Scored = { piece: LabelPiece; outcomes: MatchOutcome[]; weight: number; closes: boolean };

/** A sentence, an address or a phone number by its words; `long` also takes a run of nine words or more. */
function isProse(text: string, long = true): boolean {
  const words = text.toLowerCase().match(/\p{L}+/gu) ?? [];
  const prose = words.filter((w) => PROSE_WORDS.has(w)).length;
  if (/\d{3,}[\s-]?\d{3,}|\+\d{2}/.test(text)) return true;
  return prose >= 2 || (prose >= 1 && words.length >= 3) || (long && words.length >= 9);
}

function scorePiece(piece: LabelPiece, matcher: IngredientMatcher): Scored {
  if (piece.kind === 'gap') return { piece, outcomes: [], weight: GAP_WEIGHT, closes: false };
  if (piece.kind === 'label') {
    // A bullet or an "l" misread as a colon: the words before it are one whole name, and the list goes on.
    const whole = matcher.match([piece.text]);
    if (whole.length === 1 && whole[0]?.facts && whole[0].method !== 'split')
      return { piece, outcomes: whole, weight: KNOWN_WEIGHT, closes: false };
    // The list ran into the next block's field: "Fragrance Customer care:" keeps its "Fragrance" and ends there.
    const head = matcher.head(piece.text);
    return head === null
      ? { piece, outcomes: [], weight: LABEL_WEIGHT, closes: false }
      : { piece, outcomes: [head], weight: KNOWN_WEIGHT, closes: true };
  }
  const outcomes = matcher.match([piece.text]);
  const known = outcomes.filter((o) => o.facts !== null).length;
  if (known > 0) return { piece, outcomes, weight: known * KNOWN_WEIGHT, closes: false };
  if (isProse(piece.text)) {
    // "Fragrance Hanya untuk pemakaian luar": the last name, then the next paragraph without a full stop.
    // Words of a sentence tell that the list ended there; a long run of words alone does not, since names
    // whose commas the reader lost run just as long, and more names may follow them.
    const head = matcher.head(piece.text);
    if (head !== null) {
      const rest = piece.text.slice(head.input.length);
      if (isProse(rest, false)) return { piece, outcomes: [head], weight: KNOWN_WEIGHT, closes: true };
      if (isProse(rest)) return { piece, outcomes: [head], weight: KNOWN_WEIGHT, closes: false };
    }
    return { piece, outcomes: [], weight: PROSE_WEIGHT, closes: false };
  }
  return { piece, outcomes, weight: UNKNOWN_WEIGHT, closes: false };
}

/**
 * A misread comma splits one name in two ("Sodium Hyalu, ronate"), so two neighbouring pieces that the dataset
 * does not know are tried as one.
 */
function joinSplitNames(scored: Scored[], matcher: IngredientMatcher): Scored[] {
  const out: Scored[] = [];
  for (let i = 0; i < scored.length; i++) {
    const a = scored[i] as Scored;
    const b = scored[i + 1];
    const unknown = (s: Scored): boolean =>
      s.piece.kind === 'item' && s.outcomes.every((o) => o.facts === null);
    // The first half alone may pass for a torn-off name ("Sodium Hyalu"); the whole one is surer.
    const unsure = (s: Scored): boolean =>
      unknown(s) ||
      (s.piece.kind === 'item' && s.outcomes.length === 1 && (s.outcomes[0]?.confidence ?? 1) < 1);
    if (b !== undefined && unsure(a) && unknown(b)) {
      const floor = a.outcomes[0]?.facts ? (a.outcomes[0]?.confidence ?? 0) : 0;
      const joined = [`${a.piece.text} ${b.piece.text}`, `${a.piece.text}${b.piece.text}`]
        .map((text) => matcher.match([text]))
        .find((o) => o.length === 1 && o[0]?.facts && (o[0]?.confidence ?? 0) > floor);
      if (joined !== undefined) {
        out.push({ piece: a.piece, outcomes: joined, weight: KNOWN_WEIGHT, closes: false });
        i++;
        continue;
      }
    }
    out.push(a);
  }
  return out;
}

/**
 * One misread name that lost its comma to a clean one ("Beh ohol Py oxytoneial Linalool"): a piece nobody knows,
 * that ends with a whole name read exactly after misread words, is an unidentified rest and that name, or only
 * the name when the rest is specks. Tried after two unknown neighbours were tried as
 * one, which mends "Sodium Laury" better.
 */
function withKnownEnd(s: Scored, matcher: IngredientMatcher): Scored {
  if (!plainUnknown(s)) return s;
  const words = s.piece.text.split(' ').filter((w) => w !== '');
  if (words.length < 2 || words.length > MAX_KNOWN_END_WORDS) return s;
  for (let length = words.length - 1; length >= 1; length--) {
    {
      // Only at the end: a name's first words read right ("Citrus Grandis") are no proof that the rest is
      // another name.
      const run = words.slice(words.length - length);
      const rest = words.slice(0, words.length - length);
      const text = run.join(' ');
      if (length === 1 && text.replace(/[^\p{L}]/gu, '').length < MIN_KNOWN_END_LETTERS) continue;
      const outcomes = matcher.match([text]);
      const only = outcomes.length === 1 ? outcomes[0] : undefined;
      if (!only?.facts || only.method === 'split' || only.confidence < 1) continue;
      const restText = rest.join(' ');
      // A rest of dataset words is a name the dataset lacks ("Palmitoyl Tripeptide-27", "Red Ginseng Extract"),
      // and so is a single word: only a rest of several words, some of them misread, is another name's remains.
      if (rest.length < 2 || matcher.knownTokenRatio(restText) >= 1) continue;
      const leftOver: MatchOutcome[] = rest.every((w) => (w.match(/\p{L}/gu)?.length ?? 0) <= 3)
        ? []
        : [{ input: restText, facts: null, confidence: 0, method: 'none' }];
      return {
        piece: s.piece,
        outcomes: [...leftOver, only],
        weight: KNOWN_WEIGHT,
        closes: false,
      };
    }
  }
  return s;
}

/** A piece nobody knows, too misread for a near miss, that is far nearer one dataset name than any other. */
function withClosestName(s: Scored, matcher: IngredientMatcher): Scored {
  if (!plainUnknown(s)) return s;
  const closest = matcher.closest(s.piece.text);
  return closest === null ? s : { piece: s.piece, outcomes: [closest], weight: KNOWN_WEIGHT, closes: false };
}

const MAX_KNOWN_END_WORDS = 10;
const MIN_KNOWN_END_LETTERS = 8;

/**
 * A field label or a sentence ends the list only when no list follows it: a speck read as a colon (": ,
 * Tocopheryl Acetate, Ascorbic Acid, Retinol") is followed by more names, a real field ("Customer care: +62…")
 * by anything but.
 */
function listGoesOn(scored: Scored[]): Scored[] {
  return scored.map((s, i) => {
    if (!s.closes) return s;
    const next = scored.slice(i + 1, i + 1 + LOOK_AHEAD).filter((n) => n.piece.kind !== 'gap');
    const known = next.filter((n) => n.weight > 0 && !n.closes).length;
    return known >= MIN_KNOWN_AHEAD ? { ...s, closes: false } : s;
  });
}

const LOOK_AHEAD = 3;
const MIN_KNOWN_AHEAD = 2;

/**
 * The first name of a list comes right after its heading, and a heading OCR could not read stays in front of it
 * ("S Conalum Aqua", a cyrillic "Состав" misread): the first piece, when unknown, keeps the longest run of its
 * last words that names one ingredient.
 */
function withListHead(scored: Scored[], matcher: IngredientMatcher): Scored[] {
  const first = scored[0];
  if (first === undefined || !plainUnknown(first)) return scored;
  const words = first.piece.text.split(' ').filter((w) => w !== '');
  for (let from = 1; from < words.length; from++) {
    const tail = words.slice(from).join(' ');
    const outcomes = matcher.match([tail]);
    const only = outcomes.length === 1 ? outcomes[0] : undefined;
    if (only?.facts && only.method !== 'split')
      return [{ piece: first.piece, outcomes, weight: KNOWN_WEIGHT, closes: false }, ...scored.slice(1)];
  }
  return scored;
}

/** The run [start, end) with the highest total weight, starting at `fixedStart` when a heading opened the list. */
function densestRun(scored: readonly Scored[], fixedStart: number | null): [number, number] {
  let best: [number, number] = [0, 0];
  let bestSum = 0;
  let start = fixedStart ?? 0;
  let sum = 0;
  for (let i = start; i < scored.length; i++) {
    const s = scored[i] as Scored;
    if (fixedStart === null && sum <= 0) {
      start = i;
      sum = 0;
    }
    // Under a heading the section holds the list: a name the dataset lacks there counts less against it.
    sum += fixedStart !== null && s.weight === UNKNOWN_WEIGHT ? HEADED_UNKNOWN_WEIGHT : s.weight;
    if (sum > bestSum) {
      bestSum = sum;
      best = [start, i + 1];
    }
    // The list ended inside this piece; nothing after it belongs to it.
    if (s.closes) {
      if (fixedStart !== null) break;
      sum = Math.min(sum, 0) - 1;
    }
  }
  return best;
}

const MAX_UNKNOWN_EDGE = 3;

/**
 * Names the dataset lacks at the very end of the list still belong to it when nothing but the end of the text or
 * another block follows them; a sentence or a field label never does.
 */
function withUnknownEdges(scored: readonly Scored[], [start, end]: [number, number]): [number, number] {
  if (end === 0) {
    // A heading over names the dataset knows none of: the list is every name up to the first other block.
    let last = 0;
    while (last < scored.length && plainUnknown(scored[last])) last++;
    return [0, last];
  }
  if (scored[end - 1]?.closes) return [start, end];
  const barrier = (i: number): boolean => i >= scored.length || !plainUnknown(scored[i]);
  let after = end;
  while (after < scored.length && after - end < MAX_UNKNOWN_EDGE && plainUnknown(scored[after])) after++;
  const tail =
    barrier(after) && (after >= scored.length || scored[after]?.weight !== KNOWN_WEIGHT) ? after : end;
  return [start, tail];
}

function plainUnknown(s: Scored | undefined): boolean {
  return s !== undefined && s.piece.kind === 'item' && s.weight === UNKNOWN_WEIGHT;
}

// No label lists more than a few hundred names. Past this many pieces a text is no label, and matching each
// piece of 20,000 characters of junk (some 80 µs apiece) would hold a reading slot for half a second.
const MAX_PIECES = 600;

/** From recognised text to the label's ingredients, identified or not. */
export function readIngredients(text: string, matcher: IngredientMatcher): LabelReading {
  const textFound = /\p{L}{2,}/u.test(text);
  const { heading, pieces: all } = labelPieces(text);
  const pieces = all.slice(0, MAX_PIECES);
  const scored = listGoesOn(
    withListHead(
      joinSplitNames(
        pieces.map((p) => scorePiece(p, matcher)),
        matcher,
      )
        .map((s) => withKnownEnd(s, matcher))
        .map((s) => withClosestName(s, matcher)),
      matcher,
    ),
  );
  const [start, end] = withUnknownEdges(scored, densestRun(scored, heading === null ? null : 0));
  const outcomes = scored.slice(start, end).flatMap((s) => s.outcomes);
  const entries = distinctEntries(outcomes);
  const known = entries.filter((e) => e.facts).length;
  if (heading !== null) return { found: entries.length > 0, textFound, entries };
  const convincing =
    known >= HEADLESS_MIN_KNOWN && known / Math.max(1, entries.length) >= HEADLESS_MIN_KNOWN_SHARE;
  return convincing ? { found: true, textFound, entries } : { found: false, textFound, entries: [] };
}

/**
 * A reading with this many names it could not identify, and with fewer of its words dataset words than this, may
 * have lost lines that another layout keeps; a reading of mostly dataset words lost little.
 */
const DOUBTFUL_UNKNOWN = 2;
const DOUBTFUL_KNOWN_SHARE = 0.8;

/** Whether a second reading of the photo is worth its time; `knownShare`: the reading's share of dataset words. */
export function isDoubtful(reading: LabelReading, knownShare: number): boolean {
  return (
    knownShare < DOUBTFUL_KNOWN_SHARE &&
    reading.entries.filter((e) => e.facts === null).length >= DOUBTFUL_UNKNOWN
  );
}

/**
 * Of two readings of one photo, the one whose list the dataset recognises more of: each name identified counts,
 * each one not identified counts half against. The first wins ties.
 */
export function betterReading(first: LabelReading, second: LabelReading): LabelReading {
  const weight = (r: LabelReading): number =>
    r.found ? r.entries.reduce((sum, e) => sum + (e.facts ? 1 : -0.5), 0) : Number.NEGATIVE_INFINITY;
  return weight(second) > weight(first) ? second : first;
}

import { loadIngredientDataset } from '../data/dataset.js';
import { loadOnce } from '../data/load-once.js';
import type { IngredientFacts } from './ingredient-facts.js';
import { confusionKey, nameKey, ocrDistance, textWords } from './matcher-keys.js';

export type MatchMethod = 'exact' | 'synonym' | 'fuzzy' | 'split' | 'none';

/**
 * The outcome for one label item. When an item turns out to be two names that lost their comma, it yields one
 * outcome per name (method 'split', `input` the part of the item that named it).
 */
export type MatchOutcome = {
  input: string;
  facts: IngredientFacts | null;
  confidence: number;
  method: MatchMethod;
};

export type IngredientMatcher = {
  match(items: readonly string[]): MatchOutcome[];
  /**
   * The leading words of a text that name one ingredient, the longest such run short of the whole text: the last
   * name of a list that ran into the next paragraph ("Fragrance Hanya untuk pemakaian luar").
   */
  head(item: string): MatchOutcome | null;
  /** Share of the words of a text that occur in dataset names (0 when the text has no words). */
  knownTokenRatio(text: string): number;
  /**
   * A badly misread name inside a list ("SOORM LRETH SULFATE"): the one dataset name far nearer to the reading
   * than any other, though farther than a near miss may be. Null for a short reading or when two names are about
   * as near. Its confidence is low, so that the answer marks it for the user to check.
   */
  closest(item: string): MatchOutcome | null;
};

/** Below this a typo-tolerant match is more likely a different ingredient than a misread one. */
export const CONFIDENCE_FLOOR = 0.85;
const CONFUSION_CONFIDENCE = 0.95;
const SURE_FUZZY = 0.9;
const SPLIT_PART_FLOOR = 0.88;
const MIN_KEY = 3;
const MAX_CANDIDATES = 60;
/** Near-miss searches remembered per matcher: a garbled reading asks for the same spans many times over. */
const NEAREST_MEMO = 20_000;
const MIN_CLIPPED = 10;
const MAX_CLIPPED = 8;
const CLIPPED_FLOOR = 0.65;
// The closest name of a badly misread one: readings of ten letters or more, within a third of their letters of
// it, and clearly nearer it than any other row; always shown as unsure.
const CLOSEST_MIN_KEY = 10;
const CLOSEST_SHARE = 0.34;
const CLOSEST_FLOOR = 0.66;
const CLOSEST_MARGIN = 0.08;
const CLOSEST_CONFIDENCE = 0.7;

/** A near miss must be this much nearer its name than any other row's to stand for it. */
const RIVAL_MARGIN = 0.04;
const RIVAL_KEY = 16;

// The groups a chemical name is built from. Two names that differ only by which of these they hold are two
// substances (Ethylparaben, Butylparaben), never one read two ways. As keys with OCR confusions folded.
const SUBSTITUENTS = [
  'methyl',
  'ethyl',
  'propyl',
  'isopropyl',
  'butyl',
  'isobutyl',
  'pentyl',
  'amyl',
  'isoamyl',
  'hexyl',
  'heptyl',
  'octyl',
  'nonyl',
  'decyl',
  'undecyl',
  'dodecyl',
  'lauryl',
  'myristyl',
  'cetyl',
  'stearyl',
  'behenyl',
  'oleyl',
  'phenyl',
  'benzyl',
  'phenethyl',
  'allyl',
  'vinyl',
  'cyclohexyl',
  'ethylhexyl',
  'isodecyl',
  'isostearyl',
  'mono',
  'di',
  'tri',
  'tetra',
  'penta',
  'hexa',
  'hepta',
  'octa',
  'sodium',
  'potassium',
  'calcium',
  'magnesium',
  'zinc',
  'ammonium',
].map(confusionKey);

/**
 * Whether the reading holds one of the groups where a dataset name (each of its keys) holds another one, the
 * rest of the two alike letter for letter.
 */
function otherSubstituent(reading: string, names: readonly string[]): boolean {
  for (const name of names) {
    for (const mine of SUBSTITUENTS) {
      for (let at = reading.indexOf(mine); at >= 0; at = reading.indexOf(mine, at + 1)) {
        const rest = reading.slice(0, at) + reading.slice(at + mine.length);
        for (const theirs of SUBSTITUENTS) {
          if (theirs === mine || !name.startsWith(theirs, at)) continue;
          if (name.slice(0, at) + name.slice(at + theirs.length) === rest) return true;
        }
      }
    }
  }
  return false;
}
const MAX_DEBRIS_SPAN = 8;
const MAX_DEBRIS_WORDS = 3;
const MIN_DEBRIS_NAME = 6;
const MAX_DEBRIS_LETTERS = 4;

// An ingredient found in hundreds of products is far likelier to be what a misread word meant than a rare
// look-alike, so it may be matched from a shorter or rougher reading.
const COMMON_POPULARITY = 100;
const COMMON_FLOOR = 0.75;

function floorFor(row: IngredientFacts | null): number {
  return row !== null && row.popularity >= COMMON_POPULARITY ? COMMON_FLOOR : CONFIDENCE_FLOOR;
}

/** Read-only: near-miss hits are remembered and handed out again, so no caller may change one. */
type Hit = Readonly<{ facts: IngredientFacts; confidence: number; method: 'exact' | 'synonym' | 'fuzzy' }>;

function allowedDistance(length: number): number {
  if (length < 4) return 0;
  if (length < 9) return 1;
  if (length < 16) return 2;
  return 3;
}

// Digits OCR does not confuse with letters tell PEG-120 from PEG-150: a typo-tolerant match must keep them all.
function solidDigits(key: string): string {
  return key.replace(/[^2-9]/g, '');
}

function trigrams(key: string): string[] {
  const padded = `  ${key} `;
  const grams: string[] = [];
  for (let i = 0; i + 3 <= padded.length; i++) grams.push(padded.slice(i, i + 3));
  return grams;
}

// The more a name is used in products, the likelier it is the one meant when two rows share a key.
function better(a: IngredientFacts, b: IngredientFacts | undefined): boolean {
  return b === undefined || a.popularity > b.popularity || (a.popularity === b.popularity && a.id < b.id);
}

function putBest(map: Map<string, IngredientFacts>, key: string, row: IngredientFacts): void {
  if (key.length < 2) return;
  if (better(row, map.get(key))) map.set(key, row);
}

function withoutBrackets(item: string): string {
  return item
    .replace(/\([^)]*\)|\[[^\]]*\]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

// OCR debris around a name: stray single characters, punctuation, a torn-off syllable at the start.
function withoutDebris(text: string): string {
  const words = text.split(/\s+/).filter((w) => /[\p{L}\p{N}]{2,}/u.test(w));
  if (words.length > 1 && /^\p{L}{1,2}$/u.test(words[0]!)) words.shift();
  return words.join(' ');
}

const PREPARATIONS = new Set(['extract', 'oil', 'water', 'juice', 'powder', 'butter', 'wax']);
const PLANT_CONFIDENCE = 0.8;

/**
 * "genus species|preparation" of a botanical name. A dataset name ("CENTAUREA CYANUS FLOWER EXTRACT") may name
 * the plant part between them; a label reading must not, or it is not the short form this key stands for.
 */
function plantKey(name: string, withPart: boolean): string | null {
  const words = name
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '');
  const last = words.at(-1) ?? '';
  if (!PREPARATIONS.has(last) || !/^[a-z]{3,}$/.test(words[0] ?? '') || !/^[a-z]{3,}$/.test(words[1] ?? '')) {
    return null;
  }
  const between = words.length - 3;
  if (withPart ? between < 1 || between > 2 : between !== 0) return null;
  return `${words[0]} ${words[1]}|${last}`;
}

const POLYMER_RE = /(?:co|cross)?polymer|\b(?:esters?|glycerides|ferment|filtrate|lysate)\b/i;

type Readings = {
  /** The item as printed, without its bracketed synonym, without debris or an "organic" prefix. */
  primary: string[];
  /** Parts of the item: a bracketed synonym, the alternatives of "A/B/C". */
  fragments: string[];
  /** The item with its misread closing word put right ("Seed Od" → "Seed Oil"), when that changed it. */
  mended: string | null;
};

// The short words that end plant names, as small print misreads them: "Seed Od", "Leal Extr", "Kernel 0il".
const LAST_WORD_MISREADS: [RegExp, string][] = [
  [/^(?:[o0][il1|!dwmuj]{1,2}|[o0]ii|[o0]l[il1|])$/i, 'Oil'],
  [/^(?:lea[l1i]|[il1]eaf|lcaf|leat)$/i, 'Leaf'],
  [/^(?:ext|extr|extra|extrac|exract|extraot)\.?$/i, 'Extract'],
  [/^(?:wat[ec]r|waler|vvater)$/i, 'Water'],
];

function mendLastWord(text: string): string {
  const words = text.split(' ');
  if (words.length < 2) return text;
  const last = words.at(-1) ?? '';
  for (const [misread, word] of LAST_WORD_MISREADS) {
    if (misread.test(last)) return [...words.slice(0, -1), word].join(' ');
  }
  return text;
}

/** The readings of one label item worth looking up, most literal first. */
function readingsOf(item: string): Readings {
  const outside = withoutBrackets(item);
  const primary = [item, outside, withoutDebris(outside)];
  const unprefixed = outside.replace(/^(?:certified\s+)?(?:organic|bio|natural)\s+/i, '');
  if (unprefixed !== outside) primary.push(unprefixed);
  const fragments: string[] = [];
  for (const m of item.matchAll(/\(([^)]*)\)|\[([^\]]*)\]/g)) fragments.push((m[1] ?? m[2] ?? '').trim());
  // "Water/Aqua/Eau" names one ingredient three ways; "Styrene/Acrylates Copolymer" is one polymer, not styrene.
  if (/[/\\]/.test(outside) && !POLYMER_RE.test(outside)) {
    fragments.push(...outside.split(/[/\\]/).map((p) => p.trim()));
  }
  const distinct = (list: string[]): string[] => [...new Set(list.filter((v) => v !== ''))];
  const mended = mendLastWord(withoutDebris(outside));
  return {
    primary: distinct(primary),
    fragments: distinct(fragments),
    mended: primary.includes(mended) ? null : mended,
  };
}

function variants(item: string): string[] {
  const { primary, fragments } = readingsOf(item);
  return [...primary, ...fragments];
}

export function createMatcher(rows: readonly IngredientFacts[]): IngredientMatcher {
  const byName = new Map<string, IngredientFacts>();
  const bySynonym = new Map<string, IngredientFacts>();
  const byConfusion = new Map<string, IngredientFacts>();
  const vocabulary = new Set<string>();
  const byPlant = new Map<string, IngredientFacts>();
  for (const row of rows) {
    const plant = plantKey(withoutBrackets(row.inciName), true);
    if (plant !== null) putBest(byPlant, plant, row);
    for (const name of [row.name, row.inciName]) {
      const key = nameKey(name);
      putBest(byName, key, row);
      putBest(byConfusion, confusionKey(key), row);
      for (const word of textWords(name)) vocabulary.add(word);
    }
    for (const synonym of row.synonyms) {
      const key = nameKey(synonym);
      putBest(bySynonym, key, row);
      putBest(byConfusion, confusionKey(key), row);
      for (const word of textWords(synonym)) vocabulary.add(word);
    }
  }

  const entryKeys: string[] = [];
  const entryRows: IngredientFacts[] = [];
  /** Each row's folded keys, for telling a misreading of it from a kindred substance. */
  const keyOf = new Map<number, string[]>();
  // Trigrams as numbers; each name's own trigrams, and each trigram's names in order of length.
  const gramIds = new Map<string, number>();
  const namesOf: number[][] = [];
  const gramsOfName: number[] = [];
  const gramsStart: number[] = [0];
  for (const [key, row] of byConfusion) {
    const index = entryKeys.length;
    entryKeys.push(key);
    entryRows.push(row);
    keyOf.set(row.id, [...(keyOf.get(row.id) ?? []), key]);
    for (const gram of new Set(trigrams(key))) {
      let id = gramIds.get(gram);
      if (id === undefined) {
        id = namesOf.length;
        gramIds.set(gram, id);
        namesOf.push([]);
      }
      namesOf[id]!.push(index);
      gramsOfName.push(id);
    }
    gramsStart.push(gramsOfName.length);
  }
  const entryLength = Int32Array.from(entryKeys, (key) => key.length);
  const nameGrams = Int32Array.from(gramsOfName);
  const nameGramsStart = Int32Array.from(gramsStart);
  const postings = namesOf.map((list) =>
    Int32Array.from(list).sort((a, b) => entryLength[a]! - entryLength[b]! || a - b),
  );
  const shared = new Int32Array(entryKeys.length);
  // The reading's trigram (in its order) that comes first in a name: ties among candidates keep the order in
  // which a scan of the reading's trigrams one by one meets them.
  const firstGram = new Int32Array(entryKeys.length);
  const seenIn = new Int32Array(entryKeys.length);
  let search = 0;
  // Per trigram id, 1 + its place among the reading's trigrams, or 0.
  const placeInReading = new Int32Array(namesOf.length);
  let touched = new Int32Array(256);
  const nearestByKey = new Map<string, Hit | null>();
  const closestByKey = new Map<string, Hit | null>();

  /**
   * The names from `shortest` to `longest` characters long that hold at least `needed` of the reading's trigrams
   * (ids, -1 for one no name holds), with `shared` and `firstGram` set for each. A name holding `needed` of the
   * reading's G trigrams holds one of any G - needed + 1 of them, so only the shortest lists of names are read;
   * each name met there is then counted against the reading's trigrams in full.
   */
  function namesSharing(
    grams: readonly number[],
    needed: number,
    shortest: number,
    longest: number,
  ): Int32Array {
    for (const [place, id] of grams.entries()) if (id >= 0) placeInReading[id] = place + 1;
    const size = (id: number): number => (id < 0 ? 0 : (postings[id]?.length ?? 0));
    const probes = [...grams].sort((a, b) => size(a) - size(b)).slice(0, grams.length - needed + 1);
    if (++search === 0x7fffffff) {
      seenIn.fill(0);
      search = 1;
    }
    let count = 0;
    for (const id of probes) {
      if (id < 0) continue;
      const list = postings[id]!;
      for (let k = firstOfLength(list, shortest); k < list.length; k++) {
        const index = list[k]!;
        if (entryLength[index]! > longest) break;
        if (seenIn[index] === search) continue;
        seenIn[index] = search;
        let common = 0;
        let first = grams.length;
        for (let q = nameGramsStart[index]!; q < nameGramsStart[index + 1]!; q++) {
          const place = placeInReading[nameGrams[q]!]!;
          if (place > 0) {
            common++;
            if (place - 1 < first) first = place - 1;
          }
        }
        if (common < needed) continue;
        if (count === touched.length) {
          const grown = new Int32Array(touched.length * 2);
          grown.set(touched);
          touched = grown;
        }
        touched[count++] = index;
        shared[index] = common;
        firstGram[index] = first;
      }
    }
    for (const id of grams) if (id >= 0) placeInReading[id] = 0;
    return touched.subarray(0, count);
  }

  /** The first place in a trigram's list (ordered by length) of a name at least `length` long. */
  function firstOfLength(list: Int32Array, length: number): number {
    let low = 0;
    let high = list.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (entryLength[list[middle]!]! < length) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** Looks readings up as written, then with OCR confusions folded. */
  function lookUp(readings: readonly string[]): Hit | null {
    const keys = readings.map(nameKey);
    for (const key of keys) {
      if (key.length < 2) continue;
      const named = byName.get(key);
      if (named !== undefined) return { facts: named, confidence: 1, method: 'exact' };
      const synonym = bySynonym.get(key);
      if (synonym !== undefined) return { facts: synonym, confidence: 1, method: 'synonym' };
    }
    for (const key of keys) {
      if (key.length < MIN_KEY) continue;
      const folded = byConfusion.get(confusionKey(key));
      if (folded !== undefined) return { facts: folded, confidence: CONFUSION_CONFIDENCE, method: 'fuzzy' };
    }
    return null;
  }

  function exact(text: string): Hit | null {
    return lookUp(variants(text));
  }

  function nearest(text: string): Hit | null {
    const key = confusionKey(nameKey(text));
    const known = nearestByKey.get(key);
    if (known !== undefined) return known;
    const hit = nearestOfKey(key);
    if (nearestByKey.size >= NEAREST_MEMO) nearestByKey.clear();
    nearestByKey.set(key, hit);
    return hit;
  }

  /** See `closest`. Every row within a third of the reading's letters is weighed; the nearest must stand out. */
  function closestOfKey(key: string): Hit | null {
    if (key.length < CLOSEST_MIN_KEY) return null;
    const max = Math.floor(key.length * CLOSEST_SHARE);
    const digits = solidDigits(key);
    const grams = [...new Set(trigrams(key))].map((gram) => gramIds.get(gram) ?? -1);
    const needed = Math.max(2, grams.length - 3 * max);
    const reached = namesSharing(grams, needed, key.length - max, key.length + max);
    const byRow = new Map<number, { row: IngredientFacts; confidence: number }>();
    for (const index of reached) {
      const candidate = entryKeys[index]!;
      if (solidDigits(candidate) !== digits) continue;
      const distance = ocrDistance(key, candidate, max);
      if (distance > max) continue;
      const row = entryRows[index]!;
      const confidence = 1 - distance / Math.max(key.length, candidate.length);
      const known = byRow.get(row.id);
      if (known === undefined || confidence > known.confidence) byRow.set(row.id, { row, confidence });
    }
    const ranked = [...byRow.values()].sort((a, b) => b.confidence - a.confidence || a.row.id - b.row.id);
    const [best, second] = ranked;
    if (best === undefined || best.confidence < CLOSEST_FLOOR) return null;
    if (second !== undefined && best.confidence - second.confidence < CLOSEST_MARGIN) return null;
    if (otherSubstituent(key, keyOf.get(best.row.id) ?? [])) return null;
    return { facts: best.row, confidence: Math.min(best.confidence, CLOSEST_CONFIDENCE), method: 'fuzzy' };
  }

  function nearestOfKey(key: string): Hit | null {
    const edits = allowedDistance(key.length);
    const digits = solidDigits(key);
    if (edits === 0) return null;
    // Misreads that OCR makes cost less than other edits, so a few more of them fit under the confidence floor.
    const weighted = edits + 0.8;
    const max = edits + 1;
    const grams = [...new Set(trigrams(key))].map((gram) => gramIds.get(gram) ?? -1);
    // One edit changes at most three trigrams.
    const needed = Math.max(1, grams.length - 3 * max);
    const reached = namesSharing(
      grams,
      needed,
      key.length - max,
      key.length + (key.length >= MIN_CLIPPED ? Math.max(max, MAX_CLIPPED) : max),
    );
    const candidates = [...reached]
      .filter((i) => Math.abs(entryLength[i]! - key.length) <= max)
      .sort((a, b) => shared[b]! - shared[a]! || firstGram[a]! - firstGram[b]! || a - b)
      .slice(0, MAX_CANDIDATES);
    const clipped = key.length >= MIN_CLIPPED ? clippedName(key, grams.length, reached) : null;
    let best: Hit | null = null;
    // The nearest other row within reach: a reading about as near two names is no misreading of either.
    let rival = 0;
    for (const index of candidates) {
      const candidate = entryKeys[index]!;
      if (solidDigits(candidate) !== digits) continue;
      const distance = ocrDistance(key, candidate, weighted);
      if (distance > weighted) continue;
      const row = entryRows[index]!;
      const confidence = 1 - distance / Math.max(key.length, candidate.length);
      if (confidence < floorFor(row)) continue;
      if (
        best === null ||
        confidence > best.confidence ||
        (confidence === best.confidence && better(row, best.facts))
      ) {
        if (best !== null && best.facts.id !== row.id) rival = Math.max(rival, best.confidence);
        best = { facts: row, confidence, method: 'fuzzy' };
      } else if (best.facts.id !== row.id) {
        rival = Math.max(rival, confidence);
      }
    }
    // A short reading about as near two names is a misreading of neither; a long one keeps its nearest, since
    // long names come in families that differ by a word ("Leaf Extract", "Leaf Water").
    if (best !== null && rival > 0 && key.length < RIVAL_KEY && best.confidence - rival < RIVAL_MARGIN)
      best = null;
    // "Pentylparaben" is not Phenylparaben misread: it is another paraben, which the dataset lacks.
    if (best !== null && otherSubstituent(key, keyOf.get(best.facts.id) ?? [])) best = null;
    // A torn-off start of a name used in hundreds of products beats a near miss of a rare look-alike
    // ("enoxyethanol" is phenoxyethanol, not ethoxyethanol).
    if (best !== null && clipped !== null && clipped.facts.popularity >= COMMON_POPULARITY) {
      if (best.facts.popularity < COMMON_POPULARITY && best.confidence < 1) return clipped;
    }
    return best ?? clipped;
  }

  /**
   * A name whose start or end the photo lost (an edge of the label, a band of glare): the reading is the tail or
   * head of exactly one dataset name. Only long readings count, and only when no other row fits as well.
   */
  function clippedName(key: string, gramCount: number, touched: Int32Array): Hit | null {
    let found: { row: IngredientFacts; length: number } | null = null;
    for (const index of touched) {
      // Every trigram of the reading, except the two padded ones at its start, lies inside such a name.
      if (shared[index]! < gramCount - 2) continue;
      const candidate = entryKeys[index]!;
      if (candidate.length <= key.length || candidate.length > key.length + MAX_CLIPPED) continue;
      if (!candidate.endsWith(key) && !candidate.startsWith(key)) continue;
      const row = entryRows[index]!;
      if (found !== null && found.row.id !== row.id) return null;
      if (found === null || candidate.length < found.length) found = { row, length: candidate.length };
    }
    if (found === null) return null;
    const confidence = key.length / found.length;
    return confidence >= CLIPPED_FLOOR ? { facts: found.row, confidence, method: 'fuzzy' } : null;
  }

  /** "Centaurea Cyanus Extract": the plant and the kind of preparation, the part of the plant left out. */
  function plantPreparation(text: string): Hit | null {
    const key = plantKey(text, false);
    const row = key === null ? undefined : byPlant.get(key);
    return row === undefined ? null : { facts: row, confidence: PLANT_CONFIDENCE, method: 'fuzzy' };
  }

  function nearestOfVariants(item: string): Hit | null {
    let best: Hit | null = null;
    const readings = readingsOf(item);
    for (const v of [...readings.primary, ...(readings.mended === null ? [] : [readings.mended])]) {
      const hit = nearest(v);
      if (hit !== null && (best === null || hit.confidence > best.confidence)) best = hit;
    }
    return best;
  }

  function single(text: string, fuzzy: boolean): Hit | null {
    if (nameKey(text).length < MIN_KEY) return null;
    const hit = exact(text) ?? (fuzzy ? nearest(text) : null);
    const floor = fuzzy ? Math.min(SPLIT_PART_FLOOR, floorFor(hit?.facts ?? null) + 0.05) : 0;
    return hit !== null && hit.confidence >= floor ? hit : null;
  }

  /** Splits a run of words into two or three names, the longest left part first. */
  function split(text: string, fuzzy: boolean, depth: number): MatchOutcome[] | null {
    const words = text.split(/\s+/).filter((w) => w !== '');
    for (let i = words.length - 1; i >= 1; i--) {
      const leftText = words.slice(0, i).join(' ');
      const left = single(leftText, fuzzy);
      if (left === null) continue;
      const rightText = words.slice(i).join(' ');
      const right = single(rightText, fuzzy);
      const rest: MatchOutcome[] | null =
        right !== null
          ? [{ input: rightText, facts: right.facts, confidence: right.confidence, method: 'split' }]
          : depth < 2
            ? split(rightText, fuzzy, depth + 1)
            : null;
      if (rest !== null) {
        return [
          { input: leftText, facts: left.facts, confidence: left.confidence, method: 'split' },
          ...rest,
        ];
      }
    }
    return null;
  }

  function matchOne(item: string): MatchOutcome[] {
    const input = item.trim();
    const readings = readingsOf(input);
    // The name as printed, or without its bracketed synonym, is the strongest evidence.
    const whole = lookUp(readings.primary);
    if (whole !== null) return [{ input, ...whole }];
    const mended = readings.mended === null ? null : lookUp([readings.mended]);
    if (mended !== null)
      return [{ input, facts: mended.facts, confidence: CONFUSION_CONFIDENCE, method: 'fuzzy' }];
    // A near miss of the whole name beats an exact hit on a fragment: "Cucumls Sativus (Cucumber) Fruit Extract"
    // is the fruit extract misread, not plain "Cucumber".
    const near = nearestOfVariants(input);
    if (near !== null && near.confidence >= SURE_FUZZY) return [{ input, ...near }];
    // "A/B/C" lists one ingredient's names, so there the alternatives go first.
    const alternatives = /[/\\]/.test(withoutBrackets(input)) ? lookUp(readings.fragments) : null;
    if (alternatives !== null) return [{ input, ...alternatives }];
    // Two whole names that lost their comma come before a bracketed synonym: in "Morus Alba Root Extract
    // Glycyrrhiza Glabra (Licorice) Root Extract" the "Licorice" names only the second.
    const words = withoutDebris(withoutBrackets(input)) || input;
    const parts = split(words, false, 0);
    if (parts !== null) return parts;
    const fragment = lookUp(readings.fragments);
    if (fragment !== null) return [{ input, ...fragment }];
    if (near !== null) return [{ input, ...near }];
    const preparation = plantPreparation(words);
    if (preparation !== null) return [{ input, ...preparation }];
    return (
      split(words, true, 0) ?? amidDebris(words) ?? [{ input, facts: null, confidence: 0, method: 'none' }]
    );
  }

  /**
   * One name with specks, a torn-off word or the edge of the next line around it ("Broa Zinc Oxide",
   * "BUTYROSPERMUM PARKE BUTTER Sieh By"): the longest run of words that names one ingredient, when every word
   * left over is one that no dataset name holds. What is left over is dropped as debris.
   */
  function amidDebris(text: string): MatchOutcome[] | null {
    const words = text.split(' ').filter((w) => w !== '');
    if (words.length < 2 || words.length > MAX_DEBRIS_SPAN) return null;
    // A short word or a jumble of letters and signs that no name holds; a longer unknown word may be a name
    // misread ("Sodium Laury"), which a neighbouring piece can still complete.
    const debris = words.map(
      (w) =>
        textWords(w).every((t) => !vocabulary.has(t)) &&
        ((w.match(/\p{L}/gu)?.length ?? 0) <= MAX_DEBRIS_LETTERS || /[^\p{L}()'-]/u.test(w)),
    );
    for (let length = words.length - 1; length >= 1; length--) {
      for (let start = 0; start + length <= words.length; start++) {
        const leftOver = [...debris.slice(0, start), ...debris.slice(start + length)];
        if (leftOver.length > MAX_DEBRIS_WORDS || !leftOver.every(Boolean)) continue;
        const span = words.slice(start, start + length).join(' ');
        const hit = single(span, true);
        // A lone short word among debris counts only as a name written out in full ("COCT a— Aqua").
        if (length === 1 && nameKey(span).length < MIN_DEBRIS_NAME && hit?.confidence !== 1) continue;
        // Less sure than the name alone: a reading that joins it with its neighbour may still do better.
        if (hit !== null)
          return [{ input: span, facts: hit.facts, confidence: hit.confidence * 0.9, method: 'fuzzy' }];
      }
    }
    return null;
  }

  return {
    match(items: readonly string[]): MatchOutcome[] {
      return items.flatMap(matchOne);
    },
    head(item: string): MatchOutcome | null {
      const words = item.split(/\s+/).filter((w) => w !== '');
      for (let i = Math.min(words.length - 1, 8); i >= 1; i--) {
        const text = words.slice(0, i).join(' ');
        const hit = single(text, true);
        if (hit !== null)
          return { input: text, facts: hit.facts, confidence: hit.confidence, method: hit.method };
      }
      return null;
    },
    closest(item: string): MatchOutcome | null {
      const input = item.trim();
      // Words the dataset holds, all of them, make a name read right that the dataset lacks ("Palmitoyl
      // Tripeptide-27"), not a misread one.
      if (textWords(input).every((w) => vocabulary.has(w))) return null;
      const key = confusionKey(nameKey(withoutDebris(withoutBrackets(input)) || input));
      let hit = closestByKey.get(key);
      if (hit === undefined) {
        hit = closestOfKey(key);
        if (closestByKey.size >= NEAREST_MEMO) closestByKey.clear();
        closestByKey.set(key, hit);
      }
      return hit === null ? null : { input, ...hit };
    },
    knownTokenRatio(text: string): number {
      const words = textWords(text);
      if (words.length === 0) return 0;
      return words.filter((w) => vocabulary.has(w)).length / words.length;
    },
  };
}

/** The matcher over the shipped dataset, built once per process. */
export const loadMatcher: () => Promise<IngredientMatcher> = loadOnce(() =>
  loadIngredientDataset().then((dataset) => createMatcher(dataset.ingredients)),
);

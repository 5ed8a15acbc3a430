// The real development set: phone photos of ingredient lists that nobody here made, each with its list as a person
// transcribed it (./real-photos, see its SOURCE.md), sent the way the app sends a photo, and scored fairly.
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { spellingKey } from '../../src/analysis/ingredient-entry.js';
import type { IngredientMatcher } from '../../src/analysis/matcher.js';
import type { Counts } from './scoring.js';

export const REAL_DIR = new URL('./real-photos/', import.meta.url);
const APP_COMPRESSION = new URL('../../../app/src/services/image-compression.ts', import.meta.url);

type Transcription = { file: string; ingredients: string[] };

/** One item of a transcribed list: as printed, and the dataset name the matcher gives it when it gives one. */
export type TruthItem = { text: string; name: string | null };
/** One ingredient of an answer: the name shown, and whether it was identified as a dataset row. */
export type AnswerItem = { name: string; identified: boolean };
export type RealPhoto = { file: string; jpeg: Buffer; width: number; truth: TruthItem[] };

/** The app's own upload parameters, read from its source so that the two cannot drift apart. */
export function appCompression(): { maxWidth: number; quality: number } {
  const source = readFileSync(APP_COMPRESSION, 'utf8');
  const constant = (name: string): number => {
    const value = new RegExp(`export const ${name} = (\\d+);`).exec(source)?.[1];
    if (value === undefined) throw new Error(`${name} is no longer a number in ${APP_COMPRESSION.pathname}`);
    return Number(value);
  };
  return { maxWidth: constant('COMPRESSION_MAX_WIDTH'), quality: constant('COMPRESSION_QUALITY') };
}

export async function loadRealSet(matcher: IngredientMatcher): Promise<RealPhoto[]> {
  const { maxWidth, quality } = appCompression();
  const transcriptions = JSON.parse(readFileSync(new URL('truth.json', REAL_DIR), 'utf8')) as Transcription[];
  const photos: RealPhoto[] = [];
  for (const t of transcriptions) {
    const original = readFileSync(new URL(t.file, REAL_DIR));
    const { data: jpeg, info } = await sharp(original)
      .rotate()
      .resize({ width: maxWidth, withoutEnlargement: true })
      .jpeg({ quality })
      .toBuffer({ resolveWithObject: true });
    const truth = t.ingredients.map((text) => {
      const outcomes = matcher.match([text]);
      const only = outcomes.length === 1 ? outcomes[0] : undefined;
      return { text, name: only?.facts?.name ?? null };
    });
    photos.push({ file: t.file, jpeg, width: info.width, truth });
  }
  return photos;
}

function editDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      row.push(Math.min((previous[j] ?? 0) + 1, (row[j - 1] ?? 0) + 1, (previous[j - 1] ?? 0) + cost));
    }
    previous = row;
  }
  return previous[b.length] ?? 0;
}

/** The spellings a printed item goes by: whole, without its bracket, its bracket, each half of "A/B". */
function spellings(text: string): string[] {
  const outside = text.replace(/\([^)]*\)|\[[^\]]*\]/g, ' ');
  const inside = [...text.matchAll(/\(([^)]*)\)/g)].map((m) => m[1] ?? '');
  return [text, outside, ...inside, ...outside.split('/')].map(spellingKey).filter((k) => k.length >= 2);
}

/** A misprint put right, or a misreading left, within a letter or two (none in a short name). */
function closeSpelling(a: string, b: string): boolean {
  const length = Math.min(a.length, b.length);
  const limit = length >= 10 ? 2 : length >= 5 ? 1 : 0;
  return editDistance(a, b, limit) <= limit;
}

const sameRow = (truth: TruthItem, answer: AnswerItem): boolean =>
  answer.identified && truth.name !== null && truth.name.toLowerCase() === answer.name.toLowerCase();

const nearSpelling = (truth: TruthItem, answer: AnswerItem): boolean => {
  const key = spellingKey(answer.name);
  return spellings(truth.text).some((s) => closeSpelling(s, key));
};

/**
 * Precision and recall counts against a transcription, each truth item answered at most once: the same dataset
 * row (so INCI synonyms count), or else a spelling within a letter or two of the printed one (misprints kept as
 * printed in the transcription, put right or not by the reader).
 */
export function fairCompare(truth: readonly TruthItem[], answers: readonly AnswerItem[]): Counts {
  const seen = new Set<string>();
  const distinct = answers.filter((a) => {
    const key = `${a.identified}:${a.name.toLowerCase()}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  const usedTruth = new Set<number>();
  const placed = new Set<number>();
  for (const same of [sameRow, nearSpelling]) {
    for (const [a, answer] of distinct.entries()) {
      if (placed.has(a)) continue;
      const index = truth.findIndex((t, i) => !usedTruth.has(i) && same(t, answer));
      if (index < 0) continue;
      usedTruth.add(index);
      placed.add(a);
    }
  }
  const tp = placed.size;
  return { tp, fp: distinct.length - tp, fn: truth.length - tp };
}

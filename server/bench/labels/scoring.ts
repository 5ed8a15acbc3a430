/*
 * Scores a predicted ingredient list against the true one. Entries are reduced to string keys, two
 * key lists are compared into counts, counts can be summed over several labels, and the ratios are
 * taken from a count at the end.
 */
import { type IngredientEntry, spellingKey } from '../../src/analysis/ingredient-entry.js';

export type Counts = { tp: number; fp: number; fn: number };

/** An ingredient's identity for scoring: its dataset row, or its spelling when the dataset lacks it. */
export function entryKey(entry: IngredientEntry): string {
  return entry.facts ? `id:${entry.facts.id}` : `raw:${spellingKey(entry.input)}`;
}

export function compare(truth: readonly string[], predicted: readonly string[]): Counts {
  // Sets drop duplicates: truth a, b, c against predicted a, a, d gives tp 1, fp 1, fn 2, which
  // prf turns into precision 0.5, recall 0.33 and f1 0.4.
  const want = new Set(truth);
  const got = new Set(predicted);
  let tp = 0;
  for (const key of got) if (want.has(key)) tp++;
  return { tp, fp: got.size - tp, fn: want.size - tp };
}

export function addCounts(a: Counts, b: Counts): Counts {
  return { tp: a.tp + b.tp, fp: a.fp + b.fp, fn: a.fn + b.fn };
}

export function prf(c: Counts): { precision: number; recall: number; f1: number } {
  // Nothing predicted counts as full precision, so two empty lists score 1 throughout.
  const precision = c.tp + c.fp === 0 ? 1 : c.tp / (c.tp + c.fp);
  const recall = c.tp + c.fn === 0 ? 1 : c.tp / (c.tp + c.fn);
  const f1 = precision + recall === 0 ? 0 : (2 * precision * recall) / (precision + recall);
  return { precision, recall, f1 };
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

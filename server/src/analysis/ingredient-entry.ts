import type { IngredientFacts } from './ingredient-facts.js';
import type { MatchOutcome } from './matcher.js';

/** One ingredient of the analysed label: what was read, and the dataset row it was identified as (if any). */
export type IngredientEntry = { input: string; facts: IngredientFacts | null; confidence: number };

/**
 * Below this an identified name was a near miss of the reading (more than a letter OCR confuses, or a name found
 * among debris): the user is shown what was read, to check it.
 */
export const SURE_READING = 0.95;

export function isUnsure(entry: IngredientEntry): boolean {
  return entry.facts !== null && entry.confidence < SURE_READING;
}

/** How an unidentified name is told apart: its letters and digits, case-blind ("Aqua-Rose" = "aqua rose"). */
export function spellingKey(input: string): string {
  return input.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, '');
}

/**
 * The label's ingredients in label order, each named once: two readings of the same dataset row (a synonym
 * repeated in brackets, a line read twice) collapse into the first; unknown names collapse by their spelling.
 */
export function distinctEntries(outcomes: readonly MatchOutcome[]): IngredientEntry[] {
  const seenIds = new Set<number>();
  const seenUnknown = new Set<string>();
  const out: IngredientEntry[] = [];
  for (const outcome of outcomes) {
    const input = outcome.input.replace(/\s+/g, ' ').trim();
    if (outcome.facts) {
      if (seenIds.has(outcome.facts.id)) continue;
      seenIds.add(outcome.facts.id);
      out.push({ input, facts: outcome.facts, confidence: outcome.confidence });
    } else {
      const key = spellingKey(input);
      if (key.length < 2 || seenUnknown.has(key)) continue;
      seenUnknown.add(key);
      out.push({ input, facts: null, confidence: 0 });
    }
  }
  return out;
}

/** The dataset rows of the entries the dataset identified, in label order. */
export function identifiedFacts(entries: readonly IngredientEntry[]): IngredientFacts[] {
  return entries.flatMap((e) => (e.facts ? [e.facts] : []));
}

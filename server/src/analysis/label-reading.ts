import { distinctEntries, type IngredientEntry } from './ingredient-entry.js';
import { parseLabel } from './label-parser.js';
import type { IngredientMatcher } from './matcher.js';

export type LabelReading = {
  /** An ingredient list was found: under its heading, or (without one) convincingly made of dataset names. */
  found: boolean;
  textFound: boolean;
  entries: IngredientEntry[];
};

/** Without a heading, text counts as an ingredient list only when most of its items are dataset names. */
const HEADLESS_MIN_KNOWN_SHARE = 0.5;
const HEADLESS_MIN_KNOWN = 2;

/** From recognised text to the label's ingredients, identified or not. */
export function readIngredients(text: string, matcher: IngredientMatcher): LabelReading {
  const textFound = /\p{L}{2,}/u.test(text);
  const parsed = parseLabel(text);
  const entries = distinctEntries(matcher.match(parsed.items));
  if (parsed.found) return { found: entries.length > 0, textFound, entries };
  const known = entries.filter((e) => e.facts).length;
  const convincing =
    known >= HEADLESS_MIN_KNOWN && known / Math.max(1, entries.length) >= HEADLESS_MIN_KNOWN_SHARE;
  return convincing ? { found: true, textFound, entries } : { found: false, textFound, entries: [] };
}

import type { IngredientFacts } from '../analysis/ingredient-facts.js';
import type { ProductUse } from '../analysis/insight/product-use.js';
import { findCategory } from '../catalogue/product-categories.js';
import { type Active, activesOf } from './actives.js';
import type { TimeOfDay } from './tables.js';

/** One product of a routine as the rules see it. */
export type RoutineProduct = {
  analysisId: number;
  label: string;
  time: TimeOfDay;
  use: ProductUse;
  isSunscreen: boolean;
  facts: readonly IngredientFacts[];
  /** The product's ingredients of each kind the rules know. */
  actives: ReadonlyMap<Active, readonly string[]>;
};

const SUNSCREEN_WORDS = /\b(?:sunscreen|sunblock|spf|tabir surya)\b/i;

function isSunscreenCategory(category: string | null): boolean {
  if (!category) return false;
  return findCategory(category)?.id === 'sunscreen' || SUNSCREEN_WORDS.test(category);
}

export function routineProduct(input: {
  analysisId: number;
  label: string;
  time: TimeOfDay;
  use: ProductUse;
  category: string | null;
  facts: readonly IngredientFacts[];
}): RoutineProduct {
  const actives = new Map<Active, string[]>();
  for (const facts of input.facts) {
    for (const active of activesOf(facts)) {
      const names = actives.get(active) ?? [];
      if (!names.includes(facts.name)) names.push(facts.name);
      actives.set(active, names);
    }
  }
  return {
    analysisId: input.analysisId,
    label: input.label,
    time: input.time,
    use: input.use,
    // A sunscreen as the user filed it counts even when the dataset could not name its filters.
    isSunscreen: isSunscreenCategory(input.category) || actives.has('uv_filter'),
    facts: input.facts,
    actives,
  };
}

import type { IngredientFacts } from '../analysis/ingredient-facts.js';
import { loadIngredientDataset } from '../data/dataset.js';
import { loadOnce } from '../data/load-once.js';

/** Every dataset row by its id, built once per process from the shipped dataset. */
export const loadFactsById: () => Promise<ReadonlyMap<number, IngredientFacts>> = loadOnce(() =>
  loadIngredientDataset().then((dataset) => new Map(dataset.ingredients.map((f) => [f.id, f]))),
);

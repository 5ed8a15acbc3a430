import { asString, matchedIngredientsOf, productCategoryOf } from '../../models/analysis-record';

export type RecommendationQuery = { readonly names: string[]; readonly category: string | null };

/** Every ingredient name of the scan, unidentified ones included, in order and with duplicates. */
export function recommendationQuery(record: Record<string, unknown>): RecommendationQuery {
  const names = matchedIngredientsOf(record)
    .map((ingredient) => asString(ingredient.name) ?? '')
    .filter((name) => name !== '');
  return { names, category: productCategoryOf(record) };
}

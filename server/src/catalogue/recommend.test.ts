/*
 * Checks the ranking on a catalogue of six products and seven ingredients, small enough to work
 * the weights out by hand. The helpers build complete dataset rows and products from a few values,
 * and one recommender built from them is shared by the tests, which only query it.
 */
import { describe, expect, it } from 'vitest';
import type { IngredientFacts } from '../analysis/ingredient-facts.js';
import { facts } from '../analysis/test-facts.js';
import type { CatalogueProduct } from '../data/dataset.js';
import { createRecommender, roleFactor } from './recommend.js';

/**
 * Uses the INCI name as the display name too. Extra is spread last, so it can override any other
 * field.
 */
function row(
  id: number,
  inciName: string,
  functions: string[],
  extra: Partial<IngredientFacts> = {},
): IngredientFacts {
  return facts(id, inciName, { inciName, functions, description: '', ...extra });
}

/**
 * The rows cover different role factors: water, glycerin and xanthan gum are fillers at 0.15,
 * niacinamide and zinc PCA actives at 1, linalool a scent allergen at 0.3, and centella takes the
 * default 0.7.
 */
const WATER = row(1, 'WATER', ['Solvent']);
const GLYCERIN = row(2, 'GLYCERIN', ['Humectant', 'Solvent']);
const NIACINAMIDE = row(3, 'NIACINAMIDE', ['Smoothing']);
const ZINC_PCA = row(4, 'ZINC PCA', ['Anti-Sebum']);
const XANTHAN = row(5, 'XANTHAN GUM', ['Viscosity Controlling']);
const LINALOOL = row(6, 'LINALOOL', ['Perfuming'], { isAllergen: true });
const CENTELLA = row(7, 'CENTELLA ASIATICA EXTRACT', ['Skin Conditioning']);
const ROWS = [WATER, GLYCERIN, NIACINAMIDE, ZINC_PCA, XANTHAN, LINALOOL, CENTELLA];

function product(
  id: number,
  name: string,
  ids: number[],
  categories: string[] = ['serum'],
): CatalogueProduct {
  // Ingredient names are looked up in ROWS, so an id that is not there throws while the products
  // are being built.
  return {
    id,
    name,
    brand: 'Brand',
    url: `https://shop.example/${id}`,
    source: 'test',
    categories,
    categoryTags: 'Serum',
    ingredients: ids.map((i) => ROWS.find((r) => r.id === i)!.name),
    ingredientIds: ids,
  };
}

const PRODUCTS = [
  product(1, 'Base Only', [1, 2, 5, 6]),
  product(2, 'Niacinamide Zinc Serum', [1, 2, 3, 4, 5]),
  product(3, 'Niacinamide Cream', [1, 2, 3, 5], ['moisturizer']),
  product(4, 'Cica Gel', [1, 2, 7, 5]),
  product(5, 'Plain Toner', [1, 2], ['toner']),
  // The same serum sold by a second shop under a longer name.
  product(6, 'Brand Niacinamide Zinc Serum 30ml', [5, 4, 3, 2, 1]),
];
const recommender = createRecommender(PRODUCTS, ROWS);
/**
 * Lower-cases the labels, so a result shows whether it carries the query's label or the dataset's
 * upper-case name.
 */
const query = (...rows: IngredientFacts[]) => rows.map((r) => ({ label: r.name.toLowerCase(), id: r.id }));

describe('recommendations', () => {
  it('weighs actives above fillers and fragrance components', () => {
    expect(roleFactor(NIACINAMIDE)).toBe(1);
    expect(roleFactor(WATER)).toBeLessThan(0.2);
    expect(roleFactor(LINALOOL)).toBeLessThan(roleFactor(CENTELLA));
    // Zinc PCA is in 2 of 6 products: ln(7/3) + 0.1 ≈ 0.95 at role 1. Glycerin is in all 6: 0.1 ×
    // 0.15 = 0.015.
    expect(recommender.weightOf(ZINC_PCA.id)).toBeGreaterThan(recommender.weightOf(GLYCERIN.id) * 5);
  });

  it('ranks by the shared actives, not by the shared base', () => {
    // The query equals the formula of products 2 and 6, so their score is 1. The cream lacks zinc
    // PCA and gets 2 × 0.728 / (1.675 + 0.728) ≈ 0.61. The other products share only fillers and
    // are left out.
    const out = recommender.recommend(query(WATER, GLYCERIN, XANTHAN, NIACINAMIDE, ZINC_PCA), {
      category: null,
      limit: 10,
    });
    // One entry for the serum both shops sell.
    expect(out.map((r) => r.name)).toEqual(['Brand Niacinamide Zinc Serum 30ml', 'Niacinamide Cream']);
    const [best, second] = out;
    expect(best!.similarity_pct).toBe(100);
    expect(second!.similarity_pct).toBeLessThan(best!.similarity_pct);
    // Zinc PCA comes first because it is rarer, 0.95 against 0.66 for niacinamide; the fillers
    // follow after these two.
    expect(best!.matched_ingredients.slice(0, 2)).toEqual(['zinc pca', 'niacinamide']);
    expect(best!.match_reason).toBe('Shares zinc pca and niacinamide');
    expect(best).toMatchObject({ brand: 'Brand', url: 'https://shop.example/6', category_tags: 'Serum' });
  });

  it('filters by category and honours the limit', () => {
    const q = query(NIACINAMIDE, CENTELLA);
    expect(recommender.recommend(q, { category: 'moisturizer', limit: 10 }).map((r) => r.name)).toEqual([
      'Niacinamide Cream',
    ]);
    expect(recommender.recommend(q, { category: null, limit: 1 })).toHaveLength(1);
    // The only toner holds just water and glycerin, so it shares nothing with this query.
    expect(recommender.recommend(q, { category: 'toner', limit: 10 })).toEqual([]);
  });

  it('recommends nothing for a label of fillers or unknown ids', () => {
    // The fillers do have a small weight, but none reaches the key role, so each product is
    // skipped. The unknown id below is dropped earlier and leaves a query weight of 0.
    expect(recommender.recommend(query(WATER, GLYCERIN), { category: null, limit: 10 })).toEqual([]);
    expect(recommender.recommend([{ label: 'x', id: 999 }], { category: null, limit: 10 })).toEqual([]);
  });
});

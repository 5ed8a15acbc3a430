/*
 * Ranks catalogue products by how much of their weighted formula they share with a list of
 * ingredients. Creating a recommender counts how many products use each ingredient, then sums up
 * each product's weight once; a query afterwards only adds up what is shared. An ingredient's
 * weight is its rarity times a role factor taken from its name and functions. The same role factor
 * decides whether a match is worth recommending at all and which names the reason mentions.
 */
import type { IngredientFacts } from '../analysis/ingredient-facts.js';
import type { CatalogueProduct } from '../data/dataset.js';

/**
 * The id selects the ingredient in the dataset; the label is what results show for it.
 */
export type QueryIngredient = { label: string; id: number };

/**
 * The percentage is a whole number from 1 to 100, and the matched ingredients are ordered from the
 * heaviest weight to the lightest.
 */
export type Recommendation = {
  name: string;
  brand: string;
  similarity_pct: number;
  match_reason: string;
  matched_ingredients: string[];
  url: string | null;
  category_tags: string;
};

export type Recommender = {
  /**
   * The category is compared with the products' category ids, not display names; null turns the
   * filter off.
   */
  recommend(
    query: readonly QueryIngredient[],
    options: { category: string | null; limit: number },
  ): Recommendation[];
  /** How much an ingredient says about a formula (for tests and tuning). */
  weightOf(id: number): number;
};

// Bases and helpers nearly every formula contains: sharing them says nothing about two products.
const FILLERS = new Set([
  'WATER',
  'AQUA',
  'GLYCERIN',
  'BUTYLENE GLYCOL',
  'PROPANEDIOL',
  'PROPYLENE GLYCOL',
  'PENTYLENE GLYCOL',
  'DIPROPYLENE GLYCOL',
  'HEXYLENE GLYCOL',
  '1,2-HEXANEDIOL',
  'CAPRYLYL GLYCOL',
  'ETHYLHEXYLGLYCERIN',
  'PHENOXYETHANOL',
  'DISODIUM EDTA',
  'TETRASODIUM EDTA',
  'TRISODIUM EDTA',
  'CITRIC ACID',
  'SODIUM CITRATE',
  'SODIUM HYDROXIDE',
  'POTASSIUM HYDROXIDE',
  'TRIETHANOLAMINE',
  'TROMETHAMINE',
  'AMINOMETHYL PROPANOL',
  'XANTHAN GUM',
  'CARBOMER',
  'SODIUM CHLORIDE',
  'ALCOHOL',
  'ALCOHOL DENAT.',
  'PARFUM',
  'SODIUM BENZOATE',
  'POTASSIUM SORBATE',
  'CHLORPHENESIN',
  'BENZYL ALCOHOL',
  'DEHYDROACETIC ACID',
  'SODIUM PHYTATE',
  'DIMETHICONE',
  'CETEARYL ALCOHOL',
  'CETYL ALCOHOL',
  'STEARYL ALCOHOL',
  'GLYCERYL STEARATE',
  'PEG-100 STEARATE',
  'STEARIC ACID',
  'POLYSORBATE 20',
  'POLYSORBATE 60',
  'POLYSORBATE 80',
  'SILICA',
  'BHT',
  'METHYLPARABEN',
  'PROPYLPARABEN',
]);
// Functions that only build, keep or scent a formula.
const SUPPORTING = new Set([
  'Solvent',
  'Preservative',
  'Antimicrobial',
  'Viscosity Controlling',
  'Chelating',
  'Buffering',
  'Ph Adjusters',
  'Emulsion Stabilising',
  'Emulsifying Surfactant',
  'Perfuming',
  'Fragrance',
  'Colorant',
  'Denaturant',
  'Opacifying',
  'Film Forming',
  'Binding',
  'Bulking',
  'Anticaking',
  'Antifoaming',
  'Plasticiser',
  'Hydrotrope',
  'Solubilizing',
  'Absorbent',
  'Foaming',
  'Foam Boosting',
  'Cleansing Surfactant',
  'Antistatic',
  'Light Stabilizer',
  'Uv Absorber',
  'Propellant',
  'Slip Modifier',
  'Gel Forming',
  'Anticorrosive',
  'Deodorant',
]);
// Functions of the ingredients a formula is chosen for.
const ACTIVE = new Set([
  'Antioxidant',
  'Soothing',
  'Exfoliating',
  'Keratolytic',
  'Uv Filter',
  'Bleaching',
  'Anti-Sebum',
  'Anti-Seborrheic',
  'Smoothing',
  'Skin Protecting',
  'Tanning',
]);
// Moisture helpers: characteristic on their own, but many are just solvents that also hold water.
const MILD = new Set(['Moisturising', 'Humectant', 'Tonic', 'Astringent', 'Refatting']);
/**
 * Serves both as the default role and as the threshold for a key ingredient, so an ingredient
 * whose functions are in none of the sets still counts as key. Changing it moves both.
 */
const KEY_ROLE = 0.7;

/** How characteristic an ingredient's role is: fillers count little, actives fully. */
export function roleFactor(row: IngredientFacts): number {
  // Checked by name before any function: glycerin as humectant and solvent would otherwise get
  // 0.5. The comparison is exact, so names must be in upper case as in the set.
  if (FILLERS.has(row.inciName)) return 0.15;
  // Stands before the active check, so a fragrance allergen that is also an antioxidant stays at
  // 0.3.
  if (row.isAllergen && row.functions.some((f) => f === 'Perfuming' || f === 'Fragrance')) return 0.3;
  // One active function is enough, whatever supporting ones stand beside it.
  if (row.functions.some((f) => ACTIVE.has(f))) return 1;
  // A humectant alone gets 0.85 and counts as key; a humectant that is also a solvent gets 0.5 and
  // does not.
  if (row.functions.some((f) => MILD.has(f)))
    return row.functions.some((f) => SUPPORTING.has(f)) ? 0.5 : 0.85;
  // The length check is needed because every() is true for an empty list; without it, an
  // ingredient with no functions would be rated as supporting.
  if (row.functions.length > 0 && row.functions.every((f) => SUPPORTING.has(f))) return 0.35;
  return KEY_ROLE;
}

/**
 * Gives "a", "a and b" or "a, b and c", and an empty string for no names.
 */
function joinNames(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;
}

/**
 * Ranks catalogue products by how much of a formula they share, weighted: an ingredient weighs its rarity across
 * the catalogue (inverse document frequency) times its role, and the score is the weighted Dice overlap
 * 2·shared / (query + product).
 */
export function createRecommender(
  products: readonly CatalogueProduct[],
  rows: readonly IngredientFacts[],
): Recommender {
  const byId = new Map(rows.map((r) => [r.id, r]));
  const documentFrequency = new Map<number, number>();
  // The Set counts an ingredient once per product even if its id is repeated there.
  for (const p of products)
    for (const id of new Set(p.ingredientIds))
      documentFrequency.set(id, (documentFrequency.get(id) ?? 0) + 1);
  const total = products.length;
  const weights = new Map<number, number>();
  // Computes each weight on first use and keeps it, so the frequencies must be complete before the
  // first call. An id without a dataset row weighs 0.
  const weightOf = (id: number): number => {
    let w = weights.get(id);
    if (w === undefined) {
      const row = byId.get(id);
      // With 99 products, an ingredient in 9 of them gets ln(100/10) + 0.1 ≈ 2.40. One in all 99
      // gets ln(1) + 0.1 = 0.1, so the added 0.1 keeps it above zero. The + 1 below the line
      // avoids dividing by zero for an ingredient no product has.
      const idf = Math.log((total + 1) / ((documentFrequency.get(id) ?? 0) + 1)) + 0.1;
      w = row === undefined ? 0 : idf * roleFactor(row);
      weights.set(id, w);
    }
    return w;
  };
  // Prepares what does not depend on the query. The ids are sorted in the formula key, so two
  // listings of the same ingredients in a different order get the same key.
  const indexed = products.map((p) => {
    const ids = new Set(p.ingredientIds);
    let sum = 0;
    for (const id of ids) sum += weightOf(id);
    // Both shops sell some products: the same brand with the same formula is one recommendation.
    const formula = `${p.brand.toLowerCase()}|${[...ids].sort((a, b) => a - b).join(',')}`;
    return { product: p, ids, sum, formula };
  });

  return {
    weightOf,
    recommend(query, { category, limit }) {
      const labels = new Map<number, string>();
      // The first label wins when two names lead to the same id. Ids without a row are dropped
      // here, which is why the later byId lookups can assume a result.
      for (const q of query) if (!labels.has(q.id) && byId.has(q.id)) labels.set(q.id, q.label);
      const queryIds = [...labels.keys()];
      let querySum = 0;
      for (const id of queryIds) querySum += weightOf(id);
      // Nothing known was asked for. Returning now also keeps the score from becoming 0 / 0 for a
      // product whose own weight is 0.
      if (querySum === 0) return [];
      const scored: { product: CatalogueProduct; formula: string; score: number; shared: number[] }[] = [];
      for (const entry of indexed) {
        if (category !== null && !entry.product.categories.includes(category)) continue;
        const shared = queryIds.filter((id) => entry.ids.has(id));
        // At least one shared ingredient must have a key role, however many fillers match. A
        // product that shares nothing fails here too.
        if (!shared.some((id) => roleFactor(byId.get(id)!) >= KEY_ROLE)) continue;
        let sharedSum = 0;
        for (const id of shared) sharedSum += weightOf(id);
        // A shared weight of 3 between a query of 4 and a product of 8 gives 6 / 12 = 0.5. Extra
        // ingredients on either side lower the score, and identical sets reach 1.
        const score = (2 * sharedSum) / (querySum + entry.sum);
        scored.push({ product: entry.product, formula: entry.formula, score, shared });
      }
      // Equal scores go to the product with more shared ingredients, then to the name, so the
      // order does not hang on the catalogue's order.
      scored.sort(
        (a, b) =>
          b.score - a.score ||
          b.shared.length - a.shared.length ||
          a.product.name.localeCompare(b.product.name),
      );
      const seen = new Set<string>();
      // Runs after sorting, so the best-placed copy of a formula is kept, and before the limit, so
      // duplicates do not use up places.
      const distinct = scored.filter(({ formula }) => {
        if (seen.has(formula)) return false;
        seen.add(formula);
        return true;
      });
      return distinct.slice(0, limit).map(({ product, score, shared }) => {
        // Copies before sorting, since sort would reorder the scored entry's own list.
        const ordered = [...shared].sort((a, b) => weightOf(b) - weightOf(a));
        // Not empty, because the product passed the key-role check above; fillers are left out of
        // the reason but stay in the matched list.
        const key = ordered
          .filter((id) => roleFactor(byId.get(id)!) >= KEY_ROLE)
          .map((id) => labels.get(id)!);
        const named = key.slice(0, 3);
        // With five key ingredients, three are named and the text ends in "a, b, c and 2 more key
        // ingredients".
        const more = key.length - named.length;
        // The lower bound matters for a weak match: a score of 0.004 would round to 0 but is shown
        // as 1.
        return {
          name: product.name,
          brand: product.brand,
          similarity_pct: Math.max(1, Math.min(100, Math.round(100 * score))),
          match_reason: `Shares ${joinNames(more > 0 ? [...named, `${more} more key ingredient${more > 1 ? 's' : ''}`] : named)}`,
          matched_ingredients: ordered.map((id) => labels.get(id)!),
          url: product.url,
          category_tags: product.categoryTags,
        };
      });
    },
  };
}

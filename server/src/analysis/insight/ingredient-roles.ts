import type { IngredientFacts } from '../ingredient-facts.js';

export type IngredientRole =
  | 'hydrating'
  | 'emollient'
  | 'antioxidant'
  | 'soothing'
  | 'exfoliant'
  | 'antiSebum'
  | 'cleansing'
  | 'uvFilter'
  | 'preservative'
  | 'fragrance'
  | 'colorant';

// Inventory function labels (lower case) that put an ingredient in a role; a name may hold several roles.
const ROLE_FUNCTIONS: Record<IngredientRole, readonly string[]> = {
  hydrating: ['humectant', 'moisturising', 'skin conditioning - humectant'],
  emollient: ['skin conditioning - emollient', 'skin conditioning - occlusive', 'refatting', 'emollient'],
  antioxidant: ['antioxidant'],
  soothing: ['soothing', 'skin protecting'],
  exfoliant: ['exfoliating', 'keratolytic'],
  antiSebum: ['anti-sebum', 'anti-seborrheic', 'astringent'],
  cleansing: ['surfactant - cleansing', 'cleansing'],
  // "UV absorber" is no sunscreen: the inventory gives it to extracts and fragrances that absorb some light in
  // the bottle (green tea, benzyl salicylate); only the EU's UV filters protect the skin.
  uvFilter: ['uv filter'],
  preservative: ['preservative'],
  fragrance: ['perfuming', 'fragrance'],
  colorant: ['colorant'],
};

export const ROLE_ORDER: readonly IngredientRole[] = [
  'hydrating',
  'emollient',
  'antioxidant',
  'soothing',
  'exfoliant',
  'antiSebum',
  'cleansing',
  'uvFilter',
  'preservative',
  'fragrance',
  'colorant',
];

// The inventory lists "Perfuming" for hundreds of ordinary ingredients (glycerin among them), so the function
// alone does not make a fragrance: the name must say so, or the row be a labelled fragrance allergen.
const FRAGRANCE_NAME = /\b(?:parfum|fragrance|perfume|aroma)\b/i;

// The hydroxy acids peel the skin at the strengths products use them, whatever other use the inventory names
// (glycolic and lactic acid are "buffering" there).
const EXFOLIANT_ACIDS = new Set([
  'GLYCOLIC ACID',
  'LACTIC ACID',
  'MANDELIC ACID',
  'SALICYLIC ACID',
  'GLUCONOLACTONE',
  'LACTOBIONIC ACID',
]);

export function rolesOf(facts: IngredientFacts): IngredientRole[] {
  const functions = facts.functions.map((f) => f.toLowerCase().trim());
  return ROLE_ORDER.filter((role) => {
    if (role === 'fragrance') {
      return FRAGRANCE_NAME.test(facts.name) || (facts.isAllergen && functions.includes('perfuming'));
    }
    if (role === 'exfoliant' && EXFOLIANT_ACIDS.has(facts.inciName)) return true;
    return ROLE_FUNCTIONS[role].some((label) => functions.includes(label));
  });
}

/** Ingredient names by role, in label order. */
export function groupByRole(facts: readonly IngredientFacts[]): Map<IngredientRole, string[]> {
  const groups = new Map<IngredientRole, string[]>();
  for (const row of facts) {
    for (const role of rolesOf(row)) {
      const names = groups.get(role) ?? [];
      if (!names.includes(row.name)) names.push(row.name);
      groups.set(role, names);
    }
  }
  return groups;
}

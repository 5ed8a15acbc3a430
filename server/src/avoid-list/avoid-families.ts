import { inFamily } from '../analysis/free-from.js';
import type { IngredientFacts } from '../analysis/ingredient-facts.js';
import type { InsightLanguage } from '../analysis/insight/language.js';

/** Families a user can avoid as a whole instead of naming each member. */
export const AVOID_FAMILIES = [
  'fragrance',
  'fragrance_allergen',
  'drying_alcohol',
  'paraben',
  'silicone',
  'sulfate',
  'essential_oil',
] as const;

export type AvoidFamilyId = (typeof AVOID_FAMILIES)[number];

export const FAMILY_NAMES: Record<InsightLanguage, Record<AvoidFamilyId, string>> = {
  en: {
    fragrance: 'Fragrance',
    fragrance_allergen: 'Fragrance allergens',
    drying_alcohol: 'Drying alcohols',
    paraben: 'Parabens',
    silicone: 'Silicones',
    sulfate: 'Sulfates',
    essential_oil: 'Essential oils',
  },
  id: {
    fragrance: 'Pewangi',
    fragrance_allergen: 'Alergen pewangi',
    drying_alcohol: 'Alkohol yang mengeringkan',
    paraben: 'Paraben',
    silicone: 'Silikon',
    sulfate: 'Sulfat',
    essential_oil: 'Minyak atsiri',
  },
};

// The families the "free of" badges already define are judged by the same rules, so a product never shows
// "Paraben-free" and "contains parabens from your list" at once.
const MEMBERS: Record<AvoidFamilyId, (facts: IngredientFacts) => boolean> = {
  fragrance: (f) => inFamily('fragrance', f),
  fragrance_allergen: (f) => f.fragranceAllergen,
  drying_alcohol: (f) => inFamily('alcohol', f),
  paraben: (f) => inFamily('paraben', f),
  silicone: (f) => inFamily('silicone', f),
  sulfate: (f) => inFamily('sulfate', f),
  essential_oil: (f) => inFamily('essential_oil', f),
};

export function inAvoidFamily(id: AvoidFamilyId, facts: IngredientFacts): boolean {
  return MEMBERS[id](facts);
}

export function isAvoidFamily(value: unknown): value is AvoidFamilyId {
  return typeof value === 'string' && (AVOID_FAMILIES as readonly string[]).includes(value);
}

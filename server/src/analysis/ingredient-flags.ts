import type { IngredientEntry } from './ingredient-entry.js';
import type { IngredientFacts } from './ingredient-facts.js';
import type { InsightLanguage } from './insight/language.js';

export type IngredientFlag = { ingredient: string; message: string };

export type FlagKind = 'harmful' | 'pregnancy' | 'allergen' | 'comedogenic';

const TEXTS: Record<InsightLanguage, Record<FlagKind, (facts: IngredientFacts) => string>> = {
  id: {
    harmful: (f) =>
      `Dilarang atau diperingatkan untuk kosmetik: ${f.bpomWarning ?? 'tercantum dalam daftar bahan terlarang'}`,
    pregnancy: (f) => `Perlu perhatian selama kehamilan${f.pregnancyNote ? `: ${f.pregnancyNote}` : '.'}`,
    allergen: (f) => `Berpotensi alergen / iritan${f.allergenNote ? `: ${f.allergenNote}` : '.'}`,
    comedogenic: (f) =>
      `Komedogenik tinggi (${f.comedogenicRating}/5): dapat menyumbat pori pada kulit berjerawat.`,
  },
  en: {
    harmful: (f) =>
      `Prohibited or warned against in cosmetics: ${f.bpomWarning ?? 'listed as a prohibited substance'}`,
    pregnancy: (f) => `Needs attention during pregnancy${f.pregnancyNote ? `: ${f.pregnancyNote}` : '.'}`,
    allergen: (f) => `Potential allergen / irritant${f.allergenNote ? `: ${f.allergenNote}` : '.'}`,
    comedogenic: (f) => `Highly comedogenic (${f.comedogenicRating}/5): may clog pores on acne-prone skin.`,
  },
};

export function flagKinds(facts: IngredientFacts): FlagKind[] {
  const kinds: FlagKind[] = [];
  if (facts.harmful) kinds.push('harmful');
  if (facts.pregnancyCaution) kinds.push('pregnancy');
  if (facts.isAllergen) kinds.push('allergen');
  if ((facts.comedogenicRating ?? 0) >= 4) kinds.push('comedogenic');
  return kinds;
}

/** One warning per concern the dataset records, in label order; unknown names raise none. */
export function ingredientFlags(
  entries: readonly IngredientEntry[],
  language: InsightLanguage,
): IngredientFlag[] {
  const flags: IngredientFlag[] = [];
  for (const { facts } of entries) {
    if (!facts) continue;
    for (const kind of flagKinds(facts))
      flags.push({ ingredient: facts.name, message: TEXTS[language][kind](facts) });
  }
  return flags;
}

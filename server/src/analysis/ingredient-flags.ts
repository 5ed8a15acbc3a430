import type { IngredientEntry } from './ingredient-entry.js';
import { factTexts, type IngredientFacts } from './ingredient-facts.js';
import type { InsightLanguage } from './insight/language.js';
import type { ProductUse } from './insight/product-use.js';
import { FLAG_TEXTS } from './insight/texts.js';

/**
 * The concerns a warning can raise, worst first: prohibited outright, not allowed in a product of this use,
 * a pregnancy concern, an allergen or irritant, pore-clogging.
 */
export const FLAG_KINDS = ['harmful', 'restricted', 'pregnancy', 'allergen', 'comedogenic'] as const;

export type FlagKind = (typeof FLAG_KINDS)[number];

/**
 * One warning line: an ingredient (or the group of labelled fragrance allergens, named together) and why; `kind`
 * is its worst concern and `ingredients` the names it speaks of.
 */
export type IngredientFlag = { ingredient: string; message: string; kind: FlagKind; ingredients: string[] };

/**
 * The concerns the dataset records for an ingredient in this product, worst first. Pore-clogging is one only on a
 * product left on the skin: washed off, it is mentioned under skin fit and raises no warning.
 */
export function flagKinds(facts: IngredientFacts, use: ProductUse = 'leave-on'): FlagKind[] {
  const kinds: FlagKind[] = [];
  if (facts.harmful) kinds.push('harmful');
  if (!facts.harmful && facts.bannedUse === use) kinds.push('restricted');
  if (facts.pregnancyCaution) kinds.push('pregnancy');
  if (facts.isAllergen) kinds.push('allergen');
  if (use === 'leave-on' && (facts.comedogenicRating ?? 0) >= 4) kinds.push('comedogenic');
  return kinds;
}

function names(list: readonly string[], and: string): string {
  return list.length <= 1 ? (list[0] ?? '') : `${list.slice(0, -1).join(', ')} ${and} ${list.at(-1)}`;
}

/**
 * One warning per flagged ingredient, its concerns in one message, worst first and in label order within one
 * concern; the labelled fragrance allergens that have no other concern share one warning, placed where the first
 * of them stands among the allergens. Unknown names raise none.
 */
export function ingredientFlags(
  entries: readonly IngredientEntry[],
  language: InsightLanguage,
  use: ProductUse = 'leave-on',
): IngredientFlag[] {
  const t = FLAG_TEXTS[language];
  const flags: IngredientFlag[] = [];
  const fragrance: string[] = [];
  let fragranceAt = -1;
  for (const { facts } of entries) {
    if (!facts) continue;
    const kinds = flagKinds(facts, use);
    if (kinds.length === 0) continue;
    if (facts.fragranceAllergen && kinds.length === 1 && kinds[0] === 'allergen') {
      if (fragranceAt < 0) fragranceAt = flags.length;
      if (!fragrance.includes(facts.name)) fragrance.push(facts.name);
      continue;
    }
    const texts = factTexts(facts, language);
    const messages = kinds.map((kind) => {
      if (kind === 'harmful') return t.harmful(texts.bpomWarning);
      if (kind === 'restricted') return t.restricted(texts.bannedUseNote);
      if (kind === 'pregnancy') return t.pregnancy(texts.pregnancyNote);
      if (kind === 'allergen')
        return facts.fragranceAllergen ? t.fragranceAllergen : t.allergen(texts.allergenNote);
      return t.comedogenic(facts.comedogenicRating ?? 0);
    });
    // Two concerns may rest on one sentence of the dataset: it is said once.
    flags.push({
      ingredient: facts.name,
      message: [...new Set(messages)].join(' '),
      kind: kinds[0]!,
      ingredients: [facts.name],
    });
  }
  if (fragrance.length > 0) {
    flags.splice(fragranceAt, 0, {
      ingredient: names(fragrance, language === 'en' ? 'and' : 'dan'),
      message: t.fragranceGroup(fragrance.length),
      kind: 'allergen',
      ingredients: fragrance,
    });
  }
  // A stable sort: within one concern the label's order stays.
  return flags.sort((a, b) => FLAG_KINDS.indexOf(a.kind) - FLAG_KINDS.indexOf(b.kind));
}

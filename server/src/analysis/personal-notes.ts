import type { SkinProfile } from '../profile/skin-profile.js';
import { inFamily } from './free-from.js';
import type { IngredientEntry } from './ingredient-entry.js';
import type { IngredientFacts } from './ingredient-facts.js';
import type { InsightLanguage } from './insight/language.js';
import { bannedHere } from './insight/overall-risk.js';
import { PERSONAL_TEXTS } from './insight/personal-texts.js';
import type { ProductUse } from './insight/product-use.js';

export type PersonalNoteId = 'pores' | 'fragrance' | 'allergens' | 'drying_alcohol' | 'pregnancy' | 'general';

/** One line of the "for your skin" card: what it is about, the sentence, and the ingredients it names. */
export type PersonalNote = { id: PersonalNoteId; text: string; ingredients: string[] };

const PORE_CLOGGING_FROM = 3;

function names(list: readonly string[], and: string): string {
  return list.length <= 1 ? (list[0] ?? '') : `${list.slice(0, -1).join(', ')} ${and} ${list.at(-1)}`;
}

const unique = (rows: readonly IngredientFacts[]): string[] => [...new Set(rows.map((f) => f.name))];

/**
 * The notes for one user's skin, in the language of the answer: one per concern the profile raises, naming the
 * ingredients that matter to it (or saying that none do). Null without a profile, so the record leaves the key out,
 * and null when no ingredient was identified: "none of them" would then only mean "none read".
 */
export function personalNotes(
  entries: readonly IngredientEntry[],
  profile: SkinProfile | null | undefined,
  language: InsightLanguage,
  use: ProductUse = 'leave-on',
): PersonalNote[] | null {
  if (!profile || (profile.skinType === null && profile.concerns.length === 0)) return null;
  const known = entries.flatMap((e) => (e.facts ? [e.facts] : []));
  if (known.length === 0) return null;
  const t = PERSONAL_TEXTS[language];
  const type = profile.skinType;
  const has = (concern: SkinProfile['concerns'][number]): boolean => profile.concerns.includes(concern);
  const notes: PersonalNote[] = [];
  const note = (
    id: PersonalNoteId,
    rows: readonly IngredientFacts[],
    some: (list: string, n: number) => string,
    none: string,
  ): string[] => {
    const ingredients = unique(rows);
    const text = ingredients.length > 0 ? some(names(ingredients, t.and), ingredients.length) : none;
    notes.push({ id, text, ingredients });
    return ingredients;
  };

  if (type === 'oily' || has('acne_prone')) {
    const rows = known.filter((f) => (f.comedogenicRating ?? 0) >= PORE_CLOGGING_FROM);
    note('pores', rows, use === 'rinse-off' ? t.poresRinseOff : t.pores, t.noPores);
  }
  if (type === 'sensitive' || has('fragrance_sensitive')) {
    const scented = note(
      'fragrance',
      known.filter((f) => inFamily('fragrance', f) || inFamily('essential_oil', f)),
      (list, n) => t.fragrance(list, n, !known.some((f) => bannedHere(f, use))),
      t.noFragrance,
    );
    // The fragrance note already named the scents; this one is for the other allergens and irritants.
    note(
      'allergens',
      known.filter((f) => f.isAllergen && !scented.includes(f.name)),
      t.allergens,
      t.noAllergens,
    );
  }
  if (type === 'dry' || type === 'sensitive') {
    note(
      'drying_alcohol',
      known.filter((f) => inFamily('alcohol', f)),
      t.dryingAlcohol,
      t.noDryingAlcohol,
    );
  }
  if (has('pregnant_or_breastfeeding')) {
    note(
      'pregnancy',
      known.filter((f) => f.pregnancyCaution),
      t.pregnancy,
      t.noPregnancy,
    );
  }
  if (notes.length === 0) notes.push({ id: 'general', text: t.nothingSpecial, ingredients: [] });
  return notes;
}

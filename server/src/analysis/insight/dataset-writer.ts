/*
 * Turns matched label entries and their flags into one plain-text insight of five headed sections,
 * without calling a model. Entries that have facts are grouped by role once, and the sections on
 * character, skin fit and harmony draw on those groups and on single fact fields. The flags supply
 * the notes and verdict supplies the conclusion, so the use passed in has to be the one the flags
 * were made for, or the two sections could disagree. The wording comes from per-language tables;
 * the code here decides which sentences apply.
 */
import type { IngredientEntry } from '../ingredient-entry.js';
import type { IngredientFacts } from '../ingredient-facts.js';
import type { IngredientFlag } from '../ingredient-flags.js';
import { groupByRole, type IngredientRole, ROLE_ORDER } from './ingredient-roles.js';
import type { InsightLanguage } from './language.js';
import { verdict } from './overall-risk.js';
import type { ProductUse } from './product-use.js';
import { HEADINGS, SECTION_ORDER, type SectionKey, WRITER_TEXTS, type WriterTexts } from './texts.js';

export const DATASET_MODEL = 'Dataset RAG';

function list(names: readonly string[], t: WriterTexts, max = 4): string {
  // Past max names, the rest become a count: six names with max 4 give the first four followed by
  // t.more(2). Up to max, three names are joined as "A, B and C" with the joining word from t, one
  // name stands alone and an empty list gives an empty string.
  if (names.length > max) return `${names.slice(0, max).join(', ')}${t.more(names.length - max)}`;
  return names.length <= 1 ? (names[0] ?? '') : `${names.slice(0, -1).join(', ')} ${t.and} ${names.at(-1)}`;
}

/**
 * The insight text written from the dataset facts of the identified ingredients alone: every line states
 * something a row of the dataset records (a function, a rating, a flag) or a count of the label.
 */
export function writeDatasetInsight(
  entries: readonly IngredientEntry[],
  flags: readonly IngredientFlag[],
  language: InsightLanguage,
  use: ProductUse = 'leave-on',
): string {
  const t = WRITER_TEXTS[language];
  const known: IngredientFacts[] = entries.flatMap((e) => (e.facts ? [e.facts] : []));
  const unknown = entries.filter((e) => !e.facts).map((e) => e.input);
  const roles = groupByRole(known);
  const names = (role: IngredientRole): string[] => roles.get(role) ?? [];

  const character = [t.readCount(entries.length, known.length)];
  for (const role of ROLE_ORDER) {
    if (names(role).length > 0) character.push(`- ${t.roles[role]}: ${list(names(role), t)}.`);
  }

  const fit: string[] = [];
  // A missing rating counts as 0, so an unrated ingredient is not called pore-clogging; 3 is the
  // lowest rating that is.
  const comedogenic = known.filter((f) => (f.comedogenicRating ?? 0) >= 3);
  const rated = list(
    comedogenic.map((f) => `${f.name} (${f.comedogenicRating}/5)`),
    t,
  );
  if (comedogenic.length === 0) fit.push(t.noComedogenic);
  else fit.push(use === 'rinse-off' ? t.comedogenicRinseOff(rated) : t.comedogenic(rated));
  const irritants = known.filter((f) => f.isAllergen).map((f) => f.name);
  fit.push(irritants.length > 0 ? t.sensitive(list(irritants, t)) : t.noAllergen);
  if (names('hydrating').length > 0 && names('emollient').length > 0) fit.push(t.dry);
  if (names('exfoliant').length > 0) fit.push(t.exfoliantSun(list(names('exfoliant'), t, 3)));
  const pregnancy = known.filter((f) => f.pregnancyCaution).map((f) => f.name);
  if (pregnancy.length > 0) fit.push(t.pregnancy(list(pregnancy, t)));

  const harmony: string[] = [];
  if (names('hydrating').length > 0 && names('emollient').length > 0) {
    harmony.push(t.hydrationPair(list(names('hydrating'), t, 2), list(names('emollient'), t, 2)));
  }
  if (names('antioxidant').length > 0 && names('uvFilter').length > 0) harmony.push(t.antioxidantUv);
  const retinoids = known.filter((f) => /retin/i.test(f.name)).map((f) => f.name);
  // An exfoliant whose name contains "retin" is taken out here, so that it cannot be paired with
  // itself in the retinoid and acid sentence.
  const acids = names('exfoliant').filter((n) => !retinoids.includes(n));
  if (retinoids.length > 0 && acids.length > 0)
    harmony.push(t.retinoidAcid(list(retinoids, t, 2), list(acids, t, 3)));
  else if (acids.length > 1) harmony.push(t.manyExfoliants(list(acids, t, 3)));
  if (harmony.length === 0) harmony.push(t.noConflict);

  // Warnings that say the same thing are one line naming them all, so that no sentence is said twice.
  const byMessage = new Map<string, string[]>();
  for (const f of flags) byMessage.set(f.message, [...(byMessage.get(f.message) ?? []), f.ingredient]);
  // Passing the list's own length as max switches the cut-off in list() off, so a warning names
  // each ingredient it covers.
  const notes = [...byMessage].map(([message, names]) => `- ${list(names, t, names.length)}: ${message}`);
  if (notes.length === 0) notes.push(t.noFlags);
  if (unknown.length > 0) notes.push(t.unknown(unknown.length, list(unknown, t, 5)));

  const v = verdict(entries, language, use);
  // A ban replaces the usual conclusion for the level, so the do-not-use sentence does not stand
  // beside general advice.
  const conclusion = [v.banned ? `- ${v.sentence}` : t.conclusion[v.level]];
  if (v.partial !== null) conclusion.push(`- ${v.partial}`);

  const sections: Record<SectionKey, string[]> = { character, fit, harmony, notes, conclusion };
  return SECTION_ORDER.map((key) => [HEADINGS[language][key], ...sections[key]].join('\n')).join('\n\n');
}

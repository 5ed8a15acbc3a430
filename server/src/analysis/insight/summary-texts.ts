import type { IngredientEntry } from '../ingredient-entry.js';
import type { IngredientFlag } from '../ingredient-flags.js';
import type { InsightLanguage } from './language.js';
import { overallRisk, productRisk } from './overall-risk.js';
import type { ProductUse } from './product-use.js';
import { HEADINGS, SUMMARY_TEXTS } from './texts.js';

/** The photo gave no ingredient list: what the user can do about it, not an error. */
export function noListSummary(language: InsightLanguage, textFound: boolean): string {
  return SUMMARY_TEXTS[language].noList(textFound);
}

export function noListRecommendation(language: InsightLanguage): string {
  return SUMMARY_TEXTS[language].noListRecommendation;
}

/** How many warnings the summary names before it counts the rest. */
const SUMMARY_TITLES = 4;

/** The counts, the warnings worst first (each named by one title, so the count is the titles shown) and the verdict. */
export function analysisSummary(
  entries: readonly IngredientEntry[],
  flags: readonly IngredientFlag[],
  language: InsightLanguage,
  use: ProductUse = 'leave-on',
): string {
  const t = SUMMARY_TEXTS[language];
  const known = entries.filter((e) => e.facts !== null).length;
  const titles = flags
    .slice(0, SUMMARY_TITLES)
    .map((f) => (f.ingredients.length > 1 ? t.allergenGroup(f.ingredients.length) : f.ingredient));
  const verdict = productRisk(entries, language, use).text;
  return t.summary(known, entries.length, titles, flags.length - titles.length, verdict);
}

/** What to do with the product; a product not to be used gets no advice on how to start using it. */
export function analysisRecommendation(
  entries: readonly IngredientEntry[],
  language: InsightLanguage,
  use: ProductUse = 'leave-on',
): string {
  const known = entries.flatMap((e) => (e.facts ? [e.facts] : []));
  const t = SUMMARY_TEXTS[language];
  const level = overallRisk(known, use);
  return level === 'high' ? t.recommendation.high : `${t.recommendation[level]} ${t.patch}`;
}

/** The insight for a photo without an ingredient list: the tips as bullets under the notes heading. */
export function noListInsight(language: InsightLanguage): string {
  return [HEADINGS[language].notes, ...SUMMARY_TEXTS[language].noListTips].join('\n');
}

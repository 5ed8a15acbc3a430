import type { IngredientEntry } from '../ingredient-entry.js';
import type { IngredientFlag } from '../ingredient-flags.js';
import type { InsightLanguage } from './language.js';
import { overallRisk } from './overall-risk.js';
import type { ProductUse } from './product-use.js';
import { HEADINGS, RISK_WORDS, SUMMARY_TEXTS } from './texts.js';

/** The photo gave no ingredient list: what the user can do about it, not an error. */
export function noListSummary(language: InsightLanguage, textFound: boolean): string {
  return SUMMARY_TEXTS[language].noList(textFound);
}

export function noListRecommendation(language: InsightLanguage): string {
  return SUMMARY_TEXTS[language].noListRecommendation;
}

export function analysisSummary(
  entries: readonly IngredientEntry[],
  flags: readonly IngredientFlag[],
  language: InsightLanguage,
  use: ProductUse = 'leave-on',
): string {
  const known = entries.flatMap((e) => (e.facts ? [e.facts] : []));
  const risk = RISK_WORDS[language][overallRisk(known, use)];
  const titles = flags.slice(0, 4).map((f) => f.ingredient);
  return SUMMARY_TEXTS[language].summary(known.length, entries.length, flags.length, titles, risk);
}

export function analysisRecommendation(
  entries: readonly IngredientEntry[],
  language: InsightLanguage,
  use: ProductUse = 'leave-on',
): string {
  const known = entries.flatMap((e) => (e.facts ? [e.facts] : []));
  const t = SUMMARY_TEXTS[language];
  return `${t.recommendation[overallRisk(known, use)]} ${t.patch}`;
}

/** The insight for a photo without an ingredient list: the tips as bullets under the notes heading. */
export function noListInsight(language: InsightLanguage): string {
  return [HEADINGS[language].notes, ...SUMMARY_TEXTS[language].noListTips].join('\n');
}

import type { IngredientEntry } from './ingredient-entry.js';
import { type IngredientFlag, ingredientFlags } from './ingredient-flags.js';
import type { InsightLanguage } from './insight/language.js';
import { productUse } from './insight/product-use.js';
import { analysisRecommendation, analysisSummary } from './insight/summary-texts.js';
import { type AiAnalysis, writeInsight } from './insight/write-insight.js';

export type ListAnalysis = {
  entries: IngredientEntry[];
  flags: IngredientFlag[];
  summary: string;
  recommendation: string;
  ai: AiAnalysis;
  language: InsightLanguage;
};

/**
 * The analysis parts of an ingredient list that was found, whether read off a photo or pasted: its flags, summary,
 * recommendation and insight, all judged for the product's use (washed off or left on) as its category says.
 */
export async function analyseEntries(
  entries: IngredientEntry[],
  options: { language: InsightLanguage; category?: string | null; llmUrl: string | null },
): Promise<ListAnalysis> {
  const { language } = options;
  const use = productUse(options.category);
  const flags = ingredientFlags(entries, language, use);
  return {
    entries,
    flags,
    language,
    summary: analysisSummary(entries, flags, language, use),
    recommendation: analysisRecommendation(entries, language, use),
    ai: await writeInsight(entries, flags, language, options.llmUrl, undefined, use),
  };
}

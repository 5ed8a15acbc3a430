/*
 * Chooses who writes the insight and records each writer tried, in order. A null from the model's
 * writer moves control on to the dataset writer; there is no catch here, so an exception from the
 * model's writer would reach the caller.
 */
import type { IngredientEntry } from '../ingredient-entry.js';
import type { IngredientFlag } from '../ingredient-flags.js';
import { DATASET_MODEL, writeDatasetInsight } from './dataset-writer.js';
import type { InsightLanguage } from './language.js';
import { llmModelLabel, writeLlmInsight } from './llm-writer.js';
import type { ProductUse } from './product-use.js';

export type AiAnalysis = { model_output: string; model: string; model_used: string; models_tried: string[] };

/** The configured language model first (when there is one), the dataset writer whenever it gives nothing usable. */
export async function writeInsight(
  entries: readonly IngredientEntry[],
  flags: readonly IngredientFlag[],
  language: InsightLanguage,
  llmUrl: string | null,
  fetchImpl?: typeof fetch,
  use: ProductUse = 'leave-on',
): Promise<AiAnalysis> {
  const tried: string[] = [];
  // Without an address or without entries the model is not asked, and models_tried names the
  // dataset writer alone.
  if (llmUrl && entries.length > 0) {
    const label = llmModelLabel(llmUrl);
    tried.push(label);
    const text = await writeLlmInsight(llmUrl, entries, flags, language, fetchImpl, use);
    // Returns before DATASET_MODEL is recorded, so a successful model is the only name in the
    // list.
    if (text !== null) return { model_output: text, model: label, model_used: label, models_tried: tried };
  }
  tried.push(DATASET_MODEL);
  return {
    model_output: writeDatasetInsight(entries, flags, language, use),
    model: DATASET_MODEL,
    model_used: DATASET_MODEL,
    models_tried: tried,
  };
}

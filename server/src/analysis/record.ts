/*
 * Turns identified label entries into the JSON record of an analysis. The product's category is
 * first reduced to a way of use, and that one value goes into the ingredient statuses, the
 * personal notes and the overall verdict, so they judge the product alike. Flags, summary,
 * recommendation and AI result are made by the caller and copied in. Nothing here reads the
 * database or changes its input.
 */
import type { SkinProfile } from '../profile/skin-profile.js';
import { type FreeFromBadge, freeFrom } from './free-from.js';
import { type IngredientEntry, isUnsure } from './ingredient-entry.js';
import { factTexts } from './ingredient-facts.js';
import type { IngredientFlag } from './ingredient-flags.js';
import type { InsightLanguage } from './insight/language.js';
import { ingredientRisk, type OverallRisk, productRisk } from './insight/overall-risk.js';
import { type ProductUse, productUse } from './insight/product-use.js';
import { functionLabel, originText } from './insight/texts.js';
import type { AiAnalysis } from './insight/write-insight.js';
import { type PersonalNote, personalNotes } from './personal-notes.js';

/**
 * One shape for both identified and unidentified items. On an item with `found_in_dataset` false,
 * the false and null values mean that nothing is known, not that the ingredient was cleared.
 */
export type IngredientRecord = {
  name: string;
  function: string | null;
  description: string | null;
  comedogenic_rating: number | null;
  is_allergen: boolean;
  unsafe_for_pregnancy: boolean;
  dataset_description: string | null;
  dataset_functions: string | null;
  dataset_warnings: string | null;
  dataset_origin: string | null;
  dataset_harmful: boolean;
  dataset_bpom_warning: string | null;
  found_in_dataset: boolean;
  /**
   * The first three come from the risk level; `unknown` is given only to an entry without a
   * dataset row.
   */
  status: 'safe' | 'caution' | 'warning' | 'unknown';
  /** Present when the name was identified from a reading that was not quite it; `read_as` holds that reading. */
  unsure?: true;
  /**
   * Set together with `unsure` or not at all.
   */
  read_as?: string;
};

/**
 * An upload leaves a field null when the form omits it or sends only blanks.
 */
export type ProductFields = { name: string | null; brand: string | null; category: string | null };

export type AnalysisRecord = {
  analysis_id: number;
  product: ProductFields;
  summary: string;
  recommendation: string;
  expert_analysis: {
    total_ingredients_identified: number;
    total_unknown: number;
    /**
     * The number of flags, not of ingredients with status `warning`: a pregnancy or allergen flag
     * counts as well.
     */
    warnings_found: number;
    flags: IngredientFlag[];
    /**
     * These names also appear in `matched_ingredients`, with status `unknown`.
     */
    unknown_list: string[];
  };
  matched_ingredients: IngredientRecord[];
  /** The product's verdict; `complete` is false when some items of the list were not identified. */
  overall_risk: OverallRisk;
  ai_analysis: AiAnalysis;
  /** Absent when no ingredient was identified. */
  free_from?: FreeFromBadge[];
  /** Only for a user who has told us about their skin. */
  personal_notes?: PersonalNote[];
  image_url: string | null;
  created_at: string;
};

/**
 * `as const` keeps the values as literals, so they fit the record's status type. A new risk level
 * needs an entry here, or its status would be undefined.
 */
const STATUS_BY_RISK = { low: 'safe', medium: 'caution', high: 'warning' } as const;

/** One ingredient of the record, its texts in the language of the answer and its status for this product's use. */
export function ingredientRecord(
  entry: IngredientEntry,
  language: InsightLanguage = 'id',
  use: ProductUse = 'leave-on',
): IngredientRecord {
  const facts = entry.facts;
  // Without a dataset row the name is kept exactly as the entry holds it, and no risk is computed.
  if (!facts) {
    return {
      name: entry.input,
      function: null,
      description: null,
      comedogenic_rating: null,
      is_allergen: false,
      unsafe_for_pregnancy: false,
      dataset_description: null,
      dataset_functions: null,
      dataset_warnings: null,
      dataset_origin: null,
      dataset_harmful: false,
      dataset_bpom_warning: null,
      found_in_dataset: false,
      status: 'unknown',
    };
  }
  // An empty list becomes null rather than an empty string; Humectant and Solvent become
  // "Humectant, Solvent" in English.
  const functions =
    facts.functions.length > 0 ? facts.functions.map((f) => functionLabel(f, language)).join(', ') : null;
  const texts = factTexts(facts, language);
  // An empty description is turned into null by `||`. The `unsure` and `read_as` keys are spread
  // in only when the match was uncertain, so a sure match lacks them entirely instead of carrying
  // false.
  return {
    name: facts.name,
    function: functions,
    description: texts.description || null,
    comedogenic_rating: facts.comedogenicRating,
    is_allergen: facts.isAllergen,
    unsafe_for_pregnancy: facts.pregnancyCaution,
    dataset_description: texts.description || null,
    dataset_functions: functions,
    dataset_warnings: texts.warnings,
    dataset_origin: originText(facts.origin, language),
    dataset_harmful: facts.harmful,
    dataset_bpom_warning: texts.bpomWarning,
    found_in_dataset: true,
    status: STATUS_BY_RISK[ingredientRisk(facts, use)],
    ...(isUnsure(entry) ? { unsure: true as const, read_as: entry.input } : {}),
  };
}

export type RecordParts = {
  analysisId: number;
  product: ProductFields;
  /**
   * Expected without repeats: the builder writes one record per entry and removes none.
   */
  entries: readonly IngredientEntry[];
  /**
   * Must be made from the same entries, since the builder counts and copies them without
   * comparing.
   */
  flags: IngredientFlag[];
  /** The language the answer is written in. */
  language: InsightLanguage;
  summary: string;
  recommendation: string;
  ai: AiAnalysis;
  imageUrl: string | null;
  createdAt: Date;
  skinProfile?: SkinProfile | null;
};

/** The analysis record as the app reads it; the counts always agree with the lists they count. */
export function buildAnalysisRecord(parts: RecordParts): AnalysisRecord {
  const use = productUse(parts.product.category);
  const matched = parts.entries.map((e) => ingredientRecord(e, parts.language, use));
  // Uses the same test for missing facts as `ingredientRecord`, which is what makes the
  // subtraction below correct: 6 entries with 1 unknown give 5 identified.
  const unknown = parts.entries.filter((e) => !e.facts).map((e) => e.input);
  // A null or undefined result leaves the key out of the record, whereas an empty array would be
  // truthy and stay in; the same goes for the notes.
  const badges = freeFrom(parts.entries, parts.language);
  const notes = personalNotes(parts.entries, parts.skinProfile, parts.language, use);
  // Matched ingredients keep the order of the entries. The date is written in UTC with
  // milliseconds, as in 2026-01-02T03:04:05.000Z; an invalid date would throw here.
  return {
    analysis_id: parts.analysisId,
    product: parts.product,
    summary: parts.summary,
    recommendation: parts.recommendation,
    expert_analysis: {
      total_ingredients_identified: matched.length - unknown.length,
      total_unknown: unknown.length,
      warnings_found: parts.flags.length,
      flags: parts.flags,
      unknown_list: unknown,
    },
    matched_ingredients: matched,
    overall_risk: productRisk(parts.entries, parts.language, use),
    ai_analysis: parts.ai,
    ...(badges ? { free_from: badges } : {}),
    ...(notes ? { personal_notes: notes } : {}),
    image_url: parts.imageUrl,
    created_at: parts.createdAt.toISOString(),
  };
}

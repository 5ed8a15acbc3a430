import { spellingKey } from '../analysis/ingredient-entry.js';
import type { RiskLevel } from '../analysis/ingredient-facts.js';
import type { InsightLanguage } from '../analysis/insight/language.js';
import type { ProductUse } from '../analysis/insight/product-use.js';
import { VERDICT_TEXTS } from '../analysis/insight/texts.js';
import type { JsonObject } from '../db/core-tables.js';

/** One ingredient of a stored record, read without trusting its shape. */
export type StoredIngredient = {
  name: string;
  /** What makes two labels' ingredients the same one. */
  key: string;
  found: boolean;
  allergen: boolean;
  pregnancy: boolean;
  prohibited: boolean;
  comedogenic: number;
  status: string;
};

export type ProductFlags = {
  prohibited: string[];
  allergens: string[];
  pregnancy: string[];
  pore_clogging: string[];
};

export type OverallRiskJson = { level: RiskLevel; complete: boolean; text: string };

const isMap = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
const truthy = (value: unknown): boolean =>
  value === true || (typeof value === 'string' && ['true', '1', 'yes'].includes(value.trim().toLowerCase()));

export function storedIngredients(record: JsonObject): StoredIngredient[] {
  const list = Array.isArray(record.matched_ingredients) ? record.matched_ingredients : [];
  const seen = new Set<string>();
  return list.filter(isMap).flatMap((item) => {
    const name = text(item.name);
    if (name === null) return [];
    const status = text(item.status)?.toLowerCase() ?? '';
    const found = item.found_in_dataset === undefined ? status !== 'unknown' : truthy(item.found_in_dataset);
    // A dataset name is the same whatever the label called it; an unknown one is told apart by its spelling.
    const key = found ? name.toLowerCase() : `?${spellingKey(name)}`;
    if (seen.has(key)) return [];
    seen.add(key);
    const rating = Number(item.comedogenic_rating);
    return [
      {
        name,
        key,
        found,
        allergen: truthy(item.is_allergen),
        pregnancy: truthy(item.unsafe_for_pregnancy),
        prohibited: truthy(item.dataset_harmful),
        comedogenic: Number.isFinite(rating) ? rating : 0,
        status,
      },
    ];
  });
}

// The rating from which the record itself warns about pores, on products left on the skin.
const PORE_CLOGGING_FROM = 4;

export function productFlags(ingredients: readonly StoredIngredient[], use: ProductUse): ProductFlags {
  const named = (test: (i: StoredIngredient) => boolean): string[] =>
    ingredients.filter(test).map((i) => i.name);
  return {
    prohibited: named((i) => i.prohibited),
    allergens: named((i) => i.allergen),
    pregnancy: named((i) => i.pregnancy),
    pore_clogging: use === 'leave-on' ? named((i) => i.comedogenic >= PORE_CLOGGING_FROM) : [],
  };
}

const PARTIAL: Record<InsightLanguage, string> = {
  en: 'Not every ingredient was identified.',
  id: 'Tidak semua bahan dikenali.',
};

function riskText(level: RiskLevel, complete: boolean, language: InsightLanguage): string {
  const sentence = VERDICT_TEXTS[language].level[level];
  return complete ? sentence : `${sentence} ${PARTIAL[language]}`;
}

const LEVELS: readonly RiskLevel[] = ['low', 'medium', 'high'];

/**
 * The record's own overall risk when it carries one; an older record's is worked out as the record's statuses
 * allow, its riskiest ingredient deciding.
 */
export function storedOverallRisk(
  record: JsonObject,
  ingredients: readonly StoredIngredient[],
  language: InsightLanguage,
): OverallRiskJson {
  const given = record.overall_risk;
  if (isMap(given) && LEVELS.includes(given.level as RiskLevel)) {
    const level = given.level as RiskLevel;
    const complete = given.complete !== false;
    return {
      level,
      complete,
      text: text(given.text) ?? riskText(level, complete, language),
    };
  }
  const statuses = new Set(ingredients.map((i) => i.status));
  const level: RiskLevel = statuses.has('warning') ? 'high' : statuses.has('caution') ? 'medium' : 'low';
  const complete = ingredients.length > 0 && ingredients.every((i) => i.found);
  return { level, complete, text: riskText(level, complete, language) };
}

/** The record's "free of" badges as stored; only well-formed ones are passed on. */
export function storedFreeFrom(record: JsonObject): JsonObject[] {
  const list = Array.isArray(record.free_from) ? record.free_from : [];
  return list.filter((b): b is JsonObject => isMap(b) && typeof b.id === 'string');
}

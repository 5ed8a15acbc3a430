/**
 * The analysis record is a plain JSON map from the backend that is never trusted to be well formed: every read
 * goes through these coercions, so a partial or oddly typed record still renders a complete result.
 * Lengths are UTF-16 code units, as JavaScript strings count them.
 */

import { t } from '../i18n/i18n';
import { isJsonMap, type JsonMap } from '../utils/json-map';

export type AnalysisRecord = JsonMap;

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** A non-empty trimmed text, or null. */
export function asString(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}

/** A string-keyed map (JSON object keys are already texts, so a map is returned as it is), else a new empty map. */
export function asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

export function asMapList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap);
}

export function asStringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const element of value) {
    const text = element === null || element === undefined ? '' : textForm(element).trim();
    if (text !== '') out.push(text);
  }
  return out;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function parseIntegerText(text: string): number | null {
  const match = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(text);
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  let big = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal);
  if (sign === '-') big = -big;
  if (big < INT64_MIN || big > INT64_MAX) return null;
  return Number(big);
}

/** An integer (other numbers truncated toward zero, texts parsed as whole numbers), or null. */
export function toInt(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return Number.isInteger(value) ? value : Math.trunc(value);
  }
  if (typeof value === 'string') return parseIntegerText(value.trim());
  return null;
}

export function toBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === 'true' || text === '1' || text === 'yes';
  }
  return false;
}

export function isUnknown(record: unknown): boolean {
  return asString(asMap(record).status)?.toLowerCase() === 'unknown';
}

/** One line of at most 160 code units. */
export function clip(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  return line.length <= 160 ? line : `${line.slice(0, 157)}...`;
}

export function cleanMarkdownSymbols(text: string): string {
  if (text === '') return text;
  return text
    .replace(/^[#]+\s*/g, '')
    .replace(/\*\*|\*/g, '')
    .replace(/__|_(?=[a-zA-Z0-9])|(?<=[a-zA-Z0-9])_/g, '')
    .replace(/```|`/g, '')
    .replace(/\[([^\]]+)\]\([^)]+\)/g, '$1')
    .trim();
}

/** The insight text to split into sections: the generated text, else the fallback, without heading marks. */
export function resolveAiText(ai: unknown, fallback: string): string {
  const map = asMap(ai);
  const text = asString(map.model_output) ?? asString(map.text) ?? fallback;
  return text.replace(/`/g, '').replace(/#{1,6}\s*/g, '');
}

export function summaryFallback(): string {
  return t('result.summaryFallback');
}
export function recommendationFallback(): string {
  return t('result.recommendationFallback');
}
export const FLAG_TITLE_FALLBACK = '-';
function flagMessageFallback(): string {
  return t('result.flagFallback');
}
function ingredientNameFallback(): string {
  return t('result.unnamedIngredient');
}

export function expertAnalysisOf(record: unknown): JsonMap {
  return asMap(asMap(record).expert_analysis);
}

export function matchedIngredientsOf(record: unknown): JsonMap[] {
  return asMapList(asMap(record).matched_ingredients);
}

export function flagsOf(record: unknown): JsonMap[] {
  return asMapList(expertAnalysisOf(record).flags);
}

export function unknownNamesOf(record: unknown): string[] {
  return asStringList(expertAnalysisOf(record).unknown_list);
}

export function aiAnalysisOf(record: unknown): JsonMap {
  return asMap(asMap(record).ai_analysis);
}

export function identifiedCountOf(record: unknown): number {
  return (
    toInt(expertAnalysisOf(record).total_ingredients_identified) ??
    matchedIngredientsOf(record).filter((ingredient) => !isUnknown(ingredient)).length
  );
}

export function unknownCountOf(record: unknown): number {
  return toInt(expertAnalysisOf(record).total_unknown) ?? unknownNamesOf(record).length;
}

export function warningCountOf(record: unknown): number {
  return toInt(expertAnalysisOf(record).warnings_found) ?? flagsOf(record).length;
}

export function summaryTextOf(record: unknown): string {
  return cleanMarkdownSymbols(asString(asMap(record).summary) ?? summaryFallback());
}

export function recommendationTextOf(record: unknown): string {
  return asString(asMap(record).recommendation) ?? recommendationFallback();
}

export function insightTextOf(record: unknown): string {
  return resolveAiText(aiAnalysisOf(record), cleanMarkdownSymbols(recommendationTextOf(record)));
}

/** The stored analysis's id for saving: values of 1 and above are valid. */
export function analysisIdOf(record: unknown): number | null {
  return toInt(asMap(record).analysis_id);
}

/** The id the kept photo is looked up by: "analysis_id", else "id". */
export function imageLookupIdOf(record: unknown): number | null {
  const map = asMap(record);
  return toInt(map.analysis_id) ?? toInt(map.id);
}

export function localImagePathOf(record: unknown): string | null {
  const map = asMap(record);
  return asString(map.local_image_path) ?? asString(map.image_path);
}

export function imageUrlOf(record: unknown): string | null {
  const map = asMap(record);
  return asString(map.image_url) ?? asString(map.imageUrl);
}

export function productCategoryOf(record: unknown): string | null {
  return asString(asMap(asMap(record).product).category);
}

export function flagTitle(flag: unknown): string {
  return asString(asMap(flag).ingredient) ?? FLAG_TITLE_FALLBACK;
}

export function flagMessage(flag: unknown): string {
  return asString(asMap(flag).message) ?? flagMessageFallback();
}

export function ingredientNameOf(ingredient: unknown): string {
  return asString(asMap(ingredient).name) ?? ingredientNameFallback();
}

export type AnalysisView = {
  expert: JsonMap;
  ingredients: JsonMap[];
  flags: JsonMap[];
  unknownNames: string[];
  ai: JsonMap;
  identifiedCount: number;
  unknownCount: number;
  warningCount: number;
  summaryText: string;
  insightText: string;
};

/** Everything the result screen derives from one record, read once per redraw. */
export function analysisViewOf(record: unknown): AnalysisView {
  return {
    expert: expertAnalysisOf(record),
    ingredients: matchedIngredientsOf(record),
    flags: flagsOf(record),
    unknownNames: unknownNamesOf(record),
    ai: aiAnalysisOf(record),
    identifiedCount: identifiedCountOf(record),
    unknownCount: unknownCountOf(record),
    warningCount: warningCountOf(record),
    summaryText: summaryTextOf(record),
    insightText: insightTextOf(record),
  };
}

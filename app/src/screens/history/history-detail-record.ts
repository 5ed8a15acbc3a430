import { isJsonMap, type JsonMap } from '../../utils/json-map';
import type { ScanHistoryItem } from './scan-history-item';

const NO_RISK = 'No specific risk flagged';

const present = (value: unknown): boolean => value !== null && value !== undefined;

/** Text form as the backend's values print: null stays empty, objects as JSON. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function riskText(ingredient: JsonMap): string {
  if (present(ingredient.risk)) return textOf(ingredient.risk);
  if (present(ingredient.dataset_warnings)) return textOf(ingredient.dataset_warnings);
  return '';
}

function isUnknownIngredient(ingredient: JsonMap): boolean {
  return (
    (present(ingredient.status) && textOf(ingredient.status).toLowerCase() === 'unknown') ||
    ingredient.found_in_dataset === false
  );
}

/** Sets a record key from its first present alternative, only when the key itself is missing or null. */
function fill(ingredient: JsonMap, key: string, value: () => unknown): void {
  if (present(ingredient[key])) return;
  const next = value();
  if (next !== undefined) ingredient[key] = next;
}

const firstPresent =
  (ingredient: JsonMap, ...keys: string[]) =>
  (): unknown => {
    for (const key of keys) if (present(ingredient[key])) return ingredient[key];
    return undefined;
  };

/**
 * The expert summary an older stored analysis lacks, counted from its ingredients. The ingredients are filled
 * in place with the record keys their alternative names stand for, so the result screen reads them as usual.
 */
export function buildExpertAnalysis(ingredients: unknown): JsonMap {
  // Only objects are ingredients; the result screen skips anything else in the list too.
  const list = Array.isArray(ingredients) ? ingredients.filter(isJsonMap) : [];
  const flags: JsonMap[] = [];
  const unknownList: string[] = [];
  for (const ingredient of list) {
    const name = present(ingredient.name) ? textOf(ingredient.name) : 'Unknown';
    const risk = riskText(ingredient);
    if (risk !== '' && risk !== NO_RISK) flags.push({ ingredient: name, message: risk });
    const unknown = isUnknownIngredient(ingredient);
    fill(ingredient, 'dataset_description', firstPresent(ingredient, 'benefit', 'description'));
    fill(ingredient, 'dataset_functions', firstPresent(ingredient, 'function', 'functions'));
    fill(ingredient, 'dataset_warnings', () => (risk !== NO_RISK ? risk : undefined));
    fill(ingredient, 'found_in_dataset', () => !unknown);
    if (unknown) unknownList.push(name);
    fill(ingredient, 'comedogenic_rating', firstPresent(ingredient, 'comedogenic'));
    fill(ingredient, 'is_allergen', firstPresent(ingredient, 'allergen'));
    fill(ingredient, 'unsafe_for_pregnancy', () => ingredient.pregnancy_safe === false);
    fill(ingredient, 'dataset_origin', firstPresent(ingredient, 'origin'));
    fill(ingredient, 'dataset_harmful', firstPresent(ingredient, 'harmful'));
    fill(ingredient, 'dataset_bpom_warning', firstPresent(ingredient, 'bpom_warning'));
  }
  return {
    warnings_found: flags.length,
    total_ingredients_identified: list.length - unknownList.length,
    total_unknown: unknownList.length,
    flags,
    unknown_list: unknownList,
  };
}

/** A stored analysis made whole for the result screen: id, photo, lifted insight, expert summary, insight text. */
export function historyDetailRecord(response: JsonMap, item: ScanHistoryItem): JsonMap {
  const record: JsonMap = { ...response };
  if (!('analysis_id' in record)) record.analysis_id = present(record.id) ? record.id : item.id;
  if (item.localImagePath !== null) record.local_image_path = item.localImagePath;
  if (item.imageUrl !== null && !present(record.image_url)) record.image_url = item.imageUrl;
  const ai = record.ai_analysis;
  if (isJsonMap(ai) && present(ai.expert_analysis)) Object.assign(record, ai);
  if (!present(record.expert_analysis))
    record.expert_analysis = buildExpertAnalysis(record.matched_ingredients);
  const insight = record.ai_analysis;
  if (isJsonMap(insight) && (present(insight.text) || present(insight.model_output))) return record;
  record.ai_analysis = {
    text: present(record.recommendation) ? record.recommendation : record.summary,
    model: 'Dataset RAG',
    models_tried: [],
  };
  return record;
}

/** What the history entry alone can show when the stored analysis cannot be fetched. */
export function fallbackAnalysisData(item: ScanHistoryItem): JsonMap {
  return {
    analysis_id: item.id ?? 0,
    summary: item.summary,
    recommendation: item.recommendation,
    product: { brand: item.brand, category: item.category },
    expert_analysis: {
      warnings_found: 0,
      total_ingredients_identified: 0,
      total_unknown: 0,
      flags: [],
      unknown_list: [],
    },
    matched_ingredients: [],
    ai_analysis: { text: item.recommendation, model: '-', models_tried: [] },
  };
}

/** The id a detail can be fetched by, or null for an entry the backend gave none. */
export function detailId(item: ScanHistoryItem): number | null {
  return item.id !== null && item.id >= 1 ? item.id : null;
}

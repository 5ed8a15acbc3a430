import { t } from '../../i18n/i18n';
import {
  asMap,
  asString,
  recommendationFallback,
  summaryFallback,
  toInt,
} from '../../models/analysis-record';
import { isJsonMap, type JsonMap } from '../../utils/json-map';
import { formatDate } from './format-date';

/** One saved analysis as the history list shows it. */
export type ScanHistoryItem = {
  readonly id: number | null;
  readonly brand: string;
  readonly category: string;
  readonly dateLabel: string;
  readonly summary: string;
  readonly recommendation: string;
  /** A device photo path ("/documents/scan_images/scan_7.jpg") that existed while loading. */
  readonly localImagePath: string | null;
  readonly imageUrl: string | null;
  readonly warningsCount: number;
};

/** The first present value among the choices, in order. */
function first<T>(...choices: (T | null)[]): T | null {
  for (const choice of choices) if (choice !== null) return choice;
  return null;
}

/** A history element read without touching the device; the photo path candidate is checked by the loader. */
export type HistoryEntry = {
  readonly item: ScanHistoryItem;
  /** The device path the backend recorded, tried only when no kept copy is found for the id. */
  readonly recordedImagePath: string | null;
};

/**
 * Reads one element of the history list, tolerating the shapes the backend has used: nested "product" or flat
 * "product_*" fields, an "analyses" list whose first element carries the analysis, or the element itself.
 */
export function readHistoryEntry(element: JsonMap): HistoryEntry {
  const product = asMap(element.product);
  const analyses = element.analyses;
  const analysis = Array.isArray(analyses) && analyses.length > 0 ? asMap(analyses[0]) : element;
  const created = element.created_at;
  const item: ScanHistoryItem = {
    id: first(toInt(element.analysis_id), toInt(analysis.id), toInt(element.id)),
    brand:
      first(
        asString(product.brand),
        asString(element.product_brand),
        asString(product.name),
        asString(element.product_name),
      ) ?? t('history.unknownProduct'),
    category: first(asString(product.category), asString(element.product_category)) ?? '',
    dateLabel:
      created === null || created === undefined ? t('history.unknownDate') : formatDate(String(created)),
    summary: first(asString(analysis.summary), asString(element.summary)) ?? summaryFallback(),
    recommendation:
      first(asString(analysis.recommendation), asString(element.recommendation)) ?? recommendationFallback(),
    localImagePath: null,
    imageUrl: first(asString(element.image_url), asString(analysis.image_url), asString(product.image_url)),
    warningsCount: first(toInt(analysis.warnings_count), toInt(element.warnings_count)) ?? 0,
  };
  return { item, recordedImagePath: first(asString(element.image_path), asString(analysis.image_path)) };
}

/** The list elements that are objects, read in order. */
export function readHistoryEntries(list: readonly unknown[]): HistoryEntry[] {
  return list.filter(isJsonMap).map(readHistoryEntry);
}

/** Items whose brand or category contains the query, ignoring case; the query is used exactly as typed. */
export function filterHistoryItems(
  items: readonly ScanHistoryItem[],
  query: string,
): readonly ScanHistoryItem[] {
  if (query === '') return items;
  const needle = query.toLowerCase();
  return items.filter(
    (item) => item.brand.toLowerCase().includes(needle) || item.category.toLowerCase().includes(needle),
  );
}

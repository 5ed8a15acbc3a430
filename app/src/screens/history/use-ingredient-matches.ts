import { useEffect, useState } from 'react';
import { ProductsApi } from '../../services/products-api';
import type { ScanHistoryItem } from './scan-history-item';

const SEARCH_DELAY_MS = 300;

/**
 * Ids of the saved scans that contain an ingredient the query names, asked of the server a moment after typing
 * stops; null while there is nothing to ask or no answer yet. A failed search finds nothing extra: the brand
 * and category search still works.
 */
export function useIngredientMatches(query: string): ReadonlySet<number> | null {
  const [found, setFound] = useState<{ query: string; ids: ReadonlySet<number> } | null>(null);
  const text = query.trim();
  useEffect(() => {
    if (text.length < 2) return;
    const controller = new AbortController();
    const timer = setTimeout(() => {
      ProductsApi.historyIdsWithIngredient(text, controller.signal).then(
        (ids) => !controller.signal.aborted && setFound({ query: text, ids: new Set(ids) }),
        () => !controller.signal.aborted && setFound({ query: text, ids: new Set() }),
      );
    }, SEARCH_DELAY_MS);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [text]);
  return found !== null && found.query === text ? found.ids : null;
}

/** The items the text search shows, and those holding the ingredient, in the list's own order. */
export function withIngredientMatches(
  items: readonly ScanHistoryItem[],
  byText: readonly ScanHistoryItem[],
  ids: ReadonlySet<number> | null,
): readonly ScanHistoryItem[] {
  if (ids === null || ids.size === 0) return byText;
  const shown = new Set(byText);
  return items.filter((item) => shown.has(item) || (item.id !== null && ids.has(item.id)));
}

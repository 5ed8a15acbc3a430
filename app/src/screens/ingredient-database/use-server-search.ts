import { useEffect, useState } from 'react';
import type { IngredientMetric } from '../../models/ingredient-metric';
import { ApiService } from '../../services/api-service';
import { serverQuery } from './filter-ingredients';

export type ServerSearch = (query: string, signal: AbortSignal) => Promise<IngredientMetric[]>;

export const SERVER_SEARCH_DELAY_MS = 250;

/**
 * The backend's matches for the query, asked for once typing has paused. A newer query cancels the request of an
 * older one; a failed search yields nothing, since the records on the device are still shown.
 */
export function useServerSearch(
  query: string,
  search: ServerSearch = ApiService.searchIngredientMetrics,
  delayMs = SERVER_SEARCH_DELAY_MS,
): IngredientMetric[] {
  const [found, setFound] = useState<{ query: string; records: IngredientMetric[] } | null>(null);
  const q = serverQuery(query);

  useEffect(() => {
    if (q === null) return;
    const controller = new AbortController();
    const timer = setTimeout(() => {
      search(q, controller.signal).then(
        (records) => {
          if (!controller.signal.aborted) setFound({ query: q, records });
        },
        () => {
          // Quietly: the local matches stay, and the next keystroke tries again.
        },
      );
    }, delayMs);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [q, search, delayMs]);

  return found !== null && found.query === q ? found.records : [];
}

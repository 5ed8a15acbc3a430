import type { IngredientMetric } from '../../models/ingredient-metric';

/** The records whose name or function contains the query, in any letter case; an empty query keeps them all. */
export function filterList(list: readonly IngredientMetric[], query: string): IngredientMetric[] {
  if (query === '') return [...list];
  const q = query.toLowerCase();
  return list.filter((m) => m.name.toLowerCase().includes(q) || m.function.toLowerCase().includes(q));
}

/** Shortest query worth sending to the backend's search; it refuses shorter ones. */
export const MIN_SERVER_QUERY = 2;

/** The query as the backend's search gets it, or null when it is too short to send. */
export function serverQuery(query: string): string | null {
  const trimmed = query.trim();
  return [...trimmed].length >= MIN_SERVER_QUERY ? trimmed : null;
}

// A record without an id reads as id 0, so only a real id identifies one.
function sameRecord(a: IngredientMetric, b: IngredientMetric): boolean {
  if (a.id !== 0 && a.id === b.id) return true;
  return a.name.trim().toLowerCase() === b.name.trim().toLowerCase();
}

/** The backend's matches that the screen does not already show, in the backend's order. */
export function moreFromServer(
  shown: readonly IngredientMetric[],
  found: readonly IngredientMetric[],
): IngredientMetric[] {
  return found.filter((f) => !shown.some((s) => sameRecord(s, f)));
}

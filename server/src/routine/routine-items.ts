/*
 * Turns the untyped list of a routine update into typed items, or throws a 400 for the first thing
 * wrong with it. The order is kept, because the caller stores each item's index as its position.
 */
import { positiveId } from '../history/positive-id.js';
import { HttpError } from '../http/http-error.js';
import type { TimeOfDay } from './tables.js';

export const TIMES_OF_DAY: readonly TimeOfDay[] = ['morning', 'evening', 'both'];
export const MAX_ROUTINE_PRODUCTS = 50;

export type RoutineItem = { analysisId: number; time: TimeOfDay };

/** The "items" of a routine update, in the user's order; anything malformed or repeated is a 400. */
export function checkRoutineItems(value: unknown): RoutineItem[] {
  if (!Array.isArray(value)) throw new HttpError(400, '"items" must be a list');
  // Exactly 50 products pass and 51 are refused, before any element is looked at.
  if (value.length > MAX_ROUTINE_PRODUCTS) {
    throw new HttpError(400, `A routine holds at most ${MAX_ROUTINE_PRODUCTS} products`);
  }
  const seen = new Set<number>();
  return value.map((element, index) => {
    // Null or a bare number becomes an empty object, so it fails the id check with a 400;
    // destructuring null would throw a TypeError.
    const { analysis_id, time } = (typeof element === 'object' && element !== null ? element : {}) as {
      analysis_id?: unknown;
      time?: unknown;
    };
    const analysisId = positiveId(analysis_id);
    if (analysisId === null) {
      throw new HttpError(400, `items[${index}].analysis_id must be a positive whole number`);
    }
    if (!TIMES_OF_DAY.includes(time as TimeOfDay)) {
      throw new HttpError(400, `items[${index}].time must be one of ${TIMES_OF_DAY.join(', ')}`);
    }
    // A product used twice a day is sent once with 'both', not as a morning and an evening item.
    if (seen.has(analysisId))
      throw new HttpError(400, `items[${index}]: analysis ${analysisId} is listed twice`);
    seen.add(analysisId);
    return { analysisId, time: time as TimeOfDay };
  });
}

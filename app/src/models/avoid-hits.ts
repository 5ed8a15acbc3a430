import { isJsonMap } from '../utils/json-map';
import { asString, asStringList } from './analysis-record';

/** What a product holds of one entry of the user's avoid list. */
export type AvoidHit = { readonly name: string; readonly ingredients: readonly string[] };

/** The server's "avoid_hits" list, read without trusting it: entries without a name are dropped. */
export function avoidHitsOf(value: unknown): AvoidHit[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).flatMap((hit) => {
    const name = asString(hit.name);
    return name === null ? [] : [{ name, ingredients: asStringList(hit.ingredients) }];
  });
}

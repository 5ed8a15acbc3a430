import type { IngredientFacts } from '../analysis/ingredient-facts.js';
import type { InsightLanguage } from '../analysis/insight/language.js';
import { HttpError } from '../http/http-error.js';
import { type AvoidFamilyId, FAMILY_NAMES, inAvoidFamily, isAvoidFamily } from './avoid-families.js';

/** One entry of a user's avoid list: a dataset ingredient by its id, or a whole family. */
export type AvoidItem = { kind: 'ingredient'; id: number } | { kind: 'family'; id: AvoidFamilyId };

/** An entry as served: what it is and the name to show for it. */
export type AvoidItemJson = { kind: AvoidItem['kind']; id: number | string; name: string };

/** What one product holds of one entry of the list. */
export type AvoidHit = AvoidItemJson & { ingredients: string[] };

export const MAX_AVOID_ITEMS = 200;

const sameItem = (a: AvoidItem, b: AvoidItem): boolean => a.kind === b.kind && a.id === b.id;

function itemOf(value: unknown): AvoidItem | null {
  if (typeof value !== 'object' || value === null) return null;
  const { kind, id } = value as { kind?: unknown; id?: unknown };
  if (kind === 'ingredient' && typeof id === 'number' && Number.isSafeInteger(id) && id > 0) {
    return { kind, id };
  }
  if (kind === 'family' && isAvoidFamily(id)) return { kind, id };
  return null;
}

/** The "items" of an update: each a known ingredient or family, each kept once in the order given; else a 400. */
export function checkAvoidItems(
  value: unknown,
  factsById: ReadonlyMap<number, IngredientFacts>,
): AvoidItem[] {
  if (!Array.isArray(value)) throw new HttpError(400, '"items" must be a list');
  if (value.length > MAX_AVOID_ITEMS) {
    throw new HttpError(400, `The avoid list holds at most ${MAX_AVOID_ITEMS} entries`);
  }
  const items: AvoidItem[] = [];
  value.forEach((element, index) => {
    const item = itemOf(element);
    if (item === null) {
      throw new HttpError(
        400,
        `items[${index}] must be {"kind": "ingredient", "id": <ingredient id>} or {"kind": "family", "id": <family>}`,
      );
    }
    if (item.kind === 'ingredient' && !factsById.has(item.id)) {
      throw new HttpError(400, `items[${index}]: no ingredient has the id ${item.id}`);
    }
    if (!items.some((other) => sameItem(other, item))) items.push(item);
  });
  return items;
}

/** The stored list, leaving out anything an older dataset or a hand edit left that is no longer known. */
export function storedAvoidItems(
  value: unknown,
  factsById: ReadonlyMap<number, IngredientFacts>,
): AvoidItem[] {
  const list = typeof value === 'string' ? (JSON.parse(value) as unknown) : value;
  if (!Array.isArray(list)) return [];
  return list.flatMap((element) => {
    const item = itemOf(element);
    if (item === null || (item.kind === 'ingredient' && !factsById.has(item.id))) return [];
    return [item];
  });
}

export function avoidItemJson(
  item: AvoidItem,
  factsById: ReadonlyMap<number, IngredientFacts>,
  language: InsightLanguage,
): AvoidItemJson {
  const name =
    item.kind === 'family'
      ? FAMILY_NAMES[language][item.id]
      : (factsById.get(item.id)?.name ?? `#${item.id}`);
  return { kind: item.kind, id: item.id, name };
}

const nameKey = (text: string): string => text.trim().toLowerCase();

function namesOf(facts: IngredientFacts): Set<string> {
  return new Set([facts.name, ...facts.synonyms].map(nameKey));
}

/**
 * A test for one ingredient entry: the row itself, or a row that another name of it names. A label's "Fragrance"
 * is the dataset's "Parfum" already; a dataset that kept the two apart would still be caught through the synonyms.
 */
function ingredientTest(avoided: IngredientFacts): (facts: IngredientFacts) => boolean {
  const names = namesOf(avoided);
  const own = nameKey(avoided.name);
  return (facts) => facts.id === avoided.id || names.has(nameKey(facts.name)) || namesOf(facts).has(own);
}

/** The compiled tests of a list, so that several products are checked against it without redoing the work. */
export type AvoidMatcher = (facts: readonly IngredientFacts[]) => AvoidHit[];

export function avoidMatcher(
  items: readonly AvoidItem[],
  factsById: ReadonlyMap<number, IngredientFacts>,
  language: InsightLanguage,
): AvoidMatcher {
  const tests = items.flatMap((item) => {
    let test: ((facts: IngredientFacts) => boolean) | null = null;
    if (item.kind === 'family') test = (facts) => inAvoidFamily(item.id, facts);
    else {
      const avoided = factsById.get(item.id);
      if (avoided) test = ingredientTest(avoided);
    }
    return test === null ? [] : [{ json: avoidItemJson(item, factsById, language), test }];
  });
  return (facts) =>
    tests.flatMap(({ json, test }) => {
      const ingredients = [...new Set(facts.filter(test).map((f) => f.name))];
      return ingredients.length > 0 ? [{ ...json, ingredients }] : [];
    });
}

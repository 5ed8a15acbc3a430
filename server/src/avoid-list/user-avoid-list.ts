import type { Kysely } from 'kysely';
import type { IngredientFacts } from '../analysis/ingredient-facts.js';
import type { InsightLanguage } from '../analysis/insight/language.js';
import type { DB } from '../db/schema.js';
import { loadFactsById } from '../saved-products/facts-by-id.js';
import { type AvoidItem, type AvoidMatcher, avoidMatcher, storedAvoidItems } from './avoid-items.js';

export async function loadAvoidItems(db: Kysely<DB>, userId: number): Promise<AvoidItem[]> {
  const [row, factsById] = await Promise.all([
    db.selectFrom('users').select('avoid_list').where('id', '=', userId).executeTakeFirst(),
    loadFactsById(),
  ]);
  return storedAvoidItems(row?.avoid_list, factsById);
}

/** The user's list, ready to check products against in the language of the answer. */
export async function userAvoidMatcher(
  db: Kysely<DB>,
  userId: number,
  language: InsightLanguage,
): Promise<AvoidMatcher> {
  const [items, factsById] = await Promise.all([loadAvoidItems(db, userId), loadFactsById()]);
  return avoidMatcher(items, factsById, language);
}

/** A record as answered to its owner: with what it holds from their avoid list, which is never stored in it. */
export async function withAvoidHits<T extends object>(
  db: Kysely<DB>,
  userId: number,
  language: InsightLanguage,
  record: T,
  facts: readonly IngredientFacts[],
): Promise<T & { avoid_hits: ReturnType<AvoidMatcher> }> {
  const match = await userAvoidMatcher(db, userId, language);
  return { ...record, avoid_hits: match(facts) };
}

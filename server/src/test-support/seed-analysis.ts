/*
 * Puts an analysis straight into the database for tests, without an HTTP request. The whole record
 * is stored as JSON in one row, with brand, name and category also copied into columns, and a
 * history row can be added that points to it.
 */
import type { Kysely } from 'kysely';
import type { JsonObject } from '../db/core-tables.js';
import type { DB } from '../db/schema.js';

export const SAMPLE_RECORD: JsonObject = {
  product: { brand: 'Glow', name: 'Daily Serum', category: 'serum' },
  summary: 'Gentle formula with 1 warning.',
  recommendation: 'Suitable for most skin types.',
  expert_analysis: {
    total_ingredients_identified: 2,
    total_unknown: 0,
    warnings_found: 1,
    flags: [{ ingredient: 'Fragrance', message: 'Potential allergen' }],
    unknown_list: [],
  },
  matched_ingredients: [{ name: 'Aqua' }, { name: 'Fragrance', is_allergen: true }],
  ai_analysis: { text: 'Looks fine.', model: 'test' },
};

/** Stores an analysis the way the analysis route does and returns its id. */
export async function seedAnalysis(
  db: Kysely<DB>,
  userId: number,
  options: { record?: JsonObject; imagePath?: string | null; saved?: boolean; createdAt?: Date } = {},
): Promise<number> {
  const record = options.record ?? SAMPLE_RECORD;
  // A record without a product becomes an empty object here, so the three product columns are
  // stored as null.
  const product = (record.product ?? {}) as Record<string, string | undefined>;
  // Kysely leaves an undefined created_at out of the insert, so the database decides its value.
  const row = await db
    .insertInto('analyses')
    .values({
      user_id: userId,
      record: JSON.stringify(record),
      product_brand: product.brand ?? null,
      product_name: product.name ?? null,
      product_category: product.category ?? null,
      image_path: options.imagePath ?? null,
      created_at: options.createdAt,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // This comes second because it needs the id the first insert returned.
  if (options.saved)
    await db.insertInto('history').values({ user_id: userId, analysis_id: row.id }).execute();
  return row.id;
}

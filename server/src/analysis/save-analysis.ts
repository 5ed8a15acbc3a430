import { type Kysely, sql, type Transaction } from 'kysely';
import type { JsonObject } from '../db/core-tables.js';
import type { DB } from '../db/schema.js';
import { uploadUrl } from '../uploads/public-url.js';
import type { AnalysisRecord, ProductFields } from './record.js';

export type AnalysisToSave = {
  userId: number;
  product: ProductFields;
  /** Null for an analysis of a pasted list, which has no photo. */
  imagePath: string | null;
  ingredientIds: number[];
  /** Unique per user: a second analysis under the same key fails with a unique violation, and nothing is kept. */
  idempotencyKey?: string | null;
  /** The record needs the id and time the database assigns, so it is built inside the transaction. */
  build: (analysisId: number, createdAt: Date) => AnalysisRecord;
};

/** Stores one analysis with its owner, and the dataset ingredients it contains for the usage counts. */
export async function saveAnalysis(db: Kysely<DB>, analysis: AnalysisToSave): Promise<AnalysisRecord> {
  return db.transaction().execute(async (trx) => {
    const row = await trx
      .insertInto('analyses')
      .values({
        user_id: analysis.userId,
        record: JSON.stringify({}),
        product_name: analysis.product.name,
        product_brand: analysis.product.brand,
        product_category: analysis.product.category,
        image_path: analysis.imagePath,
        idempotency_key: analysis.idempotencyKey ?? null,
      })
      .returning(['id', 'created_at'])
      .executeTakeFirstOrThrow();
    const id = Number(row.id);
    const record = analysis.build(id, new Date(row.created_at));
    await trx
      .updateTable('analyses')
      .set({ record: JSON.stringify(record) })
      .where('id', '=', id)
      .execute();
    await linkIngredients(trx, id, analysis.ingredientIds);
    return record;
  });
}

/** Whether the user has an analysis of this id. */
export async function ownsAnalysis(db: Kysely<DB>, userId: number, analysisId: number): Promise<boolean> {
  const row = await db
    .selectFrom('analyses')
    .select('id')
    .where('id', '=', analysisId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Puts an analysis just stored (`fresh`) in the place of an earlier one of the same user (`replaced`): the earlier
 * id keeps its photo, its time and its place in the history and takes the new record, products and ingredients;
 * the fresh row goes. Returns the record as stored, or null when the user has no analysis `replaced` (any more).
 */
export async function replaceAnalysis(
  db: Kysely<DB>,
  { userId, replaced, fresh, base }: { userId: number; replaced: number; fresh: number; base: string },
): Promise<JsonObject | null> {
  return db.transaction().execute(async (trx) => {
    const owned = (id: number) =>
      trx
        .selectFrom('analyses')
        .select([
          'id',
          'record',
          'image_path',
          'created_at',
          'product_name',
          'product_brand',
          'product_category',
        ])
        .where('id', '=', id)
        .where('user_id', '=', userId)
        .forUpdate()
        .executeTakeFirst();
    const old = await owned(replaced);
    const now = await owned(fresh);
    if (!now || replaced === fresh) return null;
    if (!old) {
      // Deleted while the list was analysed: the correction of it goes with it.
      await trx.deleteFrom('analyses').where('id', '=', fresh).execute();
      return null;
    }
    const record: JsonObject = {
      ...now.record,
      analysis_id: replaced,
      image_url: old.image_path ? uploadUrl(base, old.image_path) : null,
      created_at: new Date(old.created_at).toISOString(),
    };
    const held = await trx
      .selectFrom('analysis_ingredients')
      .select('ingredient_id')
      .where('analysis_id', '=', fresh)
      .execute();
    await trx.deleteFrom('analysis_ingredients').where('analysis_id', 'in', [replaced, fresh]).execute();
    await linkIngredients(
      trx,
      replaced,
      held.map((h) => Number(h.ingredient_id)),
    );
    await trx.deleteFrom('analyses').where('id', '=', fresh).execute();
    await trx
      .updateTable('analyses')
      .set({
        record: JSON.stringify(record),
        product_name: now.product_name,
        product_brand: now.product_brand,
        product_category: now.product_category,
      })
      .where('id', '=', replaced)
      .execute();
    return record;
  });
}

/** Records which dataset ingredients an analysis holds, for the usage counts. */
async function linkIngredients(
  trx: Transaction<DB>,
  id: number,
  ingredientIds: readonly number[],
): Promise<void> {
  const ids = [...new Set(ingredientIds)];
  if (ids.length === 0) return;
  // Through the ingredients table, so a dataset row the database does not hold (yet) is skipped, not fatal.
  await trx
    .insertInto('analysis_ingredients')
    .columns(['analysis_id', 'ingredient_id'])
    .expression(
      trx
        .selectFrom('ingredients')
        .select([sql<number>`${id}::bigint`.as('analysis_id'), 'ingredients.id'])
        .where('ingredients.id', 'in', ids),
    )
    .execute();
}

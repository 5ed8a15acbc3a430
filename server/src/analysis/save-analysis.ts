import { type Kysely, sql } from 'kysely';
import type { DB } from '../db/schema.js';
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
    const ids = [...new Set(analysis.ingredientIds)];
    if (ids.length > 0) {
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
    return record;
  });
}

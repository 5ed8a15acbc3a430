import { type Kysely, sql } from 'kysely';
import type { IngredientFacts } from '../analysis/ingredient-facts.js';
import type { InsightLanguage } from '../analysis/insight/language.js';
import { type ProductUse, productUse } from '../analysis/insight/product-use.js';
import type { ProductFields } from '../analysis/record.js';
import type { JsonObject } from '../db/core-tables.js';
import type { DB } from '../db/schema.js';
import { loadFactsById } from './facts-by-id.js';

/** One of the user's stored analyses, with the dataset rows it was found to contain. */
export type SavedProduct = {
  analysisId: number;
  product: ProductFields;
  use: ProductUse;
  /** The identified ingredients, by dataset id order; the record keeps the label order. */
  facts: IngredientFacts[];
  /** The stored record, when it was asked for. */
  record: JsonObject | null;
};

type Row = {
  id: number;
  product_name: string | null;
  product_brand: string | null;
  product_category: string | null;
  record?: JsonObject;
  ingredient_ids: unknown;
};

/**
 * The caller's own analyses among `ids`; an id that is someone else's or does not exist is simply absent from the
 * answer, so that callers answer both alike.
 */
export async function loadSavedProducts(
  db: Kysely<DB>,
  userId: number,
  ids: readonly number[],
  options: { withRecord?: boolean } = {},
): Promise<Map<number, SavedProduct>> {
  const found = new Map<number, SavedProduct>();
  if (ids.length === 0) return found;
  const [rows, factsById] = await Promise.all([
    db
      .selectFrom('analyses as a')
      .select([
        'a.id',
        'a.product_name',
        'a.product_brand',
        'a.product_category',
        sql<unknown>`(select coalesce(json_agg(ai.ingredient_id order by ai.ingredient_id), '[]'::json)
          from analysis_ingredients ai where ai.analysis_id = a.id)`.as('ingredient_ids'),
      ])
      .$if(options.withRecord === true, (qb) => qb.select('a.record'))
      .where('a.user_id', '=', userId)
      .where('a.id', 'in', [...ids])
      .execute() as Promise<Row[]>,
    loadFactsById(),
  ]);
  for (const row of rows) {
    const idList =
      typeof row.ingredient_ids === 'string' ? JSON.parse(row.ingredient_ids) : row.ingredient_ids;
    const facts = (Array.isArray(idList) ? idList : []).flatMap((id) => {
      const f = factsById.get(Number(id));
      return f ? [f] : [];
    });
    found.set(Number(row.id), {
      analysisId: Number(row.id),
      product: { name: row.product_name, brand: row.product_brand, category: row.product_category },
      use: productUse(row.product_category),
      facts,
      record: row.record ?? null,
    });
  }
  return found;
}

const UNNAMED: Record<InsightLanguage, (id: number) => string> = {
  en: (id) => `Product #${id}`,
  id: (id) => `Produk #${id}`,
};

/** How a product is named to the user: its brand and name as given, else its number. */
export function productLabel(product: SavedProduct, language: InsightLanguage): string {
  const parts = [product.product.brand, product.product.name]
    .map((p) => p?.trim() ?? '')
    .filter((p) => p !== '');
  // A name that repeats the brand ("Glow Glow Serum") reads better once.
  if (parts.length === 2 && parts[1]!.toLowerCase().startsWith(parts[0]!.toLowerCase())) parts.shift();
  return parts.length > 0 ? parts.join(' ') : UNNAMED[language](product.analysisId);
}

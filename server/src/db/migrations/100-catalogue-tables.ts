/*
 * Creates the ingredient catalogue, its synonyms, the products, the link between analyses and
 * ingredients, and a record of loaded dataset versions. The link table references `analyses` from
 * migration 001, so this one has to run later and be undone earlier.
 */
import { type Kysely, sql } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // The id is a plain integer without a sequence, so whoever inserts an ingredient must supply it.
  await db.schema
    .createTable('ingredients')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('inci_name', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('function', 'text', (c) => c.notNull())
    .addColumn('risk_level', 'text', (c) => c.notNull())
    .addColumn('comedogenic_rating', 'integer')
    .addColumn('is_allergen', 'boolean', (c) => c.notNull())
    .addColumn('pregnancy_caution', 'boolean', (c) => c.notNull())
    .addColumn('harmful', 'boolean', (c) => c.notNull())
    .addColumn('popularity', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();

  // The key pairs ingredient and synonym, so one synonym may belong to several ingredients but
  // appears once for each.
  await db.schema
    .createTable('ingredient_synonyms')
    .addColumn('ingredient_id', 'integer', (c) =>
      c.notNull().references('ingredients.id').onDelete('cascade'),
    )
    .addColumn('synonym', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('ingredient_synonyms_pkey', ['ingredient_id', 'synonym'])
    .execute();

  // The ingredient lists are JSON, which no foreign key covers: deleting an ingredient leaves its
  // id in `ingredient_ids`.
  await db.schema
    .createTable('products')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('brand', 'text', (c) => c.notNull())
    .addColumn('url', 'text')
    .addColumn('source', 'text', (c) => c.notNull())
    .addColumn('categories', 'jsonb', (c) => c.notNull())
    .addColumn('category_tags', 'text', (c) => c.notNull())
    .addColumn('ingredients', 'jsonb', (c) => c.notNull())
    .addColumn('ingredient_ids', 'jsonb', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('analysis_ingredients')
    .addColumn('analysis_id', 'bigint', (c) => c.notNull().references('analyses.id').onDelete('cascade'))
    .addColumn('ingredient_id', 'integer', (c) =>
      c.notNull().references('ingredients.id').onDelete('cascade'),
    )
    .addPrimaryKeyConstraint('analysis_ingredients_pkey', ['analysis_id', 'ingredient_id'])
    .execute();
  // The primary key starts with `analysis_id` and serves lookups from that side. Finding the
  // analyses that contain an ingredient, or cascading an ingredient's deletion, needs this index
  // to avoid a full scan.
  await db.schema
    .createIndex('analysis_ingredients_ingredient')
    .on('analysis_ingredients')
    .column('ingredient_id')
    .execute();

  // One row per dataset name. Migration 111 deletes the `ingredient_search` row when it recreates
  // the search table, so that the catalogue fills it again.
  await db.schema
    .createTable('dataset_versions')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('version', 'text', (c) => c.notNull())
    .addColumn('loaded_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Tables holding foreign keys come before `ingredients`, which could not be dropped while they
  // exist.
  for (const table of [
    'dataset_versions',
    'analysis_ingredients',
    'products',
    'ingredient_synonyms',
    'ingredients',
  ]) {
    await db.schema.dropTable(table).ifExists().execute();
  }
}

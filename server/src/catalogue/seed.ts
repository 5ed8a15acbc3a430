/*
 * Fills the ingredient, synonym and product tables from the shipped data, skipping either half
 * whose stored version already matches. Both data sets are read before the transaction opens;
 * inside it the advisory lock comes first, then for each half the version check, the load and the
 * new version mark. Rows and marks commit together, so a failed load leaves the previous rows and
 * versions in place.
 */
import { type Kysely, sql, type Transaction } from 'kysely';
import {
  type IngredientDataset,
  loadIngredientDataset,
  loadProductCatalogue,
  type ProductCatalogue,
} from '../data/dataset.js';
import type { DB } from '../db/schema.js';

// Any constant works; it only has to be the same for every instance sharing one database.
const SEED_LOCK = 81_726_354;
/**
 * Counts rows, not bytes: 9,000 rows go out as statements of 4,000, 4,000 and 1,000.
 */
const CHUNK = 4000;
// Raised whenever the way rows are written changes, so databases seeded the old way are reloaded.
const SEED_FORMAT = 3;

/**
 * An empty input gives no chunks, so the callers then run no insert at all.
 */
function chunks<T>(rows: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < rows.length; i += CHUNK) out.push(rows.slice(i, i + CHUNK));
  return out;
}

/**
 * Null stands for a data set never loaded here; it differs from every version string, so the first
 * start loads it.
 */
async function storedVersion(trx: Transaction<DB>, name: string): Promise<string | null> {
  const row = await trx
    .selectFrom('dataset_versions')
    .select('version')
    .where('name', '=', name)
    .executeTakeFirst();
  return row?.version ?? null;
}

/**
 * Sets `loaded_at` explicitly on a repeat load, because an update would otherwise keep the earlier
 * time.
 */
async function markVersion(trx: Transaction<DB>, name: string, version: string): Promise<void> {
  await trx
    .insertInto('dataset_versions')
    .values({ name, version })
    .onConflict((oc) => oc.column('name').doUpdateSet({ version, loaded_at: new Date() }))
    .execute();
}

// One statement per few thousand rows: the rows travel as a single JSON parameter and Postgres unpacks them.
async function loadIngredients(trx: Transaction<DB>, dataset: IngredientDataset): Promise<void> {
  // The keys must match the column list given to `jsonb_to_recordset` below: a key missing there
  // is dropped silently, and a listed column without a key arrives as null.
  const rows = dataset.ingredients.map((r) => ({
    id: r.id,
    name: r.name,
    inci_name: r.inciName,
    description: r.description,
    description_idn: r.descriptionIdn,
    // A short text: the card shows one line, and the first functions are the skin-care ones.
    function: r.functions.slice(0, 4).join(', '),
    risk_level: r.riskLevel,
    comedogenic_rating: r.comedogenicRating,
    is_allergen: r.isAllergen,
    pregnancy_caution: r.pregnancyCaution,
    harmful: r.harmful,
    popularity: r.popularity,
  }));
  // Only ingredients gone from the dataset are deleted; the others are updated under their old id,
  // which `analysis_ingredients` rows refer to. An empty dataset would delete every ingredient.
  const ids = JSON.stringify(rows.map((r) => r.id));
  await sql`delete from ingredients where id not in (select value::int from jsonb_array_elements_text(${ids}::jsonb))`.execute(
    trx,
  );
  // Ids must be unique within a chunk: Postgres raises an error when one `on conflict do update`
  // statement meets the same row twice.
  for (const part of chunks(rows)) {
    await sql`
      insert into ingredients (id, name, inci_name, description, description_idn, function, risk_level,
        comedogenic_rating, is_allergen, pregnancy_caution, harmful, popularity)
      select id, name, inci_name, description, description_idn, function, risk_level, comedogenic_rating,
        is_allergen, pregnancy_caution, harmful, popularity
      from jsonb_to_recordset(${JSON.stringify(part)}::jsonb) as x(id int, name text, inci_name text,
        description text, description_idn text, function text, risk_level text, comedogenic_rating int,
        is_allergen boolean, pregnancy_caution boolean, harmful boolean, popularity int)
      on conflict (id) do update set name = excluded.name, inci_name = excluded.inci_name,
        description = excluded.description, description_idn = excluded.description_idn,
        function = excluded.function, risk_level = excluded.risk_level,
        comedogenic_rating = excluded.comedogenic_rating, is_allergen = excluded.is_allergen,
        pregnancy_caution = excluded.pregnancy_caution, harmful = excluded.harmful, popularity = excluded.popularity
    `.execute(trx);
  }
  await trx.deleteFrom('ingredient_synonyms').execute();
  // The set drops exact repeats within one ingredient; `on conflict do nothing` passes over
  // whatever the table itself still rejects as a duplicate.
  const synonyms = dataset.ingredients.flatMap((r) =>
    [...new Set(r.synonyms)].map((synonym) => ({ ingredient_id: r.id, synonym })),
  );
  for (const part of chunks(synonyms)) {
    await sql`
      insert into ingredient_synonyms (ingredient_id, synonym)
      select ingredient_id, synonym from jsonb_to_recordset(${JSON.stringify(part)}::jsonb)
        as x(ingredient_id int, synonym text)
      on conflict do nothing
    `.execute(trx);
  }
}

/**
 * Replaces all products, unlike the ingredients: the insert has no conflict clause, so the old
 * rows have to be gone first.
 */
async function loadProducts(trx: Transaction<DB>, catalogue: ProductCatalogue): Promise<void> {
  await trx.deleteFrom('products').execute();
  const rows = catalogue.products.map((p) => ({
    id: p.id,
    name: p.name,
    brand: p.brand,
    url: p.url,
    source: p.source,
    categories: p.categories,
    category_tags: p.categoryTags,
    ingredients: p.ingredients,
    ingredient_ids: p.ingredientIds,
  }));
  for (const part of chunks(rows)) {
    await sql`
      insert into products (id, name, brand, url, source, categories, category_tags, ingredients, ingredient_ids)
      select id, name, brand, url, source, categories, category_tags, ingredients, ingredient_ids
      from jsonb_to_recordset(${JSON.stringify(part)}::jsonb) as x(id int, name text, brand text, url text,
        source text, categories jsonb, category_tags text, ingredients jsonb, ingredient_ids jsonb)
    `.execute(trx);
  }
}

export type SeedOutcome = { ingredients: 'loaded' | 'current'; products: 'loaded' | 'current' };

/**
 * Brings the database's copy of the shipped dataset and catalogue up to the compiled version. Idempotent: a
 * database that already holds these versions is left alone, and concurrent instances wait for each other.
 */
export async function seedCatalogue(db: Kysely<DB>): Promise<SeedOutcome> {
  const [dataset, catalogue] = await Promise.all([loadIngredientDataset(), loadProductCatalogue()]);
  return db.transaction().execute(async (trx) => {
    // Has to come before the versions are read: an instance that waited here then sees what the
    // first one committed and skips the load. Commit or rollback releases the lock, so there is no
    // unlock.
    await sql`select pg_advisory_xact_lock(${SEED_LOCK})`.execute(trx);
    const outcome: SeedOutcome = { ingredients: 'current', products: 'current' };
    // Dataset version "7" with format 3 is stored as "7.3"; raising the format to 4 gives "7.4"
    // and forces a reload. The test is for inequality, so going back to an older dataset reloads
    // too.
    const ingredientsVersion = `${dataset.version}.${SEED_FORMAT}`;
    const productsVersion = `${catalogue.version}.${SEED_FORMAT}`;
    if ((await storedVersion(trx, 'ingredients')) !== ingredientsVersion) {
      await loadIngredients(trx, dataset);
      await markVersion(trx, 'ingredients', ingredientsVersion);
      outcome.ingredients = 'loaded';
    }
    if ((await storedVersion(trx, 'products')) !== productsVersion) {
      await loadProducts(trx, catalogue);
      await markVersion(trx, 'products', productsVersion);
      outcome.products = 'loaded';
    }
    return outcome;
  });
}

import { type Kysely, sql } from 'kysely';

// Search words carry the ingredient's ranking place instead of its popularity and name, and the b-tree covers
// every column a search reads, so a search needs neither an aggregate over names nor a visit to the table. The
// rows are derived: the table is made afresh and the catalogue refills it at start-up.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('ingredient_search_words').execute();
  await sql`delete from dataset_versions where name = 'ingredient_search'`.execute(db);
  await db.schema
    .createTable('ingredient_search_words')
    .addColumn('ingredient_id', 'integer', (c) => c.notNull())
    // 0 name, 1 synonym, 2 function
    .addColumn('source', 'smallint', (c) => c.notNull())
    // The text from this word start to its end; "whole" when that is the entire name, synonym or function.
    .addColumn('suffix', 'text', (c) => c.notNull())
    .addColumn('whole', 'boolean', (c) => c.notNull())
    // The ingredient's place when products' use and then name length decide.
    .addColumn('ord', 'integer', (c) => c.notNull())
    .execute();
  await sql`create index ingredient_search_words_suffix on ingredient_search_words (suffix text_pattern_ops)
    include (ingredient_id, source, whole, ord)`.execute(db);
  await sql`create index ingredient_search_words_trgm on ingredient_search_words using gin (suffix gin_trgm_ops)
    where whole and source < 2`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('ingredient_search_words').ifExists().execute();
}

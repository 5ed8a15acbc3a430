import { type Kysely, sql } from 'kysely';

// Ingredient search. Every word start of every name, synonym and function is a row here, so that exact, prefix
// and word-prefix matches are one range scan of a b-tree whatever the query's length, and similar spelling is one
// trigram index scan over the whole names and synonyms. The catalogue rebuilds the rows whenever the ingredients
// are reloaded.
export async function up(db: Kysely<unknown>): Promise<void> {
  await sql`create extension if not exists pg_trgm`.execute(db);
  await db.schema
    .createTable('ingredient_search_words')
    // No foreign key: the rows are derived and rebuilt after every reload of the ingredients, in bulk.
    .addColumn('ingredient_id', 'integer', (c) => c.notNull())
    // 0 name, 1 synonym, 2 function
    .addColumn('source', 'smallint', (c) => c.notNull())
    // The text from this word start to its end; "whole" when that is the entire name, synonym or function.
    .addColumn('suffix', 'text', (c) => c.notNull())
    .addColumn('whole', 'boolean', (c) => c.notNull())
    // Copied from the ingredient so that ranking needs no join.
    .addColumn('popularity', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .execute();
  await sql`create index ingredient_search_words_suffix on ingredient_search_words (suffix text_pattern_ops)`.execute(
    db,
  );
  await sql`create index ingredient_search_words_trgm on ingredient_search_words using gin (suffix gin_trgm_ops)
    where whole and source < 2`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('ingredient_search_words').ifExists().execute();
}

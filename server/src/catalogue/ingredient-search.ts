import { type Kysely, sql } from 'kysely';
import type { DB } from '../db/schema.js';

/** Query text as searched: trimmed, lower-cased, inner runs of white space made one space. */
export function searchKey(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, ' ');
}

const WORD_CHAR = /[\p{L}\p{N}]/u;

/** The text from each word start to its end: "sodium hyaluronate" gives itself and "hyaluronate". */
export function wordStarts(text: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < text.length; i++) {
    if (WORD_CHAR.test(text[i]!) && (i === 0 || !WORD_CHAR.test(text[i - 1]!))) out.push(text.slice(i));
  }
  return out;
}

const SEARCH_LOCK = 81_726_355;
const CHUNK = 20_000;
// Raised whenever the way words are cut or ordered changes, so that the rows are rebuilt.
const WORDS_FORMAT = 3;

type WordColumns = {
  ids: number[];
  sources: number[];
  suffixes: string[];
  wholes: boolean[];
  ords: number[];
};

function wordColumns(): WordColumns {
  return { ids: [], sources: [], suffixes: [], wholes: [], ords: [] };
}

/**
 * Brings the search words up to the ingredients the database holds. They are rebuilt only when the stored
 * ingredient version differs from the one they were cut from, and concurrent instances wait for each other.
 */
export async function refreshSearchWords(db: Kysely<DB>): Promise<'rebuilt' | 'current'> {
  const outcome = await db.transaction().execute(async (trx) => {
    await sql`select pg_advisory_xact_lock(${SEARCH_LOCK})`.execute(trx);
    const versions = await trx.selectFrom('dataset_versions').select(['name', 'version']).execute();
    const ingredients = versions.find((v) => v.name === 'ingredients')?.version ?? '';
    const wanted = `${ingredients}/${WORDS_FORMAT}`;
    if (versions.find((v) => v.name === 'ingredient_search')?.version === wanted) return 'current';

    const [records, synonyms] = await Promise.all([
      trx.selectFrom('ingredients').select(['id', 'name', 'function', 'popularity']).execute(),
      trx.selectFrom('ingredient_synonyms').select(['ingredient_id', 'synonym']).execute(),
    ]);
    // Ties within a step of the ranking go to what products use most, then to the shorter name: worked out once
    // here as one number per ingredient, so that a search sorts by it without reading the ingredient.
    const ordered = [...records].sort(
      (a, b) =>
        b.popularity - a.popularity ||
        a.name.length - b.name.length ||
        (a.name < b.name ? -1 : a.name > b.name ? 1 : a.id - b.id),
    );
    const ord = new Map(ordered.map((r, i) => [r.id, i]));
    // Whole names and synonyms are written first, so that the rows the similar-spelling scan reads lie together
    // on few pages.
    const whole = wordColumns();
    const part = wordColumns();
    const add = (id: number, source: number, text: string): void => {
      const place = ord.get(id);
      if (place === undefined) return;
      const key = searchKey(text);
      for (const suffix of wordStarts(key)) {
        const isWhole = suffix.length === key.length;
        const into = isWhole ? whole : part;
        into.ids.push(id);
        into.sources.push(source);
        into.suffixes.push(suffix);
        into.wholes.push(isWhole);
        into.ords.push(place);
      }
    };
    for (const r of records) {
      add(r.id, 0, r.name);
      for (const fn of r.function.split(',')) if (fn.trim() !== '') add(r.id, 2, fn);
    }
    for (const s of synonyms) add(s.ingredient_id, 1, s.synonym);

    // Filled without its indexes, which are built once at the end: far quicker than growing them row by row.
    await sql`drop index if exists ingredient_search_words_suffix`.execute(trx);
    await sql`drop index if exists ingredient_search_words_trgm`.execute(trx);
    await sql`truncate ingredient_search_words`.execute(trx);
    for (const columns of [whole, part]) {
      for (let i = 0; i < columns.ids.length; i += CHUNK) {
        const end = i + CHUNK;
        await sql`
          insert into ingredient_search_words (ingredient_id, source, suffix, whole, ord)
          select * from unnest(${columns.ids.slice(i, end)}::int[], ${columns.sources.slice(i, end)}::smallint[],
            ${columns.suffixes.slice(i, end)}::text[], ${columns.wholes.slice(i, end)}::boolean[],
            ${columns.ords.slice(i, end)}::int[])
        `.execute(trx);
      }
    }
    await sql`create index ingredient_search_words_suffix on ingredient_search_words (suffix text_pattern_ops)
      include (ingredient_id, source, whole, ord)`.execute(trx);
    await sql`create index ingredient_search_words_trgm on ingredient_search_words using gin (suffix gin_trgm_ops)
      where whole and source < 2`.execute(trx);
    await trx
      .insertInto('dataset_versions')
      .values({ name: 'ingredient_search', version: wanted })
      .onConflict((oc) => oc.column('name').doUpdateSet({ version: wanted, loaded_at: new Date() }))
      .execute();
    return 'rebuilt';
  });
  // Outside the transaction, which VACUUM cannot run in: it marks the fresh pages all-visible, so that searches
  // read the covering index alone instead of visiting the table for every match.
  if (outcome === 'rebuilt') await sql`vacuum analyze ingredient_search_words`.execute(db);
  return outcome;
}

function likePrefix(key: string): string {
  return `${key.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

// Below this, a query has too few trigrams for "similar spelling" to mean anything.
const MIN_SIMILAR_LENGTH = 4;
// Looser lets in unrelated names and makes the trigram scan recheck many more rows.
const SIMILARITY = '0.45';
// An ingredient matches through a few rows at most (its name, a synonym, a function or two); reading this many
// rows per wanted id nearly always yields enough distinct ones in one go.
const ROWS_PER_ID = 6;
// A misspelling is worth looking for only as long as it stays cheap; past this the prefix matches are the answer.
export const SIMILAR_SEARCH_TIMEOUT_MS = 300;
const SEARCHABLE = /[\p{L}\p{N}]/u;
// PostgreSQL's code for a statement cancelled by its statement_timeout.
const QUERY_CANCELED = '57014';

/**
 * Ids of the ingredients the key finds, best first: exact name, exact synonym, name prefix, synonym prefix, a word
 * of the name, a word of a synonym or function, then similar spelling (closest first, a name before a synonym).
 * Within a step what products use most comes first, then the shorter name.
 */
export async function searchIngredientIds(
  db: Kysely<DB>,
  key: string,
  limit: number,
  similarTimeoutMs = SIMILAR_SEARCH_TIMEOUT_MS,
): Promise<number[]> {
  // No name is made of wildcards and punctuation alone, and such a query has no trigrams, for which the similar
  // spelling scan would read its whole index: it is answered without asking the database.
  if (!SEARCHABLE.test(key)) return [];
  const prefix = likePrefix(key);
  const ids: number[] = [];
  const seen = new Set<number>();
  // Rows come sorted by their own step, so an ingredient's first row is its best one; the distinct ids in row
  // order are the ranking. Read more rows only when the first batch held too many of the same ingredients.
  for (let rowsWanted = limit * ROWS_PER_ID; ; rowsWanted *= 4) {
    const { rows } = await sql<{ id: number }>`
      select ingredient_id as id
      from ingredient_search_words
      where suffix like ${prefix} escape '\\'
      order by case
          when source = 2 then 5
          when whole and suffix = ${key} then source
          when whole then 2 + source
          else 4 + source
        end, ord
      limit ${rowsWanted}
    `.execute(db);
    ids.length = 0;
    seen.clear();
    for (const r of rows) {
      const id = Number(r.id);
      if (seen.has(id)) continue;
      seen.add(id);
      if (ids.length < limit) ids.push(id);
    }
    if (ids.length >= limit || rows.length < rowsWanted) break;
  }
  // Similar spellings rank below every match above, so they are looked for only when those leave room.
  if (ids.length >= limit || [...key].length < MIN_SIMILAR_LENGTH) return ids;
  const found = JSON.stringify(ids);
  const similar = await db
    .transaction()
    .execute(async (trx) => {
      await sql`select set_config('pg_trgm.similarity_threshold', ${SIMILARITY}, true)`.execute(trx);
      await sql`select set_config('statement_timeout', ${`${similarTimeoutMs}ms`}, true)`.execute(trx);
      return sql<{ id: number }>`
      select ingredient_id as id
      from ingredient_search_words
      where whole and source < 2 and suffix % ${key}
        and ingredient_id not in (select value::int from jsonb_array_elements_text(${found}::jsonb))
      group by ingredient_id
      order by max(similarity(suffix, ${key})) desc, min(source), min(ord)
      limit ${limit - ids.length}
    `.execute(trx);
    })
    .catch((error: unknown) => {
      if ((error as { code?: unknown }).code === QUERY_CANCELED) return { rows: [] };
      throw error;
    });
  return [...ids, ...similar.rows.map((r) => Number(r.id))];
}

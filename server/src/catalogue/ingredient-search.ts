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
// Raised whenever the way words are cut changes, so that the rows are rebuilt.
const WORDS_FORMAT = 1;

/**
 * Brings the search words up to the ingredients the database holds. They are rebuilt only when the stored
 * ingredient version differs from the one they were cut from, and concurrent instances wait for each other.
 */
export async function refreshSearchWords(db: Kysely<DB>): Promise<'rebuilt' | 'current'> {
  return db.transaction().execute(async (trx) => {
    await sql`select pg_advisory_xact_lock(${SEARCH_LOCK})`.execute(trx);
    const versions = await trx.selectFrom('dataset_versions').select(['name', 'version']).execute();
    const ingredients = versions.find((v) => v.name === 'ingredients')?.version ?? '';
    const wanted = `${ingredients}/${WORDS_FORMAT}`;
    if (versions.find((v) => v.name === 'ingredient_search')?.version === wanted) return 'current';

    const [records, synonyms] = await Promise.all([
      trx.selectFrom('ingredients').select(['id', 'function', 'name']).execute(),
      trx.selectFrom('ingredient_synonyms').select(['ingredient_id', 'synonym']).execute(),
    ]);
    const ids: number[] = [];
    const sources: number[] = [];
    const suffixes: string[] = [];
    const wholes: boolean[] = [];
    const add = (id: number, source: number, text: string): void => {
      const key = searchKey(text);
      for (const suffix of wordStarts(key)) {
        ids.push(id);
        sources.push(source);
        suffixes.push(suffix);
        wholes.push(suffix.length === key.length);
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
    for (let i = 0; i < ids.length; i += CHUNK) {
      const end = i + CHUNK;
      await sql`
        insert into ingredient_search_words (ingredient_id, source, suffix, whole, popularity, name)
        select w.id, w.source, w.suffix, w.whole, i.popularity, i.name
        from unnest(${ids.slice(i, end)}::int[], ${sources.slice(i, end)}::smallint[],
          ${suffixes.slice(i, end)}::text[], ${wholes.slice(i, end)}::boolean[]) as w(id, source, suffix, whole)
        join ingredients i on i.id = w.id
      `.execute(trx);
    }
    await sql`create index ingredient_search_words_suffix on ingredient_search_words (suffix text_pattern_ops)`.execute(
      trx,
    );
    await sql`create index ingredient_search_words_trgm on ingredient_search_words using gin (suffix gin_trgm_ops)
      where whole and source < 2`.execute(trx);
    await sql`analyze ingredient_search_words`.execute(trx);
    await trx
      .insertInto('dataset_versions')
      .values({ name: 'ingredient_search', version: wanted })
      .onConflict((oc) => oc.column('name').doUpdateSet({ version: wanted, loaded_at: new Date() }))
      .execute();
    return 'rebuilt';
  });
}

function likePrefix(key: string): string {
  return `${key.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

// Below this, a query has too few trigrams for "similar spelling" to mean anything.
const MIN_SIMILAR_LENGTH = 3;
// Looser lets in unrelated names and makes the trigram scan recheck many more rows.
const SIMILARITY = '0.4';

/**
 * Ids of the ingredients the key finds, best first: exact name, exact synonym, name prefix, synonym prefix, a word
 * of the name, a word of a synonym or function, then similar spelling (closest first, a name before a synonym). Within a step
 * what products use most comes first, then the shorter name.
 */
export async function searchIngredientIds(db: Kysely<DB>, key: string, limit: number): Promise<number[]> {
  const prefix = likePrefix(key);
  const { rows } = await sql<{ id: number }>`
    select ingredient_id as id
    from ingredient_search_words
    where suffix like ${prefix} escape '\\'
    group by ingredient_id
    order by min(case
        when source = 2 then 5
        when whole and suffix = ${key} then source
        when whole then 2 + source
        else 4 + source
      end), max(popularity) desc, length(max(name)), max(name), ingredient_id
    limit ${limit}
  `.execute(db);
  const ids = rows.map((r) => Number(r.id));
  // Similar spellings rank below every match above, so they are looked for only when those leave room.
  if (ids.length >= limit || key.length < MIN_SIMILAR_LENGTH) return ids;
  const found = JSON.stringify(ids);
  const similar = await db.transaction().execute(async (trx) => {
    await sql`select set_config('pg_trgm.similarity_threshold', ${SIMILARITY}, true)`.execute(trx);
    return sql<{ id: number }>`
    with close as (
      select ingredient_id as id, similarity(suffix, ${key}) as closeness, source, popularity, name
      from ingredient_search_words
      where whole and source < 2 and suffix % ${key}
    )
    select id
    from close
    where id not in (select value::int from jsonb_array_elements_text(${found}::jsonb))
    group by id
    order by max(closeness) desc, min(source), max(popularity) desc, max(name), id
    limit ${limit - ids.length}
  `.execute(trx);
  });
  return [...ids, ...similar.rows.map((r) => Number(r.id))];
}

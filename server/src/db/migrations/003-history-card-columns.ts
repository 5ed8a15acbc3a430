import { type Kysely, sql } from 'kysely';

// The history list shows a few fields of every saved record. Kept as stored generated columns they are read
// without unpacking each (large) record, and whoever stores an analysis need not know they exist.
const COLUMNS = {
  card_summary: sql`text generated always as (record->>'summary') stored`,
  card_recommendation: sql`text generated always as (record->>'recommendation') stored`,
  card_image_url: sql`text generated always as (record->>'image_url') stored`,
  card_warnings_count: sql`integer generated always as (
    case
      when (record->'expert_analysis'->>'warnings_found') ~ '^\\s*\\d{1,9}\\s*$'
        then trim(record->'expert_analysis'->>'warnings_found')::integer
      when jsonb_typeof(record->'expert_analysis'->'flags') = 'array'
        then jsonb_array_length(record->'expert_analysis'->'flags')
      else 0
    end) stored`,
};

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const [name, definition] of Object.entries(COLUMNS)) {
    await sql`alter table analyses add column ${sql.id(name)} ${definition}`.execute(db);
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const name of Object.keys(COLUMNS)) {
    await sql`alter table analyses drop column if exists ${sql.id(name)}`.execute(db);
  }
}

import { type Kysely, sql } from 'kysely';

// What a user tells us about their skin, read by every analysis they send. The checks hold the same fixed lists the
// profile update validates against, so no other writer can store a value the analysis does not know.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('users')
    .addColumn('skin_type', 'text', (c) =>
      c.check(sql`skin_type in ('normal', 'oily', 'dry', 'combination', 'sensitive')`),
    )
    .addColumn('skin_concerns', sql`text[]`, (c) =>
      c
        .notNull()
        .defaultTo(sql`'{}'::text[]`)
        .check(
          sql`skin_concerns <@ array['acne_prone', 'pregnant_or_breastfeeding', 'fragrance_sensitive']::text[]`,
        ),
    )
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('users').dropColumn('skin_concerns').dropColumn('skin_type').execute();
}

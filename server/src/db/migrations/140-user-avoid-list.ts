import { type Kysely, sql } from 'kysely';

// The ingredients and families a user avoids, kept with the rest of what they tell us about their skin. A list of
// small items ({"kind", "id"}) in the order the user added them; the route validates each one before it is written.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('users')
    .addColumn('avoid_list', 'jsonb', (c) =>
      c.notNull().defaultTo(sql`'[]'::jsonb`).check(sql`jsonb_typeof(avoid_list) = 'array'`),
    )
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('users').dropColumn('avoid_list').execute();
}

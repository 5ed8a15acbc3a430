import { type Kysely, sql } from 'kysely';

// The Indonesian description beside the English one; the seed fills it on its next load of the dataset.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('ingredients')
    .addColumn('description_idn', 'text', (c) => c.notNull().defaultTo(sql`''`))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('ingredients').dropColumn('description_idn').execute();
}

/*
 * Creates the tables for accounts, password reset codes, categories, analyses, saved history and
 * uploaded files. Rows that belong to a user point at `users` with a cascading key, so deleting an
 * account also deletes them. `up` creates a referenced table before the tables that point at it,
 * and `down` drops them in the opposite order.
 */
import { type Kysely, sql } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // `password_hash` and `firebase_uid` may be null, and the unique constraint on `firebase_uid`
  // still admits many rows without one. `token_version` starts at 0; `history_list` in migration
  // 004 returns null when the token carries another number.
  await db.schema
    .createTable('users')
    .addColumn('id', 'bigserial', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('password_hash', 'text')
    .addColumn('provider', 'text', (c) => c.notNull())
    .addColumn('role', 'text', (c) => c.notNull().defaultTo('user'))
    .addColumn('profile_picture', 'text')
    .addColumn('firebase_uid', 'text', (c) => c.unique())
    .addColumn('token_version', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
  // Uniqueness is on the lowercased address, so two spellings that differ only in case count as
  // one account. A lookup must also compare `lower(email)` to use this index.
  await db.schema
    .createIndex('users_email_lower_key')
    .on('users')
    .unique()
    .expression(sql`lower(email)`)
    .execute();

  await db.schema
    .createTable('password_reset_codes')
    .addColumn('id', 'bigserial', (c) => c.primaryKey())
    .addColumn('user_id', 'bigint', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'timestamptz', (c) => c.notNull())
    .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
  await db.schema
    .createIndex('password_reset_codes_user')
    .on('password_reset_codes')
    .column('user_id')
    .execute();

  await db.schema
    .createTable('categories')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();

  // `record` holds the whole analysis as JSON, and later migrations derive the history cards from
  // it. The product columns may be null, in which case those migrations fall back to the values
  // inside `record`.
  await db.schema
    .createTable('analyses')
    .addColumn('id', 'bigserial', (c) => c.primaryKey())
    .addColumn('user_id', 'bigint', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('record', 'jsonb', (c) => c.notNull())
    .addColumn('product_name', 'text')
    .addColumn('product_brand', 'text')
    .addColumn('product_category', 'text')
    .addColumn('image_path', 'text')
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
  // With `user_id` first, one user's analyses form a single index range, already sorted by id.
  await db.schema.createIndex('analyses_user').on('analyses').columns(['user_id', 'id']).execute();

  // The composite key lets a user save an analysis once; a plain second insert fails with a unique
  // violation.
  await db.schema
    .createTable('history')
    .addColumn('user_id', 'bigint', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('analysis_id', 'bigint', (c) => c.notNull().references('analyses.id').onDelete('cascade'))
    .addColumn('saved_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .addPrimaryKeyConstraint('history_pkey', ['user_id', 'analysis_id'])
    .execute();

  // The cascade removes only these rows; it does not touch the stored files they name.
  await db.schema
    .createTable('uploaded_files')
    .addColumn('path', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'bigint', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of [
    'uploaded_files',
    'history',
    'analyses',
    'categories',
    'password_reset_codes',
    'users',
  ]) {
    // PostgreSQL refuses to drop a table that others still reference, hence the order of the list
    // above.
    await db.schema.dropTable(table).ifExists().execute();
  }
}

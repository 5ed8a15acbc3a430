import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import type { Settings } from '../settings.js';
import { FairPGliteDialect } from './fair-pglite-dialect.js';
import { migrateToLatest } from './migrate.js';
import type { DB } from './schema.js';

export type Database = { db: Kysely<DB>; close(): Promise<void> };

const INT8_OID = 20;

// PGlite hands int8 back as a number; make pg do the same so bigserial ids are JSON numbers on both.
const pgTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8_OID && format !== 'binary'
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format ?? 'text')) as typeof pg.types.getTypeParser,
};

/**
 * Opens the database the settings name and brings its schema up to date: PostgreSQL for a postgres:// URL, a
 * throwaway in-memory PGlite for "memory://", otherwise the embedded PGlite in DATA_DIR/pglite.
 */
export async function openDatabase(settings: Pick<Settings, 'dataDir' | 'databaseUrl'>): Promise<Database> {
  const url = settings.databaseUrl;
  let db: Kysely<DB>;
  if (url !== null && /^postgres(ql)?:\/\//.test(url)) {
    const pool = new pg.Pool({
      connectionString: url,
      max: 10,
      types: pgTypes,
      connectionTimeoutMillis: 10_000,
    });
    db = new Kysely<DB>({ dialect: new PostgresDialect({ pool }) });
  } else if (url === null || url === 'memory://') {
    let dir: string | undefined;
    if (url === null) {
      dir = join(settings.dataDir, 'pglite');
      mkdirSync(dir, { recursive: true });
    }
    // Extensions must be handed to PGlite when it starts; the migrations then create them as on PostgreSQL.
    const pglite = await PGlite.create(dir, { extensions: { pg_trgm } });
    db = new Kysely<DB>({ dialect: new FairPGliteDialect(pglite) });
  } else {
    throw new Error('DATABASE_URL must be a postgres:// URL or memory://');
  }
  try {
    await migrateToLatest(db);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return { db, close: () => db.destroy() };
}

/*
 * Gives a test a ready app on its own database and data folder, and signs users up through the
 * register route. Settings come first, the database is opened from them, and the app is built on
 * that database; closing undoes this in reverse. Unless close is called, the folder and any
 * PostgreSQL test database stay behind.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import pg from 'pg';
import { type AppOptions, buildApp } from '../app.js';
import { openDatabase } from '../db/connection.js';
import type { DB } from '../db/schema.js';
import { loadSettings, type Settings } from '../settings.js';

export type TestApp = { app: FastifyInstance; db: Kysely<DB>; settings: Settings; close(): Promise<void> };

// With DATABASE_URL set (npm run test:pg) every test app gets its own database on that server, so test files can
// run in parallel; otherwise a fresh in-memory PGlite.
async function freshPostgresDatabase(adminUrl: string): Promise<{ url: string; drop(): Promise<void> }> {
  // Only lower-case letters, digits and underscores, so the name can stand unquoted in SQL, where
  // a database name cannot be a bound parameter.
  const name = `test_${Date.now().toString(36)}_${randomBytes(4).toString('hex')}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  try {
    await admin.query(`create database ${name}`);
  } finally {
    await admin.end();
  }
  // Only the path changes, so the user, password, host and query parameters carry over.
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async drop() {
      const client = new pg.Client({ connectionString: adminUrl });
      await client.connect();
      try {
        // PostgreSQL refuses to drop a database with open sessions; force ends any that remain.
        await client.query(`drop database if exists ${name} with (force)`);
      } finally {
        await client.end();
      }
    },
  };
}

export async function createTestApp(
  overrides: Partial<Settings> = {},
  options: Pick<AppOptions, 'logger' | 'retentionSweep'> = {},
): Promise<TestApp> {
  const dataDir = mkdtempSync(join(tmpdir(), 'server-test-'));
  const adminUrl = process.env.DATABASE_URL;
  const postgres = adminUrl ? await freshPostgresDatabase(adminUrl) : null;
  // Overrides are spread last, so they win even over the database address chosen here.
  const settings: Settings = {
    ...loadSettings({ DATA_DIR: dataDir, APP_DIST_DIR: join(dataDir, 'no-app') }),
    databaseUrl: postgres?.url ?? 'memory://',
    authRateLimitPerMinute: 10_000,
    ...overrides,
  };
  // Stays null until opening succeeds, so the catch closes only what was opened.
  let database: Awaited<ReturnType<typeof openDatabase>> | null = null;
  let app: FastifyInstance;
  try {
    database = await openDatabase(settings);
    app = await buildApp({ settings, db: database.db, ...options });
    await app.ready();
  } catch (error) {
    await database?.close();
    await postgres?.drop();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  // A const keeps the non-null type inside close, where the narrowing of a let is lost.
  const opened = database;
  return {
    app,
    db: opened.db,
    settings,
    async close() {
      await app.close();
      await opened.close();
      await postgres?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Counts only calls without an e-mail, as a default is evaluated only when needed: the first gives
 * user1- plus six hex digits.
 */
let userCounter = 0;

/** Registers a fresh user (a unique e-mail unless one is given) and returns its bearer token and id. */
export async function registerAndLogin(
  app: FastifyInstance,
  email = `user${++userCounter}-${randomBytes(3).toString('hex')}@example.com`,
): Promise<{ token: string; userId: number }> {
  const response = await app.inject({
    method: 'POST',
    url: '/auth/register',
    payload: { name: 'Test User', email, password: 'correct horse battery', provider: 'manual' },
  });
  if (response.statusCode !== 201)
    throw new Error(`register failed: ${response.statusCode} ${response.body}`);
  const body = response.json() as { access_token: string; user: { id: number } };
  return { token: body.access_token, userId: body.user.id };
}

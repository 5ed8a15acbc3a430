// GET /mobile/metrics/ingredients?q=… over the whole ingredient dataset (about 29,000 records): latency of one
// search at a time, for a mix of whole names, prefixes, words inside names, functions and misspellings, on the
// embedded PGlite and on PostgreSQL (a throwaway cluster from server/scripts/with-postgres.sh). Goal: p95 <= 15 ms
// on both. Run under with-postgres.sh itself (DATABASE_URL set), it measures only that database.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { outDir, percentile, withServer, writeResult } from './lib/harness.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const databaseUrl = process.env.DATABASE_URL || null;
const ROUNDS = 20;
const GOAL_MS = 15;

const QUERIES = [
  // whole names and synonyms
  'niacinamide',
  'glycerin',
  'aqua',
  'water',
  'vitamin b3',
  'zinc oxide',
  'hyaluronic acid',
  'retinol',
  'salicylic acid',
  'panthenol',
  'ceramide np',
  'squalane',
  'titanium dioxide',
  'phenoxyethanol',
  'tocopherol',
  // prefixes, as typed
  'ni',
  'nia',
  'niacin',
  'hyaluronic',
  'sodium',
  'cet',
  'centella',
  'butylene',
  'ac',
  'glyc',
  // words inside names, and functions
  'hexanediol',
  'extract',
  'humectant',
  'emollient',
  'preservative',
  // misspellings
  'niacinamid',
  'niacinamdie',
  'hyaluronik',
  'glicerin',
  'panthenl',
  'salycilic',
  'tocoferol',
  'retinl',
  // nothing to find
  'qwzx',
  'blorptine',
];

const round2 = (x) => Math.round(x * 100) / 100;

function measure() {
  return withServer({ tempPrefix: 'bench-search-', databaseUrl, healthSeconds: 120 }, async ({ base }) => {
    // Each account may search 120 times a minute; the run takes several hundred, so it spreads them over
    // fresh accounts (signed up before the clock starts) instead of measuring the limit's refusals.
    let accounts = 0;
    const signUp = async () => {
      accounts += 1;
      const register = await fetch(`${base}/auth/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          name: 'Bench',
          email: `bench${accounts}@example.com`,
          password: 'bench password',
        }),
      });
      const { access_token: token } = await register.json();
      return { authorization: `Bearer ${token}` };
    };
    const SEARCHES_PER_ACCOUNT = 100;
    let headers = await signUp();
    let searchesAsThis = 0;

    const search = async (q) => {
      if (searchesAsThis === SEARCHES_PER_ACCOUNT) {
        headers = await signUp();
        searchesAsThis = 0;
      }
      searchesAsThis += 1;
      const started = performance.now();
      const response = await fetch(`${base}/mobile/metrics/ingredients?q=${encodeURIComponent(q)}`, {
        headers,
      });
      const body = await response.json();
      const ms = performance.now() - started;
      if (response.status !== 200)
        throw new Error(`q=${q} answered ${response.status}: ${JSON.stringify(body)}`);
      return { ms, names: body.ingredients.map((i) => i.name) };
    };
    // The figures mean nothing if the search stopped finding what it must.
    for (const [q, first] of [
      ['niacin', 'Niacin'],
      ['hyaluronic', 'Hyaluronic Acid'],
      ['niacinamid', 'Niacinamide'],
      ['niacinamdie', 'Niacinamide'],
    ]) {
      const { names } = await search(q);
      if (names[0] !== first)
        throw new Error(`q=${q} found ${names.slice(0, 3).join(', ')} first, not ${first}`);
    }
    for (const q of QUERIES) await search(q); // warm-up: plans and pages in cache

    const times = [];
    const perQuery = new Map();
    for (let round = 0; round < ROUNDS; round++) {
      for (const q of QUERIES) {
        const { ms } = await search(q);
        times.push(ms);
        perQuery.set(q, Math.max(perQuery.get(q) ?? 0, ms));
      }
    }
    times.sort((a, b) => a - b);
    const slowest = [...perQuery.entries()].sort((a, b) => b[1] - a[1]).slice(0, 3);
    return {
      database: databaseUrl ? 'PostgreSQL' : 'embedded PGlite',
      searches: times.length,
      p50Ms: round2(percentile(times, 50)),
      p95Ms: round2(percentile(times, 95)),
      maxMs: round2(times[times.length - 1]),
      slowestQueries: slowest.map(([q, ms]) => `${q} ${round2(ms)} ms`).join(', '),
    };
  });
}

mkdirSync(outDir, { recursive: true });

if (databaseUrl) {
  // The PostgreSQL half, started by the run below: hands its figures back through a file.
  writeFileSync(join(outDir, 'ingredient-search-pg.part'), JSON.stringify(await measure()));
} else {
  const rows = [await measure()];
  const pgPart = join(outDir, 'ingredient-search-pg.part');
  if (existsSync('/usr/lib/postgresql/15/bin/initdb') || process.env.PG_BIN) {
    const run = spawnSync(
      'bash',
      [join(repo, 'server', 'scripts', 'with-postgres.sh'), process.execPath, fileURLToPath(import.meta.url)],
      {
        stdio: 'inherit',
      },
    );
    if (run.status === 0 && existsSync(pgPart)) rows.push(JSON.parse(readFileSync(pgPart, 'utf8')));
    else console.log('The PostgreSQL run did not finish; only the embedded figures are reported.');
    rmSync(pgPart, { force: true });
  } else {
    console.log('No PostgreSQL binaries here; only the embedded figures are reported.');
  }
  console.table(rows);
  const [pglite, postgres] = rows;
  const summary = {
    pgliteSearchP95Ms: pglite.p95Ms,
    pgliteSearchP50Ms: pglite.p50Ms,
    ...(postgres ? { postgresSearchP95Ms: postgres.p95Ms, postgresSearchP50Ms: postgres.p50Ms } : {}),
    goalP95Ms: GOAL_MS,
    goalMet: rows.every((r) => r.p95Ms <= GOAL_MS),
  };
  console.log(rows.map((r) => `${r.database}: search p95 ${r.p95Ms} ms (goal <= ${GOAL_MS})`).join('; '));
  writeResult('ingredient-search', { setup: { queries: QUERIES.length, rounds: ROUNDS }, rows, summary });
}

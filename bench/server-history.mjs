// GET /history with 50 saved analyses against GET /health on the same server (embedded PGlite), 100 connections,
// 10 s each. The figure is the ratio of their request rates; goal: ratio >= 0.5 and /history p99 <= 50 ms.
// With DATABASE_URL set (server/scripts/with-postgres.sh node bench/server-history.mjs) the same run goes against
// that PostgreSQL database instead and writes bench/out/server-history-pg.json.
import { join } from 'node:path';
import autocannon from 'autocannon';
import { serverDist, withServer, writeResult } from './lib/harness.mjs';

/**
 * Seeds one account and its saved analyses straight into the database, then measures two routes of
 * a running server under the same load. `seed` is handed to the harness as its prepare step, and
 * the callback logs in over HTTP with the same EMAIL and PASSWORD to get the token that /history
 * needs. Each load result passes through `figures`, so both routes are compared on the same
 * fields. The server modules are imported dynamically because their path is computed from
 * `serverDist`.
 */
const { openDatabase } = await import(join(serverDist, 'db', 'connection.js'));
const { hashPassword } = await import(join(serverDist, 'auth', 'passwords.js'));

/**
 * One value decides which database is seeded and served, the label in the setup block and the name
 * of the result file.
 */
const databaseUrl = process.env.DATABASE_URL || null;
const SAVED = 50;
const CONNECTIONS = 100;
const DURATION_S = 10;
const EMAIL = 'bench@example.com';
const PASSWORD = 'bench password';

/**
 * Only the brand, product name and summary vary with `i`. The single allergen at k = 7 agrees with
 * `warnings_found: 1` and the flag on "Ingredient 7", so change these together.
 */
function record(i) {
  const ingredients = Array.from({ length: 20 }, (_, k) => ({
    name: `Ingredient ${k}`,
    function: 'Humectant, Skin Conditioning',
    description: 'Keeps the skin supple by holding water in its outer layer.',
    comedogenic_rating: k % 3,
    is_allergen: k === 7,
    found_in_dataset: true,
    status: 'identified',
  }));
  return {
    product: { brand: `Brand ${i}`, name: `Product ${i}`, category: 'serum' },
    summary: `Product ${i}: 20 ingredients identified, 1 warning.`,
    recommendation: 'Suitable for most skin types. Patch-test first if your skin reacts to fragrance.',
    expert_analysis: {
      total_ingredients_identified: 20,
      total_unknown: 0,
      warnings_found: 1,
      flags: [{ ingredient: 'Ingredient 7', message: 'Potential allergen' }],
      unknown_list: [],
    },
    matched_ingredients: ingredients,
    ai_analysis: { text: '## Overview\n'.concat('A balanced formula. '.repeat(60)), model: 'bench' },
  };
}

/**
 * The password is stored as a hash from the server's own `hashPassword`, so that the later login
 * with the plain PASSWORD can be verified against it.
 */
async function seed(dataDir) {
  const { db, close } = await openDatabase({ dataDir, databaseUrl });
  try {
    const user = await db
      .insertInto('users')
      .values({
        name: 'Bench',
        email: EMAIL,
        password_hash: await hashPassword(PASSWORD),
        provider: 'manual',
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Every saved item takes two rows: the analysis, then a history row that needs the id the
    // first insert returned.
    for (let i = 0; i < SAVED; i++) {
      const r = record(i);
      const { id } = await db
        .insertInto('analyses')
        .values({
          user_id: user.id,
          record: JSON.stringify(r),
          product_brand: r.product.brand,
          product_name: r.product.name,
          product_category: r.product.category,
          image_path: `analysis/bench${String(i).padStart(20, '0')}.jpg`,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await db.insertInto('history').values({ user_id: user.id, analysis_id: id }).execute();
    }
  } finally {
    // Runs after a failed insert too, so the connection is not left open in this process.
    await close();
  }
}

function load(url, headers, duration = DURATION_S) {
  return autocannon({ url, headers, connections: CONNECTIONS, duration });
}

function figures(result) {
  return {
    requestsPerSecond: Math.round(result.requests.average),
    latencyP50Ms: result.latency.p50,
    latencyP99Ms: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors + result.timeouts,
  };
}

await withServer({ tempPrefix: 'bench-history-', databaseUrl, prepare: seed }, async ({ base }) => {
  const login = await fetch(`${base}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
  });
  const { access_token: token } = await login.json();
  const auth = { authorization: `Bearer ${token}` };
  // Proves that the login worked and that one answer carries all 50 items. Otherwise the load
  // could measure an error page or a shorter list.
  const check = await (await fetch(`${base}/history`, { headers: auth })).json();
  if (check.items?.length !== SAVED)
    throw new Error(`expected ${SAVED} history items, got ${check.items?.length}`);

  // The results of both 2-second runs are dropped. The measured runs then follow one after the
  // other, so the routes do not compete for the server.
  await load(`${base}/health`, {}, 2); // warm-up
  await load(`${base}/history`, auth, 2);
  const health = figures(await load(`${base}/health`, {}));
  const history = figures(await load(`${base}/history`, auth));

  // 6000 against 10000 requests per second gives 0.6 and meets the goal. The goal is tested on the
  // rounded ratio, so 0.4996 counts as 0.5.
  const ratio = Number((history.requestsPerSecond / health.requestsPerSecond).toFixed(3));
  const out = {
    setup: {
      savedItems: SAVED,
      connections: CONNECTIONS,
      durationSeconds: DURATION_S,
      database: databaseUrl ? 'PostgreSQL' : 'embedded PGlite',
    },
    health,
    history,
    summary: {
      healthRequestsPerSecond: health.requestsPerSecond,
      historyRequestsPerSecond: history.requestsPerSecond,
      historyToHealthRatio: ratio,
      historyP99Ms: history.latencyP99Ms,
      goalMet: ratio >= 0.5 && history.latencyP99Ms <= 50,
    },
  };
  console.table({ '/health': health, '/history (50 items)': history });
  console.log(
    `ratio /history : /health = ${ratio} (goal >= 0.5), /history p99 = ${history.latencyP99Ms} ms (goal <= 50)`,
  );
  writeResult(databaseUrl ? 'server-history-pg' : 'server-history', out);
});

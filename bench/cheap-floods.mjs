// Cheap requests that must not slow everyone, on the built server (embedded PGlite, default settings):
// 1. The list finder on 20,000-character junk, in this process: the median time of parseLabel and of the whole
//    reading (finding and matching the list), per text.
// 2. "/health" p50 and p99, polled by one client asking again as soon as it has its answer: idle; while 4 accounts
//    flood "/analyze-text" with 20,000 characters of junk (25 each, 5 in flight per account; three rounds, fresh
//    accounts each, since 30 a minute is an account's limit); while one account
//    floods the ingredient search with queries of wildcards on 8 connections. Goal: p99 <= 50 ms under each flood.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  percentile,
  pollHealth,
  registerAccount,
  serverDist,
  withServer,
  writeResult,
} from './lib/harness.mjs';

const MAX_TEXT = 20_000;
const fill = (head, unit) => (head + unit.repeat(Math.ceil(MAX_TEXT / unit.length))).slice(0, MAX_TEXT);
// The texts that took longest before the list finder was made linear, the first one from the report.
const JUNK = {
  stars: fill('Ingredients: ', '*'),
  'e-mail runs': fill('Ingredients: ', 'a@'),
  'unclosed brackets': fill('Ingredients: ', '[,'),
  'one long number': fill('Ingredients: Aqua, ', '1'),
  'edge marks': fill('Ingredients: Aqua, Glycerin ', "-'"),
  'a line per letter': fill('Ingredients:\n', 'a\n'),
  // Thousands of names the dataset lacks: the costliest to match, piece by piece.
  'made-up names': fill(
    'Ingredients: ',
    Array.from({ length: 3000 }, (_, i) => `zq${i.toString(36)} ${i % 97}x`).join(', '),
  ),
};
const TEXT_ACCOUNTS = 4;
const TEXTS_PER_ACCOUNT = 25;
const TEXTS_IN_FLIGHT = 5;
const TEXT_ROUNDS = 3;
const SEARCH_CONNECTIONS = 8;
const SEARCH_FLOOD_MS = 10_000;
const IDLE_MS = 3_000;

function median(values) {
  return percentile(values, 50);
}

async function parserTimes() {
  const { parseLabel } = await import(pathToFileURL(join(serverDist, 'analysis', 'label-parser.js')).href);
  const { readIngredients } = await import(
    pathToFileURL(join(serverDist, 'analysis', 'label-reading.js')).href
  );
  const { loadMatcher } = await import(pathToFileURL(join(serverDist, 'analysis', 'matcher.js')).href);
  const matcher = await loadMatcher();
  const rows = {};
  for (const [name, text] of Object.entries(JUNK)) {
    const parse = [];
    const read = [];
    for (let i = 0; i < 15; i++) {
      let started = performance.now();
      parseLabel(text);
      parse.push(performance.now() - started);
      started = performance.now();
      readIngredients(text, matcher);
      read.push(performance.now() - started);
    }
    rows[name] = { parseMs: Number(median(parse).toFixed(1)), readMs: Number(median(read).toFixed(1)) };
  }
  return rows;
}

const account = (base, name) => registerAccount(base, { name, email: `${name}@example.com` });

/** /health timings while `load` runs, and what `load` returns. */
async function underLoad(base, load) {
  const until = { done: false };
  const polling = pollHealth(base, until);
  const started = performance.now();
  const statuses = await load();
  const seconds = (performance.now() - started) / 1000;
  until.done = true;
  const times = await polling;
  const counts = {};
  for (const s of statuses) counts[s] = (counts[s] ?? 0) + 1;
  return {
    seconds: Number(seconds.toFixed(1)),
    requests: statuses.length,
    statuses: counts,
    healthRequests: times.length,
    healthP50Ms: Number(percentile(times, 50).toFixed(1)),
    healthP99Ms: Number(percentile(times, 99).toFixed(1)),
  };
}

async function textFlood(base, tokens) {
  const texts = Object.values(JUNK);
  const statuses = [];
  await Promise.all(
    tokens.map(async (token, a) => {
      let next = 0;
      const lane = async () => {
        while (next < TEXTS_PER_ACCOUNT) {
          const i = next++;
          const response = await fetch(`${base}/analyze-text`, {
            method: 'POST',
            headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
            body: JSON.stringify({ text: texts[(a + i) % texts.length] }),
          });
          await response.arrayBuffer();
          statuses.push(response.status);
        }
      };
      await Promise.all(Array.from({ length: TEXTS_IN_FLIGHT }, lane));
    }),
  );
  return statuses;
}

async function searchFlood(base, token) {
  const queries = ['%'.repeat(100), '_'.repeat(100), '%_'.repeat(50)];
  const statuses = [];
  const endAt = performance.now() + SEARCH_FLOOD_MS;
  await Promise.all(
    Array.from({ length: SEARCH_CONNECTIONS }, async (_, c) => {
      for (let i = 0; performance.now() < endAt; i++) {
        const q = encodeURIComponent(queries[(c + i) % queries.length]);
        const response = await fetch(`${base}/mobile/metrics/ingredients?q=${q}`, {
          headers: { authorization: `Bearer ${token}` },
        });
        await response.arrayBuffer();
        statuses.push(response.status);
      }
    }),
  );
  return statuses;
}

const parser = await parserTimes();
console.table(parser);

await withServer({ tempPrefix: 'bench-floods-' }, async ({ base }) => {
  const textTokens = [];
  for (let i = 0; i < TEXT_ACCOUNTS * TEXT_ROUNDS; i++) textTokens.push(await account(base, `paster${i}`));
  const searcher = await account(base, 'searcher');
  // Warm: the reader thread starts on the first analysis.
  await fetch(`${base}/analyze-text`, {
    method: 'POST',
    headers: { authorization: `Bearer ${searcher}`, 'content-type': 'application/json' },
    body: JSON.stringify({ text: 'Ingredients: Aqua, Glycerin' }),
  });

  const idle = await underLoad(base, async () => {
    await new Promise((r) => setTimeout(r, IDLE_MS));
    return [];
  });
  const texts = await underLoad(base, async () => {
    const statuses = [];
    for (let round = 0; round < TEXT_ROUNDS; round++) {
      const tokens = textTokens.slice(round * TEXT_ACCOUNTS, (round + 1) * TEXT_ACCOUNTS);
      statuses.push(...(await textFlood(base, tokens)));
    }
    return statuses;
  });
  const searches = await underLoad(base, () => searchFlood(base, searcher));
  console.table({
    idle,
    [`${TEXT_ACCOUNTS} accounts pasting junk`]: texts,
    'one account searching wildcards': searches,
  });
  const goalMet = texts.healthP99Ms <= 50 && searches.healthP99Ms <= 50;
  console.log(
    `/health p99: idle ${idle.healthP99Ms} ms; under the junk pastes ${texts.healthP99Ms} ms; under the wildcard ` +
      `searches ${searches.healthP99Ms} ms (goal <= 50); parsing the reported text: ${parser.stars.parseMs} ms`,
  );
  writeResult('cheap-floods', {
    setup: {
      textAccounts: TEXT_ACCOUNTS,
      textsPerAccount: TEXTS_PER_ACCOUNT,
      textsInFlight: TEXTS_IN_FLIGHT,
      textRounds: TEXT_ROUNDS,
      searchConnections: SEARCH_CONNECTIONS,
      searchFloodMs: SEARCH_FLOOD_MS,
    },
    parser,
    idle,
    texts,
    searches,
    summary: {
      'parseLabel, 20,000 stars after a heading (ms)': parser.stars.parseMs,
      'slowest junk text, whole reading (ms)': Math.max(...Object.values(parser).map((r) => r.readMs)),
      '/health p99 idle (ms)': idle.healthP99Ms,
      '/health p99 while 4 accounts paste 20,000 characters of junk (ms)': texts.healthP99Ms,
      '/health p99 while one account floods the search with wildcards (ms)': searches.healthP99Ms,
      'wildcard searches answered per second': Number((searches.requests / searches.seconds).toFixed(0)),
      goalMet,
    },
  });
});

// Analyses under load on the built server (embedded PGlite, default OCR_THREADS and OCR_QUEUE):
// 1. 100 analyses sent at once from 4 accounts while /health is polled, three rounds: /health p99 over all rounds
//    (goal <= 50 ms) and how many of each 100 were answered 200 and 503 (the rounds' mean).
// 2. Resident memory of the server after 30 analyses and after 300 (sent as fast as they are admitted):
//    goal, the second within 25 % of the first.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  percentile,
  pollHealth,
  registerAccount,
  uploadPhoto,
  withServer,
  writeResult,
} from './lib/harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const photo = readFileSync(join(here, '..', 'server', 'test', 'fixtures', 'label-clean.jpg'));
const BURST = 100;
const BURST_ACCOUNTS = 4;
const BURST_ROUNDS = 3;
const MEMORY_FIRST = 30;
const MEMORY_TOTAL = 300;
// The analysis route allows 30 a minute per account; the memory run spreads its analyses over enough of them.
const MEMORY_ACCOUNTS = 12;

function residentMb(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Math.round(Number(/VmRSS:\s+(\d+) kB/.exec(status)[1]) / 1024);
}

const account = (base, i) => registerAccount(base, { name: `Bench ${i}`, email: `bench${i}@example.com` });

const analyse = (base, token) => uploadPhoto(base, token, photo, { product_name: 'Bench serum' });

/** Sends `count` analyses, keeping `parallel` in flight; a 503 is retried after its Retry-After. */
async function analyseMany(base, tokens, count, parallel) {
  let next = 0;
  let busy = 0;
  async function lane() {
    while (next < count) {
      const token = tokens[next++ % tokens.length];
      for (;;) {
        const status = await analyse(base, token);
        if (status === 200) break;
        if (status !== 503) throw new Error(`analysis answered ${status}`);
        busy++;
        await new Promise((r) => setTimeout(r, 500));
      }
    }
  }
  await Promise.all(Array.from({ length: parallel }, lane));
  return busy;
}

await withServer({ tempPrefix: 'bench-admission-' }, async ({ base, child }) => {
  const tokens = [];
  for (let i = 0; i < BURST_ROUNDS * BURST_ACCOUNTS + MEMORY_ACCOUNTS; i++)
    tokens.push(await account(base, i));
  const memoryTokens = tokens.slice(BURST_ROUNDS * BURST_ACCOUNTS);

  // Warm: the reader threads start on the first photo.
  if ((await analyse(base, memoryTokens[0])) !== 200) throw new Error('warm-up analysis failed');

  const statuses = [];
  const healthTimes = [];
  let burstMs = 0;
  for (let round = 0; round < BURST_ROUNDS; round++) {
    const burstTokens = tokens.slice(round * BURST_ACCOUNTS, (round + 1) * BURST_ACCOUNTS);
    const until = { done: false };
    // One client asking again as soon as it has its answer, as a load balancer or a phone would.
    const polling = pollHealth(base, until);
    const burstStarted = performance.now();
    statuses.push(
      ...(await Promise.all(
        Array.from({ length: BURST }, (_, i) => analyse(base, burstTokens[i % BURST_ACCOUNTS])),
      )),
    );
    burstMs += performance.now() - burstStarted;
    until.done = true;
    healthTimes.push(...(await polling));
    await new Promise((r) => setTimeout(r, 1000));
  }
  const count = (status) => Math.round(statuses.filter((s) => s === status).length / BURST_ROUNDS);
  const burst = {
    answered200: count(200),
    answered503: count(503),
    answeredOther: BURST - count(200) - count(503),
    burstSeconds: Number((burstMs / BURST_ROUNDS / 1000).toFixed(1)),
    healthRequests: healthTimes.length,
    healthP50Ms: Number(percentile(healthTimes, 50).toFixed(1)),
    healthP99Ms: Number(percentile(healthTimes, 99).toFixed(1)),
  };
  console.table({ [`${BURST} analyses at once`]: burst });

  const parallel = 8;
  await analyseMany(base, memoryTokens, MEMORY_FIRST, parallel);
  await new Promise((r) => setTimeout(r, 2000));
  const after30 = residentMb(child.pid);
  const retried = await analyseMany(base, memoryTokens, MEMORY_TOTAL - MEMORY_FIRST, parallel);
  await new Promise((r) => setTimeout(r, 2000));
  const after300 = residentMb(child.pid);
  const growth = Number(((after300 / after30 - 1) * 100).toFixed(1));
  const memory = { after30Mb: after30, after300Mb: after300, growthPercent: growth, retried503: retried };
  console.table({ 'resident memory': memory });
  console.log(
    `/health p99 while ${BURST} analyses are sent at once: ${burst.healthP99Ms} ms (goal <= 50); ` +
      `answered 200: ${burst.answered200}, 503: ${burst.answered503}; ` +
      `resident memory after ${MEMORY_TOTAL} analyses vs ${MEMORY_FIRST}: ${after300} MB vs ${after30} MB (${growth} %, goal <= 25 %)`,
  );
  writeResult('server-admission', {
    setup: {
      burst: BURST,
      burstAccounts: BURST_ACCOUNTS,
      burstRounds: BURST_ROUNDS,
      memoryAnalyses: MEMORY_TOTAL,
      memoryParallel: parallel,
    },
    burst,
    memory,
    summary: {
      [`/health p99 while ${BURST} analyses are sent at once (ms)`]: burst.healthP99Ms,
      [`of ${BURST} at once: answered 200`]: burst.answered200,
      [`of ${BURST} at once: answered 503`]: burst.answered503,
      [`resident MB after ${MEMORY_FIRST} analyses`]: after30,
      [`resident MB after ${MEMORY_TOTAL} analyses`]: after300,
      'resident memory growth (%)': growth,
      goalMet: burst.healthP99Ms <= 50 && growth <= 25,
    },
  });
});

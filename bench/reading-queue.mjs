// The label reading queue (REDIS_URL set) on one PostgreSQL, one Redis and one shared DATA_DIR, all on this machine:
// 1. Analyses per second with one API-only process and one, then two, reader-only processes of OCR_THREADS=4, the
//    photos sent with enough in flight to keep every reader busy. Goal: two readers >= 1.8 times one.
// 2. Resident memory after 300 analyses: the API-only process (goal <= 250 MB) and the reader (goal <= 600 MB).
// 3. What the queue adds to one analysis: p50 of pasted-list analyses (the reading itself is a few milliseconds, so
//    the difference is the queue's) sent one at a time, queued (API + reader) against a single process without
//    Redis on the same PostgreSQL; photos likewise, fewer of them. Goal: <= 15 ms at p50.
// Runs itself under server/scripts/with-postgres.sh when DATABASE_URL is not set.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Redis } from 'ioredis';
import {
  freePort,
  percentile,
  registerAccount,
  serverDist,
  stopProcess,
  uploadPhoto,
  writeResult,
} from './lib/harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, '..');
// A phone photo cropped to its list, as the app sends it: the reading, not the queue, is what costs.
const photo = readFileSync(join(repo, 'server', 'test', 'fixtures', 'label-phone-crop.jpg'));
const LIST =
  'Ingredients: Aqua, Glycerin, Niacinamide, Butylene Glycol, Sodium Hyaluronate, Panthenol, Allantoin, ' +
  'Centella Asiatica Extract, Carbomer, Arginine, Phenoxyethanol, Ethylhexylglycerin, Disodium EDTA';
const READER_THREADS = 4;
const THROUGHPUT_ANALYSES = 120;
const MEMORY_ANALYSES = 300;
const TEXT_ROUNDS = 200;
const PHOTO_ROUNDS = 30;
// The analysis routes allow 30 a minute per account.
const PER_ACCOUNT = 25;

if (!process.env.DATABASE_URL) {
  if (!existsSync('/usr/lib/postgresql/15/bin/initdb') && !process.env.PG_BIN) {
    console.log('No PostgreSQL binaries here: the reading queue needs one database for all its processes.');
    process.exit(0);
  }
  const run = spawnSync(
    'bash',
    [join(repo, 'server', 'scripts', 'with-postgres.sh'), process.execPath, fileURLToPath(import.meta.url)],
    { stdio: 'inherit' },
  );
  process.exit(run.status ?? 1);
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

const started = new Set();
process.once('exit', () => {
  for (const child of started) child.kill('SIGKILL');
});

/** CPU seconds (user + system) a process has used so far. */
function cpuSeconds(pid) {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

function residentMb(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Math.round(Number(/VmRSS:\s+(\d+) kB/.exec(status)[1]) / 1024);
}

async function startRedis() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-redis-'));
  const port = await freePort();
  const child = spawn(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--dir', dir, '--save', '', '--appendonly', 'no'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  started.add(child);
  let out = '';
  child.stdout.on('data', (chunk) => {
    out += chunk;
  });
  const deadline = Date.now() + 20_000;
  while (!out.includes('Ready to accept connections')) {
    if (Date.now() > deadline || child.exitCode !== null)
      throw new Error(`redis-server did not start:\n${out}`);
    await sleep(50);
  }
  return {
    url: `redis://127.0.0.1:${port}`,
    async stop() {
      await stopChild(child);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function stopChild(child) {
  await stopProcess(child, 30_000);
  started.delete(child);
}

// Each reader on cores of its own, as on a machine of its own (the machine is shared with other work, so this only
// keeps one reader from spreading over the cores that the second one gets).
const PINNED = existsSync('/usr/bin/taskset') && cpus().length >= 3 * READER_THREADS;
const readerCores = (i) => `${i * READER_THREADS}-${(i + 1) * READER_THREADS - 1}`;
const apiCores = () => `${2 * READER_THREADS}-${cpus().length - 1}`;

/** One server process on the shared DATA_DIR, on `cores` when given; resolves once "/ready" answers 200. */
async function startServer(env, cores = null) {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const [command, args] =
    cores !== null && PINNED
      ? ['/usr/bin/taskset', ['-c', cores, process.execPath, join(serverDist, 'main.js')]]
      : [process.execPath, [join(serverDist, 'main.js')]];
  const child = spawn(command, args, {
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1', LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  started.add(child);
  const deadline = Date.now() + 120_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    if (Date.now() > deadline) throw new Error('server not ready within 120 s');
    const ok = await fetch(`${base}/ready`, { signal: AbortSignal.timeout(2000) })
      .then((r) => r.ok)
      .catch(() => false);
    if (ok) break;
    await sleep(100);
  }
  return {
    base,
    child,
    stop: () => stopChild(child),
    rssMb: () => residentMb(child.pid),
    cpu: () => cpuSeconds(child.pid),
  };
}

let accountCounter = 0;
async function account(base) {
  const i = accountCounter++;
  return registerAccount(base, {
    name: `Queue bench ${i}`,
    email: `queue-bench-${process.pid}-${i}@example.com`,
  });
}

/** Tokens enough for `count` analyses within the per-account limit. */
async function accounts(base, count) {
  const tokens = [];
  for (let i = 0; i < Math.ceil(count / PER_ACCOUNT); i++) tokens.push(await account(base));
  return tokens;
}

const analysePhoto = (base, token) => uploadPhoto(base, token, photo);

async function analyseText(base, token) {
  const response = await fetch(`${base}/analyze-text`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ text: LIST }),
  });
  await response.arrayBuffer();
  return response.status;
}

/** `count` photo analyses with `parallel` in flight; a 503 is sent again shortly after. Returns analyses/s. */
async function analyseMany(base, count, parallel) {
  const tokens = await accounts(base, count);
  let next = 0;
  let refused = 0;
  const began = performance.now();
  async function lane() {
    while (next < count) {
      const token = tokens[Math.floor(next++ / PER_ACCOUNT)];
      for (;;) {
        const status = await analysePhoto(base, token);
        if (status === 200) break;
        if (status !== 503) throw new Error(`analysis answered ${status}`);
        refused++;
        await sleep(200);
      }
    }
  }
  await Promise.all(Array.from({ length: parallel }, lane));
  const seconds = (performance.now() - began) / 1000;
  return { perSecond: Number((count / seconds).toFixed(2)), seconds: Number(seconds.toFixed(1)), refused };
}

/** p50 and p95 of `rounds` analyses sent one at a time. */
async function oneAtATime(base, rounds, send) {
  const tokens = await accounts(base, rounds);
  const times = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    const status = await send(base, tokens[Math.floor(i / PER_ACCOUNT)]);
    if (status !== 200) throw new Error(`analysis answered ${status}`);
    times.push(performance.now() - t0);
  }
  return { p50Ms: Number(percentile(times, 50).toFixed(1)), p95Ms: Number(percentile(times, 95).toFixed(1)) };
}

const dataDir = mkdtempSync(join(tmpdir(), 'bench-queue-'));
const redis = await startRedis();
const common = {
  DATABASE_URL: process.env.DATABASE_URL,
  DATA_DIR: dataDir,
  OCR_THREADS: String(READER_THREADS),
};
// glibc's default of one malloc arena per core lets the image and reader threads' memory grow apart; two arenas
// are what the README advises for reader machines (measured here: about 150 MB less for a 4-thread reader).
const queued = { ...common, REDIS_URL: redis.url, MALLOC_ARENA_MAX: process.env.MALLOC_ARENA_MAX ?? '2' };
let figures;
try {
  // The first process to start migrates the database and loads the dataset into it, which leaves it larger for
  // a while; the API instance measured is one started after that, as every instance but the first is.
  await (await startServer({ ...queued, ROLE: 'api' })).stop();
  // The API instance never reads a label itself.
  const api = await startServer({ ...queued, ROLE: 'api' }, apiCores());
  const reader1 = await startServer({ ...queued, ROLE: 'reader' }, readerCores(0));
  const idle = { apiMb: api.rssMb(), readerMb: reader1.rssMb() };
  // Enough in flight for every reader thread, and a queue behind them.
  const inFlight = (readers) => 3 * READER_THREADS * readers;
  await analyseMany(api.base, 2 * READER_THREADS, READER_THREADS);
  // CPU per analysis tells whether the readers or the API instance bound the rate.
  const cpuBefore = [api.cpu(), reader1.cpu()];
  const one = await analyseMany(api.base, THROUGHPUT_ANALYSES, inFlight(1));
  one.apiCpuMsPerAnalysis = Math.round(((api.cpu() - cpuBefore[0]) * 1000) / THROUGHPUT_ANALYSES);
  one.readerCpuMsPerAnalysis = Math.round(((reader1.cpu() - cpuBefore[1]) * 1000) / THROUGHPUT_ANALYSES);
  console.log('one reader:', one);
  await analyseMany(api.base, MEMORY_ANALYSES - THROUGHPUT_ANALYSES - 2 * READER_THREADS, inFlight(1));
  await sleep(2000);
  const memory = {
    apiMb: api.rssMb(),
    readerMb: reader1.rssMb(),
    idleApiMb: idle.apiMb,
    idleReaderMb: idle.readerMb,
  };
  console.log(`resident memory after ${MEMORY_ANALYSES} analyses:`, memory);

  const reader2 = await startServer({ ...queued, ROLE: 'reader' }, readerCores(1));
  // Warm the second reader's threads: with only a few in flight, both readers take some.
  await analyseMany(api.base, 4 * READER_THREADS, 2 * READER_THREADS);
  const cpuBefore2 = [api.cpu(), reader1.cpu(), reader2.cpu()];
  const two = await analyseMany(api.base, THROUGHPUT_ANALYSES, inFlight(2));
  two.apiCpuMsPerAnalysis = Math.round(((api.cpu() - cpuBefore2[0]) * 1000) / THROUGHPUT_ANALYSES);
  two.readerCpuMsPerAnalysis = Math.round(
    ((reader1.cpu() - cpuBefore2[1] + reader2.cpu() - cpuBefore2[2]) * 1000) / THROUGHPUT_ANALYSES,
  );
  console.log('two readers:', two);
  await reader2.stop();

  const queuedText = await oneAtATime(api.base, TEXT_ROUNDS, analyseText);
  const queuedPhoto = await oneAtATime(api.base, PHOTO_ROUNDS, analysePhoto);
  // The same photos as the readers saw them: from queueing to being taken, and the reading and storing itself.
  const client = new Redis(redis.url);
  const ids = await client.zrange('kulvano:label-readings:completed', -PHOTO_ROUNDS, -1);
  const jobs = await Promise.all(ids.map((id) => client.hgetall(`kulvano:label-readings:${id}`)));
  client.disconnect();
  const readerSide = {
    waitP50Ms: percentile(
      jobs.map((j) => j.processedOn - j.timestamp),
      50,
    ),
    workP50Ms: percentile(
      jobs.map((j) => j.finishedOn - j.processedOn),
      50,
    ),
  };
  await Promise.all([api.stop(), reader1.stop()]);

  // On the first reader's cores and with its settings, so that only the queue differs.
  const single = await startServer({ ...common, MALLOC_ARENA_MAX: queued.MALLOC_ARENA_MAX }, readerCores(0));
  await analysePhoto(single.base, await account(single.base));
  const singleText = await oneAtATime(single.base, TEXT_ROUNDS, analyseText);
  const singlePhoto = await oneAtATime(single.base, PHOTO_ROUNDS, analysePhoto);
  await single.stop();

  const speedup = Number((two.perSecond / one.perSecond).toFixed(2));
  const addedTextMs = Number((queuedText.p50Ms - singleText.p50Ms).toFixed(1));
  const addedPhotoMs = Number((queuedPhoto.p50Ms - singlePhoto.p50Ms).toFixed(1));
  figures = {
    setup: {
      pinnedToCores: PINNED,
      loadAverageAtEnd: Number(loadavg()[0].toFixed(1)),
      mallocArenaMax: queued.MALLOC_ARENA_MAX,
      readerThreads: READER_THREADS,
      throughputAnalyses: THROUGHPUT_ANALYSES,
      memoryAnalyses: MEMORY_ANALYSES,
    },
    throughput: { oneReader: one, twoReaders: two, speedup },
    memory,
    latency: { queuedText, singleText, queuedPhoto, singlePhoto, readerSide },
    summary: {
      'analyses/s, one reader-only process (4 threads)': one.perSecond,
      'analyses/s, two reader-only processes': two.perSecond,
      'two readers / one (goal >= 1.8)': speedup,
      'load average of the machine (15 cores here) at the end': Number(loadavg()[0].toFixed(1)),
      'queue added per analysis, pasted list p50 (ms, goal <= 15)': addedTextMs,
      'queue added per analysis, photo p50 (ms; noisy: the reading varies more)': addedPhotoMs,
      'photo: wait in the queue, p50 (ms)': readerSide.waitP50Ms,
      'photo: answer time beyond the reading itself, p50 (ms)': Number(
        (queuedPhoto.p50Ms - readerSide.workP50Ms).toFixed(1),
      ),
      [`API-only resident MB after ${MEMORY_ANALYSES} analyses (goal <= 250)`]: memory.apiMb,
      [`reader resident MB after ${MEMORY_ANALYSES} analyses (goal <= 600)`]: memory.readerMb,
      goalMet: speedup >= 1.8 && addedTextMs <= 15 && memory.apiMb <= 250 && memory.readerMb <= 600,
    },
  };
  console.table(figures.summary);
  writeResult('reading-queue', figures);
} finally {
  for (const child of started) child.kill('SIGKILL');
  await redis.stop().catch(() => {});
  rmSync(dataDir, { recursive: true, force: true });
}

// What the server benchmarks share: a built server on a free port over a throwaway data folder, a bench account on
// it, a photo sent to it, /health timed while a load runs, the percentile they report, and the file each one leaves in bench/out for
// run.mjs to gather.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const benchDir = join(dirname(fileURLToPath(import.meta.url)), '..');
export const outDir = join(benchDir, 'out');
export const serverDist = join(benchDir, '..', 'server', 'dist');

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHealth(base, child, seconds) {
  const deadline = Date.now() + seconds * 1000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      const response = await fetch(`${base}/health`, { signal: AbortSignal.timeout(2000) });
      if (response.ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server did not become healthy within ${seconds} s`);
}

/** SIGTERM, then SIGKILL if the process is still there after `graceMs`; resolves once it has exited. */
export async function stopProcess(child, graceMs = 10_000) {
  // A child ended by a signal has no exit code, and its 'exit' has already been emitted.
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGTERM');
  await new Promise((r) => {
    const force = setTimeout(() => child.kill('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(force);
      r();
    });
  });
}

/**
 * Starts server/dist/main.js on a fresh data folder (filled first by `prepare`, if given), runs `measure` once it
 * answers /health, and always stops the server and deletes the folder afterwards. Without `databaseUrl` the
 * server uses its embedded PGlite.
 */
export async function withServer({ tempPrefix, databaseUrl = null, healthSeconds = 60, prepare }, measure) {
  const dataDir = mkdtempSync(join(tmpdir(), tempPrefix));
  let child;
  try {
    await prepare?.(dataDir);
    const port = await freePort();
    const base = `http://127.0.0.1:${port}`;
    child = spawn(process.execPath, [join(serverDist, 'main.js')], {
      env: {
        ...process.env,
        DATA_DIR: dataDir,
        PORT: String(port),
        HOST: '127.0.0.1',
        LOG_LEVEL: 'warn',
        DATABASE_URL: databaseUrl ?? '',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    await waitForHealth(base, child, healthSeconds);
    return await measure({ base, child });
  } finally {
    if (child) await stopProcess(child);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Registers a bench account (the password every bench uses) and returns its access token. */
export async function registerAccount(base, { name, email }) {
  const response = await fetch(`${base}/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name, email, password: 'bench password', provider: 'manual' }),
  });
  if (response.status !== 201)
    throw new Error(`register failed: ${response.status} ${await response.text()}`);
  return (await response.json()).access_token;
}

/** Sends `photo` (bytes) to /analyze-image as `token`'s user, with `fields` before it; resolves to the status. */
export async function uploadPhoto(base, token, photo, fields = {}) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('file', new Blob([photo], { type: 'application/octet-stream' }), 'label.jpg');
  const response = await fetch(`${base}/analyze-image`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  await response.arrayBuffer();
  return response.status;
}

/**
 * Times /health from one client asking again as soon as it has its answer (as a load balancer or a phone would),
 * until `until.done` is set; resolves to the times in milliseconds.
 */
export async function pollHealth(base, until) {
  const times = [];
  while (!until.done) {
    const started = performance.now();
    const response = await fetch(`${base}/health`);
    await response.arrayBuffer();
    times.push(performance.now() - started);
    await new Promise((r) => setTimeout(r, 5));
  }
  return times;
}

/** Nearest-rank percentile; `values` is left in its order. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Writes bench/out/<name>.json, the file run.mjs folds into bench/results.json. */
export function writeResult(name, figures) {
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, `${name}.json`), `${JSON.stringify(figures, null, 2)}\n`);
}

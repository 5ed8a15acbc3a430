// What the server benchmarks share: a built server on a free port over a throwaway data folder, the percentile
// they report, and the file each one leaves in bench/out for run.mjs to gather.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const benchDir = join(dirname(fileURLToPath(import.meta.url)), '..');
export const outDir = join(benchDir, 'out');
export const serverDist = join(benchDir, '..', 'server', 'dist');

function freePort() {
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

async function stop(child) {
  if (child.exitCode !== null) return;
  child.kill('SIGTERM');
  await new Promise((r) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 10_000);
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
    if (child) await stop(child);
    rmSync(dataDir, { recursive: true, force: true });
  }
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

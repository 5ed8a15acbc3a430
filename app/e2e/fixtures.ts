import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect } from '@playwright/test';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const repoDir = join(appDir, '..');

/** The real built server, on its own port and its own fresh data directory. */
export type TestServer = {
  readonly url: string;
  readonly dataDir: string;
  /** Takes the server down (the data stays). */
  stop(): Promise<void>;
  /** Brings it back on the same port and data. */
  start(): Promise<void>;
};

const START_LIMIT_MS = 45_000;

/**
 * E2E_CPU_THROTTLE=4 runs every page on a CPU four times slower (Chromium's own throttling), the way a
 * slow phone or a busy machine would: a test that races the app's motion or timers shows it there.
 */
function cpuThrottleRate(): number {
  const raw = process.env.E2E_CPU_THROTTLE;
  if (raw === undefined || raw === '') return 1;
  const rate = Number(raw);
  if (!Number.isFinite(rate) || rate < 1) {
    throw new Error(`E2E_CPU_THROTTLE must be a slow-down factor of 1 or more, not "${raw}"`);
  }
  return rate;
}
const STOP_LIMIT_MS = 10_000;

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probe has closed, because the server could not bind the port while the probe still held it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Asks the health route about every 150 ms until it answers with a success status. A child that
 * has already ended fails at once with its output instead of using up the whole limit.
 */
async function waitForHealth(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + START_LIMIT_MS;
  while (Date.now() < deadline) {
    // A process ended by a signal keeps a null exitCode, so both fields are needed to tell that it
    // is gone.
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(
        `The server exited (${child.exitCode ?? child.signalCode}) before answering:\n${output()}`,
      );
    }
    try {
      const response = await fetch(`${url}/health`, { signal: AbortSignal.timeout(2000) });
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`The server gave no healthy answer within ${START_LIMIT_MS} ms:\n${output()}`);
}

/**
 * Asks with SIGTERM and falls back to SIGKILL after 10 seconds. A child that has already ended
 * emits no further exit event, so without the early return the promise would never settle.
 */
function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const killer = setTimeout(() => child.kill('SIGKILL'), STOP_LIMIT_MS);
    child.once('exit', () => {
      clearTimeout(killer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

async function launchServer(): Promise<TestServer & { dispose(): Promise<void> }> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'kulvano-e2e-'));
  const url = `http://127.0.0.1:${port}`;
  let child: ChildProcess | null = null;
  let log = '';

  const start = async (): Promise<void> => {
    // Calling start on a running server changes nothing; after a stop the old child has an exit
    // code or a signal, and a new one is spawned.
    if (child && child.exitCode === null && child.signalCode === null) return;
    log = '';
    const spawned = spawn(process.execPath, [join(repoDir, 'server', 'dist', 'main.js')], {
      cwd: repoDir,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        APP_DIST_DIR: join(appDir, 'dist-e2e'),
        NODE_ENV: 'production',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const keep = (chunk: Buffer): void => {
      // Only the last 20,000 characters are kept: 19,990 held plus 50 new ones drop the oldest 40.
      log = (log + chunk.toString()).slice(-20_000);
    };
    spawned.stdout?.on('data', keep);
    spawned.stderr?.on('data', keep);
    // Set before the health check, so that stop can reach a process that has not answered yet.
    child = spawned;
    await waitForHealth(url, spawned, () => log);
  };

  const stop = async (): Promise<void> => {
    if (child) await stopChild(child);
  };

  await start();
  return {
    url,
    dataDir,
    start,
    stop,
    async dispose() {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * `server`: one real server per worker, shared by that worker's tests. `baseURL` points every page at
 * it, so `page.goto('/')` opens the app it serves.
 */
export const test = base.extend<Record<never, never>, { server: TestServer }>({
  // Every page runs under the server's Content-Security-Policy; anything it refuses fails the test.
  page: async ({ page }, use) => {
    const rate = cpuThrottleRate();
    if (rate > 1) {
      const devtools = await page.context().newCDPSession(page);
      await devtools.send('Emulation.setCPUThrottlingRate', { rate });
    }
    const violations: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
        violations.push(message.text());
      }
    });
    await use(page);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const server = await launchServer();
      try {
        await use(server);
      } finally {
        await server.dispose();
      }
    },
    { scope: 'worker', timeout: START_LIMIT_MS + 15_000 },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

export { expect };

/*
 * Runs real server processes against one temporary directory to check who may hold it. The steps
 * depend on each other: the second server must fail while the first lives, and the third inherits
 * what the killed first left behind. Each child is recorded so cleanup reaches it even after a
 * failed assertion.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { type Child, startChild, until } from './test-support/cluster.js';

const serverDir = new URL('..', import.meta.url).pathname;
const dataDir = mkdtempSync(join(tmpdir(), 'lock-test-'));
const started: Child[] = [];

/** The real server as main.ts starts it, on the shared DATA_DIR and a port of its own. */
function startServer(): Child {
  // Port 0 lets the system pick a free port, so the second server cannot fail merely because of a
  // port clash.
  const child = startChild(
    process.execPath,
    ['--import', 'tsx', 'src/main.ts'],
    {
      ...process.env,
      DATA_DIR: dataDir,
      PORT: '0',
      DATABASE_URL: '',
      LOG_LEVEL: 'info',
      OCR_THREADS: '1',
    },
    { cwd: serverDir },
  );
  started.push(child);
  return child;
}

const listening = (run: Child) => until('server', run, async () => run.output().includes('Server listening'));

afterAll(async () => {
  await Promise.all(started.map((child) => child.stop('SIGKILL')));
  rmSync(dataDir, { recursive: true, force: true });
});

describe('one server per DATA_DIR', () => {
  it('refuses a second server, takes over from a killed one and frees the directory on a clean stop', async () => {
    const first = startServer();
    await listening(first);

    const second = startServer();
    expect(await second.exited).not.toBe(0);
    expect(second.output()).toContain(`DATA_DIR ${dataDir} is in use by process ${first.process.pid}`);
    expect(second.output()).not.toContain('Server listening');

    first.process.kill('SIGKILL');
    // Wait for the exit: while this pid still runs, lockDataDir rejects at once instead of taking
    // over.
    await first.exited;
    const third = startServer();
    // SIGKILL leaves the lock behind, so this start retries every 250 ms until the lock has been
    // untouched for over 3 × 1,000 ms.
    await listening(third);

    third.process.kill('SIGTERM');
    expect(await third.exited).toBe(0);
    expect(existsSync(join(dataDir, 'server.lock'))).toBe(false);
    expect(existsSync(join(dataDir, 'server.pid'))).toBe(false);
  }, 120_000);
});

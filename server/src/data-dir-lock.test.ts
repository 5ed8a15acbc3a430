import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const serverDir = new URL('..', import.meta.url).pathname;
const dataDir = mkdtempSync(join(tmpdir(), 'lock-test-'));
const started: ChildProcess[] = [];

type Run = { child: ChildProcess; output: () => string; exited: Promise<number | null> };

/** The real server as main.ts starts it, on the shared DATA_DIR and a port of its own. */
function startServer(): Run {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      PORT: '0',
      DATABASE_URL: '',
      LOG_LEVEL: 'info',
      OCR_THREADS: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  let output = '';
  child.stdout?.on('data', (chunk) => {
    output += chunk;
  });
  child.stderr?.on('data', (chunk) => {
    output += chunk;
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
}

async function listening(run: Run): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (!run.output().includes('Server listening')) {
    if (run.child.exitCode !== null) throw new Error(`server exited early: ${run.output()}`);
    if (Date.now() > deadline) throw new Error(`server did not start: ${run.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

afterAll(() => {
  for (const child of started)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

describe('one server per DATA_DIR', () => {
  it('refuses a second server, takes over from a killed one and frees the directory on a clean stop', async () => {
    const first = startServer();
    await listening(first);

    const second = startServer();
    expect(await second.exited).not.toBe(0);
    expect(second.output()).toContain(`DATA_DIR ${dataDir} is in use by process ${first.child.pid}`);
    expect(second.output()).not.toContain('Server listening');

    first.child.kill('SIGKILL');
    await first.exited;
    const third = startServer();
    await listening(third);

    third.child.kill('SIGTERM');
    expect(await third.exited).toBe(0);
    expect(existsSync(join(dataDir, 'server.lock'))).toBe(false);
    expect(existsSync(join(dataDir, 'server.pid'))).toBe(false);
  }, 120_000);
});

import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A child process whose output is kept for the test to read, and which is ended with the test run. */
export type Child = {
  process: ChildProcess;
  output(): string;
  exited: Promise<number | null>;
  stop(signal?: NodeJS.Signals): Promise<number | null>;
};

const children = new Set<ChildProcess>();
// Whatever ends the test run, nothing it started keeps running.
process.once('exit', () => {
  for (const child of children) child.kill('SIGKILL');
});

export function startChild(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  options: { cwd?: string } = {},
): Child {
  const child = spawn(command, args, { env, cwd: options.cwd, stdio: ['ignore', 'pipe', 'pipe'] });
  children.add(child);
  let output = '';
  child.stdout?.on('data', (chunk) => {
    output += chunk;
  });
  child.stderr?.on('data', (chunk) => {
    output += chunk;
  });
  const exited = new Promise<number | null>((resolve) => {
    child.once('exit', (code) => {
      children.delete(child);
      resolve(code);
    });
  });
  return {
    process: child,
    output: () => output,
    exited,
    async stop(signal = 'SIGTERM') {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      const timer = setTimeout(() => child.kill('SIGKILL'), 30_000);
      const code = await exited;
      clearTimeout(timer);
      return code;
    },
  };
}

/** Waits for `ready` to hold, failing with the child's output if it exits first or time runs out. */
export async function until(
  what: string,
  child: Child,
  ready: () => Promise<boolean>,
  ms = 60_000,
): Promise<void> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (child.process.exitCode !== null) throw new Error(`${what} exited early:\n${child.output()}`);
    if (await ready().catch(() => false)) return;
    await sleep(50);
  }
  throw new Error(`${what} was not ready within ${ms} ms:\n${child.output()}`);
}

export type RedisServer = { url: string; stop(): Promise<void> };

/** Debian's redis-server on a free port of 127.0.0.1, keeping nothing on disk. */
export async function startRedis(): Promise<RedisServer> {
  const dir = mkdtempSync(join(tmpdir(), 'redis-'));
  const port = await freePort();
  const child = startChild(
    process.env.REDIS_SERVER ?? 'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--dir', dir, '--save', '', '--appendonly', 'no'],
    process.env,
  );
  await until('redis-server', child, async () =>
    child.output().includes('Ready to accept connections'),
  ).catch(async (error: unknown) => {
    await child.stop('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
    throw error;
  });
  return {
    url: `redis://127.0.0.1:${port}`,
    async stop() {
      await child.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type Instance = Child & {
  url: string;
  pid: number;
  /** Milliseconds from spawning the process to its first 200 from "/ready". */
  startMs: number;
  /** Resident memory of the process, in MB. */
  rssMb(): number;
  cleanUp(): Promise<void>;
};

/** One server instance from the build (dist/main.js), on its own port and DATA_DIR, with the shared settings. */
export async function startInstance(env: Record<string, string>): Promise<Instance> {
  const dataDir = mkdtempSync(join(tmpdir(), 'instance-'));
  const port = await freePort();
  const main = new URL('../../dist/main.js', import.meta.url).pathname;
  const started = Date.now();
  const child = startChild(process.execPath, [main], {
    ...process.env,
    ...env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    APP_DIST_DIR: join(dataDir, 'no-app'),
  });
  const url = `http://127.0.0.1:${port}`;
  await until('server instance', child, async () => (await fetch(`${url}/ready`)).status === 200).catch(
    async (error: unknown) => {
      await child.stop('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
      throw error;
    },
  );
  const startMs = Date.now() - started;
  const pid = child.process.pid as number;
  return {
    ...child,
    url,
    pid,
    startMs,
    rssMb() {
      const status = readFileSync(`/proc/${pid}/status`, 'utf8');
      return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? Number.NaN) / 1024;
    },
    async cleanUp() {
      await child.stop('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

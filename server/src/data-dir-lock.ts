import { readFileSync, rmdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { hostname } from 'node:os';
import { join } from 'node:path';
import lockfile from 'proper-lockfile';

/** Another live server holds the directory. */
export class DataDirInUseError extends Error {
  constructor(dataDir: string, pid: number | null) {
    super(`DATA_DIR ${dataDir} is in use by process ${pid ?? 'unknown'}`);
    this.name = 'DataDirInUseError';
  }
}

const LOCK_NAME = 'server.lock';
const PID_NAME = 'server.pid';
// The holder touches the lock every second. A lock whose holder is gone is taken over once it has not been
// touched for a few seconds (on this machine), or after STALE_MS when the holder ran elsewhere on shared storage.
const UPDATE_MS = 1_000;
const UNTOUCHED_MS = 3 * UPDATE_MS;
const STALE_MS = 30_000;
const WAIT_STEP_MS = 250;

type Holder = { pid: number; host: string };

function readHolder(pidFile: string): Holder | null {
  try {
    const [pid, host] = readFileSync(pidFile, 'utf8').split('\n');
    return /^\d+$/.test(pid) ? { pid: Number(pid), host: host ?? '' } : null;
  } catch {
    return null;
  }
}

function runs(pid: number): boolean {
  if (pid === process.pid) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function untouchedMs(lockDir: string): number {
  try {
    return Date.now() - statSync(lockDir).mtimeMs;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

/**
 * Takes DATA_DIR for this process alone: two servers on one embedded database damage it. The lock is a
 * directory kept fresh by proper-lockfile, beside a file that names the holder's process id. Resolves to the
 * release; rejects with DataDirInUseError while a running process holds it. Losing the lock later (someone
 * removed it) calls onLost, which must stop the server.
 */
export async function lockDataDir(
  dataDir: string,
  onLost: (error: Error) => void,
): Promise<() => Promise<void>> {
  const lockDir = join(dataDir, LOCK_NAME);
  const pidFile = join(dataDir, PID_NAME);
  const startedAt = Date.now();
  for (;;) {
    try {
      const release = await lockfile.lock(dataDir, {
        lockfilePath: lockDir,
        realpath: false,
        stale: STALE_MS,
        update: UPDATE_MS,
        onCompromised: onLost,
      });
      writeFileSync(pidFile, `${process.pid}\n${hostname()}\n`);
      return async () => {
        if (readHolder(pidFile)?.pid === process.pid) rmSync(pidFile, { force: true });
        await release();
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ELOCKED') throw error;
    }
    const holder = readHolder(pidFile);
    const holderGone = holder === null || (holder.host === hostname() && !runs(holder.pid));
    // A holder that has just taken the lock may not have written its pid yet; one that still touches the lock
    // is alive whatever the pid file says. Either shows within a few seconds.
    if (holderGone && untouchedMs(lockDir) > UNTOUCHED_MS) {
      try {
        rmdirSync(lockDir);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      }
      continue;
    }
    if (!holderGone || Date.now() - startedAt > STALE_MS) {
      throw new DataDirInUseError(dataDir, holder?.pid ?? null);
    }
    await new Promise((resolve) => setTimeout(resolve, WAIT_STEP_MS));
  }
}

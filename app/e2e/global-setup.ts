import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const repoDir = join(appDir, '..');
export const E2E_DIST_DIR = join(appDir, 'dist-e2e');

/**
 * Builds the app with the local platform adapters into app/dist-e2e and builds the server, unless
 * E2E_SKIP_BUILD=1 says both builds are already there. The app is built beside the old build and swapped
 * in, so a server of another run that is serving the old one is never left without files.
 */
export default function globalSetup(): void {
  removeOldRunFolders();
  if (process.env.E2E_SKIP_BUILD === '1') {
    if (!existsSync(join(E2E_DIST_DIR, 'index.html'))) {
      throw new Error(`E2E_SKIP_BUILD=1 but ${E2E_DIST_DIR} holds no build`);
    }
    if (!existsSync(join(repoDir, 'server', 'dist', 'main.js'))) {
      throw new Error('E2E_SKIP_BUILD=1 but server/dist/main.js is missing');
    }
    return;
  }
  const fresh = `${E2E_DIST_DIR}.build-${process.pid}`;
  const old = `${E2E_DIST_DIR}.old-${process.pid}`;
  execFileSync('npx', ['vite', 'build', '--outDir', fresh, '--logLevel', 'warn'], {
    cwd: appDir,
    env: { ...process.env, PLATFORM_ADAPTERS: 'local' },
    stdio: 'inherit',
  });
  if (existsSync(E2E_DIST_DIR)) renameSync(E2E_DIST_DIR, old);
  renameSync(fresh, E2E_DIST_DIR);
  rmSync(old, { recursive: true, force: true });
  execFileSync('npm', ['run', 'build', '-w', 'server', '--silent'], { cwd: repoDir, stdio: 'inherit' });
}

/** Artefacts of runs older than a day are of no more use. */
function removeOldRunFolders(): void {
  const results = join(appDir, 'test-results');
  if (!existsSync(results)) return;
  const dayAgo = Date.now() - 24 * 3600 * 1000;
  for (const name of readdirSync(results)) {
    const path = join(results, name);
    if (name !== process.env.KULVANO_E2E_RUN && statSync(path).mtimeMs < dayAgo) {
      rmSync(path, { recursive: true, force: true });
    }
  }
}

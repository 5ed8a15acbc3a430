// App start-up: the JavaScript a first visit must download (gzip bytes of the entry script and the
// modules it preloads), and the time from navigation to the first painted splash frame in headless
// Chromium (median of 5 cold loads). Writes bench/out/app-startup.json.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { writeResult } from './lib/harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const appDir = join(here, '..', 'app');
/**
 * These limits are only reported: the withinBudget flags in the result compare against them, but
 * missing one does not change the exit code. 250 * 1024 is 256000 bytes, which the table prints as
 * 250.0 KB.
 */
const RUNS = 5;
const BUDGET = { initialJsGzipBytes: 250 * 1024, firstSplashFrameMs: 1000 };

/**
 * Building into a fresh temporary folder leaves the app's usual build output alone; the outer
 * finally deletes the folder even when the build or a page load throws.
 */
const dist = mkdtempSync(join(tmpdir(), 'kulvano-bench-app-'));
try {
  // A failed build makes execFileSync throw, so nothing is measured or written. Only stderr is
  // passed through, which is where the reason would show.
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: appDir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });

  // The entry script and every module it preloads are fetched before the first screen can appear.
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Both patterns depend on attribute order: type before src, and rel before href. For example,
  // <script type="module" crossorigin src="/assets/a.js"> yields /assets/a.js.
  const initial = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1]);
  // The Set keeps a file that is both entry and preload from being counted twice. Each file is
  // compressed on its own, so the total is a sum of separate gzip sizes.
  const files = [...new Set(initial)].map((src) => {
    const bytes = readFileSync(join(dist, src.replace(/^\//, '')));
    return { file: src, bytes: bytes.length, gzipBytes: gzipSync(bytes, { level: 9 }).length };
  });
  const initialJsGzipBytes = files.reduce((sum, f) => sum + f.gzipBytes, 0);

  // The .js entry matters most, because browsers refuse module scripts that lack a JavaScript
  // content type.
  const types = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.png': 'image/png',
    '.woff2': 'font/woff2',
    '.woff': 'font/woff',
    '.svg': 'image/svg+xml',
  };
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const file = join(dist, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dist)) {
      res.writeHead(404).end();
      return;
    }
    // The read comes before writeHead, so a missing file or a folder throws while the response is
    // still unsent and can become a 404.
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, and address() can report it only once the server is
  // listening, hence the await.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();

  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A new context starts with an empty cache, which keeps each load cold although the browser
      // process is reused.
      const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
      const page = await context.newPage();
      // Marks the first animation frame after the splash's loading block exists: that frame shows it.
      await page.addInitScript(() => {
        // The init script runs before the page's own scripts, so polling starts before the splash
        // can exist. It repeats once per frame until the selector matches and then stops.
        // performance.now() already counts from the start of the navigation, so no start time is
        // stored.
        const look = () => {
          if (document.querySelector('[data-route="/"] [data-testid="splash-loading"]')) {
            requestAnimationFrame(() => {
              window.__splashFrameMs = performance.now();
            });
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await page.goto(`http://127.0.0.1:${port}/`);
      // A splash that does not show within 15 seconds throws here and ends the benchmark without a
      // result.
      await page.waitForFunction(() => typeof window.__splashFrameMs === 'number', null, { timeout: 15_000 });
      const splash = await page.evaluate(() => window.__splashFrameMs);
      // First contentful paint is optional, unlike the splash: a timeout after 3 seconds becomes
      // null, which the median below leaves out.
      const fcp = await page
        .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, {
          timeout: 3000,
        })
        .then((handle) => handle.jsonValue())
        .catch(() => null);
      runs.push({
        firstSplashFrameMs: Math.round(splash),
        firstContentfulPaintMs: fcp === null ? null : Math.round(fcp),
      });
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }

  // Drops nulls, sorts numerically and takes the middle: five values give index 2, the third
  // smallest. With four left, index 2 is the upper of the two middle values, and with none the
  // result is null.
  const median = (values) => {
    const sorted = values.filter((v) => v !== null).sort((a, b) => a - b);
    return sorted.length ? sorted[Math.floor(sorted.length / 2)] : null;
  };
  const firstSplashFrameMs = median(runs.map((r) => r.firstSplashFrameMs));
  const result = {
    initialJsGzipBytes,
    initialJsFiles: files,
    firstSplashFrameMs,
    firstContentfulPaintMs: median(runs.map((r) => r.firstContentfulPaintMs)),
    runs,
    budget: BUDGET,
    withinBudget: {
      initialJs: initialJsGzipBytes <= BUDGET.initialJsGzipBytes,
      firstSplashFrame: firstSplashFrameMs <= BUDGET.firstSplashFrameMs,
    },
  };
  writeResult('app-startup', result);

  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  console.table([
    { figure: 'initial JS (gzip)', value: kb(initialJsGzipBytes), budget: kb(BUDGET.initialJsGzipBytes) },
    {
      figure: `first splash frame (median of ${RUNS})`,
      value: `${result.firstSplashFrameMs} ms`,
      budget: `${BUDGET.firstSplashFrameMs} ms`,
    },
    {
      figure: `first contentful paint (median of ${RUNS})`,
      value: `${result.firstContentfulPaintMs} ms`,
      budget: '',
    },
  ]);
} finally {
  rmSync(dist, { recursive: true, force: true });
}

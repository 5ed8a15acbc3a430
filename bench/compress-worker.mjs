// Label photo compression in the browser: the app's worker on a 4000 × 3000 JPEG in headless Chromium,
// side by side with a bare decode of the same file, and how long the page's own thread is held meanwhile.
// Goals: compression ≤ 3 × the bare decode; no UI-thread task of 50 ms or more.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { transformWithOxc } from 'vite';
import { writeResult } from './lib/harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, '..');
const pageDir = join(here, 'compress-worker');
const appSrc = join(repo, 'app', 'src');
/**
 * Counts the measured rounds only; the page runs one more before them as a warm-up.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

/** Serves the bench page and the app's TypeScript sources, stripped of their types on the way out. */
function startServer() {
  // Three URL areas exist: the root page, /bench/ for the page's scripts and /app/src/ for the
  // app's sources. Other paths leave file null and end as a 404.
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = null;
      if (path === '/') file = join(pageDir, 'index.html');
      else if (path.startsWith('/bench/')) file = join(pageDir, path.slice('/bench/'.length));
      else if (path.startsWith('/app/src/')) {
        file = join(appSrc, path.slice('/app/src/'.length));
        // Browsers request an import path exactly as written, so an import without an extension
        // has to be mapped to its .ts file here.
        if (!extname(file) && existsSync(`${file}.ts`)) file = `${file}.ts`;
      }
      const root = file?.startsWith(pageDir + sep) || file === join(pageDir, 'index.html') ? pageDir : appSrc;
      if (!file || !normalize(file).startsWith(root) || !existsSync(file)) {
        res.writeHead(404).end();
        return;
      }
      let body = readFileSync(file, 'utf8');
      const type = file.endsWith('.html') ? 'text/html' : 'text/javascript';
      // Types are stripped again on each request, and no-store keeps the browser from reusing a
      // copy. A worker started afresh each round therefore fetches its script anew, and that time
      // is part of the round trip.
      if (file.endsWith('.ts')) body = (await transformWithOxc(body, file, { lang: 'ts' })).code;
      res.writeHead(200, { 'Content-Type': `${type}; charset=utf-8`, 'Cache-Control': 'no-store' }).end(body);
    } catch (error) {
      // Without this catch, a source that fails to transform would reject inside the handler and
      // leave the request unanswered.
      res.writeHead(500, { 'Content-Type': 'text/plain' }).end(String(error));
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const server = await startServer();
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
let figures;
try {
  const page = await browser.newPage();
  // Errors thrown in the headless page would otherwise stay invisible in the terminal.
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(url);
  // The page sets this text only after it has assigned window.runBench, so the call below finds
  // it.
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  // The callback runs inside the page and cannot see ROUNDS, so the number is passed as an
  // argument. The returned promise is awaited and its figures are copied back.
  figures = await page.evaluate((rounds) => window.runBench(rounds), ROUNDS);
} finally {
  await browser.close();
  server.close();
}

/**
 * Keeps one decimal: 2.347 becomes 2.3. The ratio is taken from the unrounded medians, so rounding
 * happens once.
 */
const round = (x) => Math.round(x * 10) / 10;
const summary = {
  'decode 4000x3000 (ms)': round(figures.decodeMs),
  'compress in worker (ms)': round(figures.compressMs),
  'compress / decode': round(figures.compressMs / figures.decodeMs),
  'upload-side round trip (ms)': round(figures.roundTripMs),
  'longest UI task (ms)': round(figures.longestUiTaskMs),
  'longest UI timer gap (ms)': round(figures.longestUiGapMs),
};
console.table(summary);
// The output is null when the compressor returned no bytes in the measured rounds; the optional
// chaining then prints undefined instead of throwing.
console.log(
  `input ${figures.input.width}x${figures.input.height} ${figures.input.bytes} B → output ${figures.output?.width}x${figures.output?.height} ${figures.output?.bytes} B; median of ${figures.rounds} rounds`,
);
// The goals are stored next to the figures for the reader; nothing here compares them or fails on
// them.
writeResult('compress-worker', { summary, goals: { ratioMax: 3, longestUiTaskMsBelow: 50 }, ...figures });

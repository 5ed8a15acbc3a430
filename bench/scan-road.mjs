// The scan road in Chromium at 412 × 915 against the real server: a clean label photo chosen in the gallery →
// the crop screen ready → "Done" → the photo on the scan screen → "Analisis Bahan" → the result shown and
// settled (its page transition over). The figure is the app's and the server's time on that road without the
// user's own taps: each leg runs, on the page's own clock, from the file choice or the tap to the first frame
// in which the next screen is ready; median of RUNS scans, one account, one browser. Goal: p50 <= 1500 ms.
// Writes bench/out/scan-road.json.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { percentile, withServer, writeResult } from './lib/harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const appDir = join(here, '..', 'app');
const label = join(appDir, 'e2e', 'fixtures', 'label.jpg');
const RUNS = 9;
const GOAL_P50_MS = 1500;

const dist = mkdtempSync(join(tmpdir(), 'kulvano-bench-scan-'));
try {
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: appDir,
    env: { ...process.env, PLATFORM_ADAPTERS: 'local' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  process.env.APP_DIST_DIR = dist;
  const runs = await withServer({ tempPrefix: 'kulvano-bench-scan-data-' }, async ({ base }) => {
    const answer = await (
      await fetch(`${base}/auth/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          name: 'Bench',
          email: `bench-${Date.now()}@example.com`,
          password: 'bench-pass-1',
        }),
      })
    ).json();
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, baseURL: base });
    await context.addInitScript(
      (session) => {
        for (const [key, value] of Object.entries(session)) {
          localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
        }
      },
      {
        permissions_requested_v1: true,
        user_token: answer.access_token,
        user_id: answer.user.id,
        user_name: 'Bench',
        user_email: answer.user.email,
      },
    );
    // The page's own clock marks each moment, so the figures carry none of the test driver's latency: a
    // file chosen, a tap, and the first frame in which the next screen is ready.
    await context.addInitScript(() => {
      const marks = {};
      window.__scanMarks = marks;
      const now = () => performance.now();
      document.addEventListener(
        'change',
        (e) => {
          if (e.target instanceof HTMLInputElement && e.target.type === 'file') marks.chosen = now();
        },
        true,
      );
      document.addEventListener(
        'click',
        (e) => {
          const button = e.target instanceof Element ? e.target.closest('button') : null;
          const name = button?.getAttribute('aria-label') ?? button?.textContent?.trim();
          if (name === 'Done') marks.doneTap = now();
          if (name === 'Analyze Ingredients') marks.analyseTap = now();
        },
        true,
      );
      const top = () => document.querySelector('[data-route-top="true"]');
      const loaded = (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
      const settled = (section) =>
        getComputedStyle(section).opacity === '1' &&
        !document
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      const look = () => {
        const section = top();
        if (section) {
          const done = [...section.querySelectorAll('button')].find(
            (b) => b.getAttribute('aria-label') === 'Done',
          );
          if (
            marks.chosen &&
            !marks.cropReady &&
            loaded(section.querySelector('img[alt="Photo to crop"]')) &&
            done &&
            !done.disabled
          ) {
            marks.cropReady = now();
          }
          if (
            marks.doneTap &&
            !marks.previewReady &&
            loaded(section.querySelector('img[alt="Selected label photo"]'))
          ) {
            marks.previewReady = now();
          }
          const isResult =
            section.querySelector('h1')?.textContent === 'Analysis Result' &&
            section.textContent.includes('Ingredients Detected');
          if (marks.analyseTap && isResult && !marks.resultFirstFrame) marks.resultFirstFrame = now();
          if (marks.resultFirstFrame && !marks.resultShown && isResult && settled(section))
            marks.resultShown = now();
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const page = await context.newPage();
    const top = (name) => page.locator(`[data-route-top="true"][data-route="${name}"]`);
    const out = [];
    try {
      await page.goto('/');
      await top('/main').waitFor({ timeout: 30_000 });
      // One scan first, untimed, so every screen's code is loaded as it is for a user past the first scan.
      for (let run = -1; run < RUNS; run++) {
        await page.evaluate(() => {
          for (const key of Object.keys(window.__scanMarks)) delete window.__scanMarks[key];
        });
        await page.getByRole('navigation').getByRole('button', { name: 'Scan' }).click();
        const sheet = page.getByRole('presentation').filter({ hasText: 'Select Image Source' });
        const chooser = page.waitForEvent('filechooser');
        await sheet.getByRole('button', { name: 'Gallery' }).click();
        await (await chooser).setFiles(label);
        await page.waitForFunction(() => window.__scanMarks.cropReady);
        await page.getByRole('button', { name: 'Done' }).click();
        await page.waitForFunction(() => window.__scanMarks.previewReady);
        await page.getByRole('button', { name: 'Analyze Ingredients' }).click();
        await page.waitForFunction(() => window.__scanMarks.resultShown, null, { timeout: 60_000 });
        const m = await page.evaluate(() => ({ ...window.__scanMarks }));
        if (run >= 0) {
          out.push({
            toCropMs: m.cropReady - m.chosen,
            cropDoneMs: m.previewReady - m.doneTap,
            toResultMs: m.resultShown - m.analyseTap,
            toResultFirstFrameMs: m.resultFirstFrame - m.analyseTap,
          });
        }
        // Back to the main page for the next scan, the result left unsaved.
        await page.getByRole('button', { name: 'Back' }).first().click();
        const discard = page.getByRole('button', { name: 'Discard' });
        if (await discard.isVisible().catch(() => false)) await discard.click();
        await top('/main').waitFor();
      }
    } finally {
      await browser.close();
    }
    return out;
  });

  const totals = runs.map((r) => r.toCropMs + r.cropDoneMs + r.toResultMs);
  const round = (v) => Math.round(v);
  const p50 = (key) =>
    round(
      percentile(
        runs.map((r) => r[key]),
        50,
      ),
    );
  const summary = {
    scanRoadP50Ms: round(percentile(totals, 50)),
    scanRoadP90Ms: round(percentile(totals, 90)),
    photoToCropScreenP50Ms: p50('toCropMs'),
    cropDoneP50Ms: p50('cropDoneMs'),
    analyseToResultP50Ms: p50('toResultMs'),
    analyseToResultFirstFrameP50Ms: p50('toResultFirstFrameMs'),
    goalP50Ms: GOAL_P50_MS,
    withinGoal: percentile(totals, 50) <= GOAL_P50_MS,
  };
  writeResult('scan-road', {
    summary,
    runs: runs.map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, round(v)]))),
  });
  console.table(summary);
} finally {
  rmSync(dist, { recursive: true, force: true });
}

import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

/**
 * Each run keeps its artefacts in a folder of its own: Playwright empties its output folder when a run
 * starts, which would pull traces from under another run going on at the same time. Workers inherit the
 * variable, so they agree with the runner on the folder.
 */
process.env.KULVANO_E2E_RUN ??= `${Date.now()}-${process.pid}`;

/** Debian's Chromium; a browser is never downloaded. */
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  workers: Math.max(1, Math.min(4, availableParallelism() - 1)),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'line' : 'list',
  outputDir: `test-results/${process.env.KULVANO_E2E_RUN}`,
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 892 },
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath,
      // A fake camera answers getUserMedia, so a permission request never waits on a real device.
      args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    },
  },
  projects: [
    { name: 'chromium' },
    // The whole suite once more as someone who asked the system for reduced motion sees the app.
    { name: 'reduced-motion', use: { reducedMotion: 'reduce' } },
  ],
});

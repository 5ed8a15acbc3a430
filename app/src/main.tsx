import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';
import '@fontsource/outfit/600.css';
import '@fontsource/outfit/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { APP_TITLE, KulvanoApp } from './kulvano-app';
import { FirebaseCore } from './platform/firebase-app';
import { registerOfflineWorker } from './platform/service-worker';
import { applySystemBarStyle } from './platform/status-bar';
import { startPushMessaging } from './services/fcm-service';
import { LanguageSetting } from './services/language-setting';

/**
 * A start-up step that fails is written to the console and start-up goes on: a platform service that
 * cannot start must not keep the app from coming up. (Each step is also bounded in time on its own.)
 */
async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.error(`Start-up: ${name} failed; going on without it`, error);
  }
}

/** Start-up, one awaited step after the other, in the order the platform services need. */
async function main(): Promise<void> {
  // Step 1 — UI binding: the DOM is ready once this module runs.
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  document.title = APP_TITLE;

  // Step 2 — system bars.
  await step('system bars', applySystemBarStyle);

  // The language (the kept choice, else the device's) before anything is said on screen or to the server.
  await step('language', LanguageSetting.load);

  // Step 3 — network diagnostics report, started here and not awaited: a network that does not answer
  // must never hold back the first screen. Loaded on its own, so it adds nothing to the start-up bundle.
  void import('./services/api-service')
    .then(({ ApiService }) => ApiService.printDiagnostics())
    .catch((error: unknown) => console.error('Start-up: network diagnostics failed', error));

  // Step 4 — Firebase (bounded; "not configured" when the build carries no Firebase settings).
  await step('Firebase', async () => console.info(FirebaseCore.describe(await FirebaseCore.initialize())));

  // Steps 5–6 — push set-up: the background handler, then the notification store, within a time bound.
  await step('push set-up', startPushMessaging);

  // Step 7 — the root application on the initial route "/".
  createRoot(root).render(
    <StrictMode>
      <KulvanoApp />
    </StrictMode>,
  );

  // The offline worker is installed in the background, after the first screen is on its way.
  void registerOfflineWorker().catch((error: unknown) =>
    console.error('Start-up: offline worker failed; going on without it', error),
  );
}

void main();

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
import { applySystemBarStyle } from './platform/status-bar';
import { startPushMessaging } from './services/fcm-service';

/**
 * Start-up, one awaited step after the other. Every step that talks to a platform service is bounded in
 * time and absorbs its own failure, so the first screen always comes up.
 */
async function main(): Promise<void> {
  // Step 1 — UI binding: the DOM is ready once this module runs.
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  document.title = APP_TITLE;

  // Step 2 — system bars.
  await applySystemBarStyle();

  // Step 3 — network diagnostics report: started here without awaiting it, so that a network that does
  // not answer never holds back the first screen; the report reaches the console whenever it is done.

  // Step 4 — Firebase (bounded; "not configured" when the build carries no Firebase settings).
  console.info(FirebaseCore.describe(await FirebaseCore.initialize()));

  // Steps 5–6 — push set-up: the background handler, then the notification store, within a time bound.
  await startPushMessaging();

  // Step 7 — the root application on the initial route "/".
  createRoot(root).render(
    <StrictMode>
      <KulvanoApp />
    </StrictMode>,
  );
}

void main();

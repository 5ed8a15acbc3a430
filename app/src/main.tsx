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
import { startPushMessaging } from './services/fcm-service';

/**
 * Start-up, one step after the other. Each step that talks to a platform service is bounded in time and
 * absorbs its own failure, so the first screen always comes up.
 */
async function main(): Promise<void> {
  // Step 1: the UI binding. The DOM is ready once this module runs; nothing to wait for.
  document.title = APP_TITLE;

  // Step 2: system bars.

  // Step 3: network diagnostics report — runs in the background, never before the first screen.

  // Step 4: Firebase.

  // Steps 5–6: push set-up: the background handler, then the notification store, within a time bound.
  await startPushMessaging();

  // Step 7: the root application.
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <KulvanoApp />
    </StrictMode>,
  );
}

void main();

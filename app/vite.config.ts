import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

/**
 * Build-time settings arrive through the environment (`API_BASE_URL=http://… npm run build`) and are
 * checked here, so a malformed value stops the build with a clear message instead of shipping an app
 * that fails later on a phone.
 */
function buildSettings(env: Record<string, string | undefined>): Record<string, string> {
  const apiBaseUrl = (env.API_BASE_URL ?? '').trim();
  if (apiBaseUrl !== '' && !/^https?:\/\/[^\s/]+/i.test(apiBaseUrl)) {
    throw new Error(`API_BASE_URL must be an http(s) address, got ${JSON.stringify(apiBaseUrl)}`);
  }
  const firebaseConfig = (env.FIREBASE_CONFIG ?? '').trim();
  if (firebaseConfig !== '') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(firebaseConfig);
    } catch {
      throw new Error('FIREBASE_CONFIG must be the Firebase web configuration as a JSON object');
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error('FIREBASE_CONFIG must be the Firebase web configuration as a JSON object');
    }
    const missing = ['apiKey', 'projectId', 'appId'].filter(
      (key) => typeof (parsed as Record<string, unknown>)[key] !== 'string',
    );
    if (missing.length > 0) throw new Error(`FIREBASE_CONFIG lacks ${missing.join(', ')}`);
  }
  const platformAdapters = (env.PLATFORM_ADAPTERS ?? 'real').trim() || 'real';
  if (platformAdapters !== 'real' && platformAdapters !== 'local') {
    throw new Error(`PLATFORM_ADAPTERS must be "real" or "local", got ${JSON.stringify(platformAdapters)}`);
  }
  return {
    API_BASE_URL: apiBaseUrl,
    FIREBASE_CONFIG: firebaseConfig,
    PLATFORM_ADAPTERS: platformAdapters,
    GOOGLE_WEB_CLIENT_ID: (env.GOOGLE_WEB_CLIENT_ID ?? '').trim(),
    DEBUG_TOOLS: (env.DEBUG_TOOLS ?? '').trim() === '1' ? '1' : '',
  };
}

const settings = buildSettings(process.env);

/**
 * `npm run dev`: the page comes from Vite, the API from the server beside it, so the app's default base
 * address (the page's own origin) reaches the server through these prefixes.
 */
const API_PREFIXES = [
  '/auth',
  '/analyze-image',
  '/analysis',
  '/categories',
  '/health',
  '/history',
  '/mobile',
  '/profile',
  '/recommendations',
  '/uploads',
];
const devServerUrl = process.env.DEV_SERVER_URL ?? `http://127.0.0.1:${process.env.PORT ?? '8000'}`;

/** Installed from the browser, the app carries this name, our icons and the splash screen's colours. */
const WEB_APP_MANIFEST = {
  id: '/',
  name: 'Lumeska',
  short_name: 'Lumeska',
  lang: 'en-US',
  start_url: '/',
  scope: '/',
  display: 'standalone' as const,
  theme_color: '#F8F9FA',
  background_color: '#F5F7F5',
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
    { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

/**
 * The service worker keeps the built app (shell, screens, fonts, artwork) so that a start without network
 * still shows our own screens and failure texts. Nothing else goes through a cache: API answers and
 * "/uploads" images always come from the server. The app lives at "/" alone (routes are not web
 * addresses), so only a document request for "/" is answered with the cached page; any other document
 * address (an API path opened in a tab, an uploaded photo) goes to the server. "prompt" keeps a new worker
 * waiting until every window of the old build has closed: an update never swaps code under a running scan.
 */
const serviceWorker = VitePWA({
  registerType: 'prompt',
  injectRegister: false,
  manifest: WEB_APP_MANIFEST,
  // The icons in public/ are already matched by the patterns below; listing them twice would not help.
  includeManifestIcons: false,
  workbox: {
    globPatterns: ['**/*.{html,js,css,woff2,png,svg}'],
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [/^\/(?:index\.html)?(?:\?.*)?$/],
    cleanupOutdatedCaches: true,
    runtimeCaching: [],
  },
});

export default defineConfig({
  plugins: [react(), serviceWorker],
  define: Object.fromEntries(
    Object.entries(settings).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
  ),
  build: {
    outDir: process.env.APP_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    assetsInlineLimit: 0,
  },
  worker: { format: 'es' },
  server: {
    proxy: Object.fromEntries(
      API_PREFIXES.map((prefix) => [prefix, { target: devServerUrl, changeOrigin: false }]),
    ),
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    globals: true,
    css: false,
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    // A screen test types and taps through jsdom, which on a loaded machine takes many times what it takes on a
    // quiet one; Vitest's 5 s failed such tests on a busy clean clone. The bound only catches a test that hangs.
    testTimeout: 30_000,
  },
});

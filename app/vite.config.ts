import react from '@vitejs/plugin-react';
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

export default defineConfig({
  plugins: [react()],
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
  },
});

import { configDefaults, defineConfig } from 'vitest/config';

// Each test file builds its own app on its own database (PGlite in memory, or a fresh PostgreSQL database when
// DATABASE_URL is set), so files run in parallel and never share state.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts'],
    // Needs PostgreSQL, Redis and the built server: npm run test:cluster.
    exclude: [...configDefaults.exclude, 'src/cluster.test.ts'],
    pool: 'forks',
    fileParallelism: true,
    // A test that builds an app of its own (other settings) carries a fresh database and the dataset's load,
    // which on a loaded 8-core machine takes far longer than on a quiet one: the same bound as the hooks.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
  },
});

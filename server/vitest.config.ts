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
    testTimeout: 30_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
  },
});

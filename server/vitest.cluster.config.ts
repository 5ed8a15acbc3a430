import { defineConfig } from 'vitest/config';

// The cluster test starts real processes (two server instances, Redis, an S3-compatible store) and needs
// PostgreSQL, so it runs on its own: npm run test:cluster.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/cluster.test.ts'],
    pool: 'forks',
    testTimeout: 120_000,
    hookTimeout: 180_000,
  },
});

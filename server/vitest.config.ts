import { defineConfig } from 'vitest/config';

// Each test file gets its own database (a temporary SQLite folder, or a throwaway PostgreSQL
// database when DATABASE_URL is set), so files run in parallel.
export default defineConfig({
  test: {
    include: ['**/*.test.ts'],
    exclude: ['dist/**', 'node_modules/**'],
    pool: 'forks',
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});

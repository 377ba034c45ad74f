import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const ALL = ['src/**/*.test.ts', 'test/**/*.test.ts'];
// Suites about one engine's own files and processes, or about no database at all.
const EMBEDDED_ONLY = [
  'test/config.test.ts',
  'test/crash.test.ts',
  'test/service.test.ts',
  'test/search_words.test.ts',
  'test/likes_log.test.ts',
  'test/seed_catalogue.test.ts',
  'test/seed_media.test.ts',
  'test/seed_notes.test.ts',
];

// Suites that need both engines at once.
const BOTH_ENGINES = ['test/migrations_match.test.ts', 'test/copy_to.test.ts', 'test/scale_out.test.ts'];

export default defineConfig({
  // Contract tests import the app's own readers, which use the app's `@/` alias.
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('../app/src/', import.meta.url)) }] },
  test: {
    testTimeout: 20000,
    // The server's contract and behaviour suites run once per engine: the
    // embedded SQLite default, and PostgreSQL on a throwaway cluster.
    projects: [
      {
        extends: true,
        test: { name: 'sqlite', include: ALL, exclude: BOTH_ENGINES, env: { TEST_ENGINE: 'sqlite' } },
      },
      {
        extends: true,
        test: {
          name: 'postgres',
          include: ALL,
          exclude: EMBEDDED_ONLY,
          env: { TEST_ENGINE: 'postgres' },
          globalSetup: ['test/pg/global_setup.ts'],
        },
      },
    ],
  },
});

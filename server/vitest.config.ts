import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Contract tests import the app's own readers, which use the app's `@/` alias.
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('../app/src/', import.meta.url)) }] },
  test: { include: ['src/**/*.test.ts', 'test/**/*.test.ts'], testTimeout: 20000 },
});

import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['**/*.test.ts'],
    // The closing line "stand-in: N passed, N failed", and the counts for the whole run.
    reporters: ['default', '../scripts/summary-reporter.vitest.mjs'],
  },
});

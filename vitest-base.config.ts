/*
 * Runs Vitest tests in jsdom, inlining Ionic, Stencil and ionicons so Vite transforms them.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    silent: 'passed-only',
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
    reporters: ['default', './scripts/summary-reporter.vitest.mjs'],
  },
});

import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

/** Debian's Chromium, or the one a setting names. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/** Half the cores, at most six; E2E_WORKERS overrides. Each worker runs its own stand-in (e2e/support.ts). */
const workers = Number(process.env['E2E_WORKERS'] ?? Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))));

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.test\.ts$/,
  // Room for a busy machine: the longest road takes about 20 s alone.
  timeout: 60_000,
  expect: { timeout: 7_000 },
  // Every test resets its worker's stand-in and opens a fresh browser context, so tests of
  // one file can run side by side too.
  fullyParallel: true,
  workers,
  // On CI a test that fails is run once more; one that passes then is still named as flaky in
  // the closing line, to be mended.
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list'], ['./scripts/summary-reporter.playwright.mjs']],
  outputDir: 'test-results/e2e',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--disable-gpu',
      ],
    },
  },
});

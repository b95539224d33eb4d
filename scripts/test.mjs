#!/usr/bin/env node
// The whole test run: the unit tests, the stand-in's own tests, the lint, the type-check of the
// stand-in and the end-to-end tests, the production build and the end-to-end build side by side,
// then the end-to-end tests in Chromium. Ends with one line
// "N passed, N failed" over the tests of all suites. A build is no test: it adds nothing to
// "passed", but a failed one counts as a failure and fails the run; so do the lint and the
// type-check.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { ensureInstalled } from './ensure.mjs';

ensureInstalled();
const env = { ...process.env, NO_COLOR: '1', CI: process.env.CI ?? 'true' };
const out = 'test-results/summary';
rmSync(out, { recursive: true, force: true });

const totals = { passed: 0, failed: 0, skipped: 0 };
const failedSteps = [];

/**
 * Runs one command. With `buffered`, its output is held and printed whole when it ends, so
 * that commands running side by side do not mix their lines.
 */
function run(title, cmd, args, { extraEnv = {}, buffered = false } = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit', env: { ...env, ...extraEnv } });
    const chunks = [];
    if (buffered) {
      child.stdout.on('data', (c) => chunks.push(c));
      child.stderr.on('data', (c) => chunks.push(c));
    } else {
      console.log(`\n=== ${title} ===`);
    }
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (buffered) process.stdout.write(`\n=== ${title} ===\n${Buffer.concat(chunks).toString()}`);
      console.log(`--- ${title}: ${code === 0 ? 'ok' : `failed (exit ${code})`} in ${seconds} s`);
      resolve(code === 0);
    });
  });
}

/** A suite of tests: its summary reporter leaves the counts in a file. */
async function suite(title, name, cmd, args, options = {}) {
  const file = `${process.cwd()}/${out}/${name}.json`;
  const ok = await run(title, cmd, args, { ...options, extraEnv: { SUMMARY_FILE: file, SUMMARY_SUITE: name } });
  if (existsSync(file)) {
    const c = JSON.parse(readFileSync(file, 'utf8'));
    totals.passed += c.passed;
    totals.failed += c.failed;
    totals.skipped += c.skipped ?? 0;
    if (!ok && c.failed === 0) failStep(title);
  } else if (!ok) {
    failStep(title);
  }
  return ok;
}

function failStep(title) {
  totals.failed += 1;
  failedSteps.push(title);
}

/** A step that is not a test (a build): only its failure counts. */
async function step(title, cmd, args, options = {}) {
  const ok = await run(title, cmd, args, options);
  if (!ok) failStep(title);
  return ok;
}

const buffered = { buffered: true };
const [, , , , , , e2eBuilt] = await Promise.all([
  suite('unit tests', 'unit', 'npx', ['ng', 'test', '--watch=false'], buffered),
  suite('stand-in tests', 'stand-in', 'npx', ['vitest', 'run', '--root', 'stand-in'], buffered),
  step('lint', 'npx', ['eslint', '.', '--max-warnings=0'], buffered),
  step('type-check of the stand-in', 'npx', ['tsc', '--noEmit', '-p', 'stand-in'], buffered),
  step('type-check of the end-to-end tests', 'npx', ['tsc', '--noEmit', '-p', 'e2e'], buffered),
  step('production build', process.execPath, ['scripts/build.mjs'], buffered),
  step('end-to-end build', process.execPath, ['scripts/build.mjs', '--configuration', 'e2e'], buffered),
]);
if (e2eBuilt) await suite('end-to-end tests', 'e2e', 'npx', ['playwright', 'test']);

if (failedSteps.length) console.log(`\nFailed: ${failedSteps.join(', ')}`);
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed ? 1 : 0);

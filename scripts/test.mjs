#!/usr/bin/env node
// The whole test run: unit tests, the stand-in's own tests, the production build,
// the end-to-end build and the end-to-end tests in Chromium. Ends with one line
// "N passed, N failed" over all suites.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { ensureInstalled } from './ensure.mjs';

ensureInstalled();
const env = { ...process.env, NO_COLOR: '1', CI: process.env.CI ?? 'true' };
const out = 'test-results/summary';
rmSync(out, { recursive: true, force: true });

const totals = { passed: 0, failed: 0, skipped: 0 };

function run(title, cmd, args, extraEnv = {}) {
  console.log(`\n=== ${title} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return r.status === 0;
}

function suite(title, name, cmd, args) {
  const file = `${process.cwd()}/${out}/${name}.json`;
  const ok = run(title, cmd, args, { SUMMARY_FILE: file, SUMMARY_SUITE: name });
  if (existsSync(file)) {
    const c = JSON.parse(readFileSync(file, 'utf8'));
    totals.passed += c.passed;
    totals.failed += c.failed;
    totals.skipped += c.skipped ?? 0;
    if (!ok && c.failed === 0) totals.failed += 1;
  } else if (!ok) {
    totals.failed += 1;
  }
}

function step(title, cmd, args) {
  const ok = run(title, cmd, args);
  if (ok) totals.passed += 1;
  else totals.failed += 1;
  return ok;
}

suite('unit tests', 'unit', 'npx', ['ng', 'test', '--watch=false']);
suite('stand-in tests', 'stand-in', 'npx', ['vitest', 'run', '--root', 'stand-in']);
step('production build', 'npx', ['ng', 'build']);
if (step('end-to-end build', 'npx', ['ng', 'build', '--configuration', 'e2e'])) {
  suite('end-to-end tests', 'e2e', 'npx', ['playwright', 'test']);
}

const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed ? 1 : 0);

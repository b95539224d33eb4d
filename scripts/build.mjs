#!/usr/bin/env node
// A production build with the preload hints added to its index.html (scripts/preload-hints.mjs).
//
//   node scripts/build.mjs [--configuration e2e] [--output-path <dir>]
import { execFileSync } from 'node:child_process';

const args = process.argv.slice(2);
const valueOf = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const output = valueOf('--output-path') ?? (valueOf('--configuration') === 'e2e' ? 'dist/e2e' : 'dist/golvano');
execFileSync('npx', ['ng', 'build', '--stats-json', ...args], { stdio: 'inherit' });
execFileSync(process.execPath, ['scripts/preload-hints.mjs', output], { stdio: 'inherit' });

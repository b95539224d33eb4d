// Prints one plain closing line "e2e: N passed, N failed" and leaves the counts for the test script;
// a test that passed only when run again is named above it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export default class SummaryReporter {
  constructor() {
    this.results = new Map();
  }
  onTestEnd(test, result) {
    this.results.set(test.id, { test, result });
  }
  onEnd(fullResult) {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    const flaky = [];
    for (const { test } of this.results.values()) {
      const outcome = test.outcome();
      if (outcome === 'flaky') flaky.push(test.titlePath().filter(Boolean).join(' › '));
      if (outcome === 'expected' || outcome === 'flaky') passed++;
      else if (outcome === 'skipped') skipped++;
      else failed++;
    }
    if (fullResult.status !== 'passed' && failed === 0 && passed === 0) failed = 1;
    const file = process.env.SUMMARY_FILE;
    if (file) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, JSON.stringify({ passed, failed, skipped }));
    }
    for (const title of flaky) console.log(`flaky (passed at its second run): ${title}`);
    console.log(`e2e: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
  }
  printsToStdio() {
    return false;
  }
}

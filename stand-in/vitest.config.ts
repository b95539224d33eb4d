import { defineConfig } from 'vitest/config';

/** Prints the closing line "Stand-in: N passed, N failed" that CI reads. */
const summary = {
  onTestRunEnd(modules: ReadonlyArray<{ children: { allTests(): Iterable<{ result(): { state: string } }> } }>) {
    let passed = 0;
    let failed = 0;
    for (const module of modules) {
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
      }
    }
    console.log(`Stand-in: ${passed} passed, ${failed} failed`);
  },
};

export default defineConfig({
  test: {
    environment: 'node',
    include: ['**/*.test.ts'],
    reporters: ['default', summary],
  },
});

import { defineConfig } from '@playwright/test';

import base from '../e2e/playwright.config';

// The measurements of the app in the browser preview, with the browser tests'
// settings; one worker, so nothing else shares the machine's attention, and
// no trace, whose recording would weigh on the times and the heap. The long
// heap run writes apart, so a bench run beside it does not clear its files.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.test.ts',
  globalSetup: '../e2e/globalSetup.ts',
  outputDir: process.env.BENCH_HEAP_MINUTES
    ? '../test-results/bench-heap'
    : '../test-results/bench',
  workers: 1,
  use: { ...base.use, trace: 'off' },
});

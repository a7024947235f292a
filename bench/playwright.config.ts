import { defineConfig } from '@playwright/test';

import base from '../e2e/playwright.config';

// The counted measurements of the app in the browser preview, with the browser
// tests' settings; one worker, so nothing else shares the machine's attention.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.test.ts',
  globalSetup: '../e2e/globalSetup.ts',
  outputDir: '../test-results/bench',
  workers: 1,
});

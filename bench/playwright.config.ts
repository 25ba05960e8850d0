// The browser benchmarks: the browser tests' set-up (reference back end, Chromium), their own files.
import { defineConfig } from '@playwright/test';

import e2e from '../e2e/playwright.config';

export default defineConfig({
  ...e2e,
  testDir: '.',
  testMatch: /.*\.bench\.ts$/,
  outputDir: '../e2e/artifacts/bench-results',
  timeout: 600_000,
});

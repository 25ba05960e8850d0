import { defineConfig } from '@playwright/test';

import journeys from '../e2e/playwright.config';

/** The browser benchmarks: the journeys' browser and reference back end, one run each. */
export default defineConfig({
  ...journeys,
  testDir: '.',
  testMatch: /.*\.bench\.ts$/,
  outputDir: '../e2e/artifacts/bench',
  timeout: 300_000,
});

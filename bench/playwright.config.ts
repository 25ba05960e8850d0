import { defineConfig } from '@playwright/test';

import journeys from '../e2e/playwright.config';

/**
 * The browser benchmarks: the journeys' browser and reference back end, one run each, without
 * the trace, whose recorder works in the page and would be counted in its figures.
 */
export default defineConfig({
  ...journeys,
  use: { ...journeys.use, trace: 'off' },
  testDir: '.',
  testMatch: /.*\.bench\.ts$/,
  outputDir: '../e2e/artifacts/bench',
  timeout: 300_000,
});

import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 8099);
const baseURL = `http://127.0.0.1:${port}`;
const runAsRoot = process.getuid?.() === 0;

// The config is evaluated again in every worker; only the first evaluation starts the servers,
// and the workers read these from the environment it leaves them.
process.env.E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'lunkapal-e2e-'));
process.env.E2E_REALISTIC_PORT ??= String(port + 1);
process.env.E2E_REALISTIC_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'lunkapal-e2e-realistic-'));
const realisticURL = `http://127.0.0.1:${process.env.E2E_REALISTIC_PORT}`;
const realisticContent = join(process.env.E2E_REALISTIC_DATA_DIR, 'content');

/** The reference back end on `url`, with its own data folder. */
const backEnd = (url: string, env: Record<string, string>) => ({
  cwd: '..',
  url: `${url}/api/health`,
  reuseExistingServer: false,
  timeout: 120_000,
  stdout: 'ignore' as const,
  stderr: 'pipe' as const,
  env: { WEB_DIST_DIR: 'dist', SERVER_ENV: 'development', ...env },
});

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: 'artifacts/results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 90_000,
  // Screens wait on the reference back end and on downloads; leave room for a slower machine.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
        ...(runAsRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      ...backEnd(baseURL, { PORT: String(port), DATA_DIR: process.env.E2E_DATA_DIR }),
    },
    // A second back end, whose content network serves the realistic library; a journey that
    // needs it opens the app at `realisticLibraryURL` (e2e/support.ts).
    {
      command: `npx tsx server/library/generate.ts --preset realistic --out ${realisticContent} && npx tsx server/main.ts`,
      ...backEnd(realisticURL, {
        PORT: process.env.E2E_REALISTIC_PORT,
        DATA_DIR: process.env.E2E_REALISTIC_DATA_DIR,
        CONTENT_DIR: realisticContent,
      }),
    },
  ],
});

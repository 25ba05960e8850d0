// Runs the browser tests: finds Chromium, picks a free port for the reference back end, and
// fails loudly when the tests cannot run at all.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('Browser tests cannot run: no Chromium on PATH (set CHROMIUM_PATH).');
  process.exit(1);
}
if (!existsSync('dist/index.html')) {
  console.error('Browser tests cannot run: no web export in dist/ (npm run export:web).');
  process.exit(1);
}

const port = await new Promise((resolve) => {
  const probe = createServer();
  probe.listen(0, '127.0.0.1', () => {
    const { port: free } = probe.address();
    probe.close(() => resolve(free));
  });
});

// The benchmarks in the browser reuse this runner with their own configuration.
const config = process.env.PLAYWRIGHT_CONFIG ?? 'e2e/playwright.config.ts';
const result = spawnSync(
  'npx',
  ['playwright', 'test', '--config', config, ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: String(port) } },
);
process.exit(result.status ?? 1);

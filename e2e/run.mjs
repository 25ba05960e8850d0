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

/** A port nobody listens on now, and that differs from `taken`. */
async function freePort(taken) {
  for (;;) {
    const free = await new Promise((resolve) => {
      const probe = createServer();
      probe.listen(0, '127.0.0.1', () => {
        const { port: found } = probe.address();
        probe.close(() => resolve(found));
      });
    });
    if (free !== taken) return free;
  }
}

// One port for the reference back end with the sample library, one for the realistic library's.
const port = await freePort();
const realisticPort = await freePort(port);

// The benchmarks in the browser reuse this runner with their own configuration.
const config = process.env.PLAYWRIGHT_CONFIG ?? 'e2e/playwright.config.ts';
const result = spawnSync(
  'npx',
  ['playwright', 'test', '--config', config, ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_PORT: String(port),
      E2E_REALISTIC_PORT: String(realisticPort),
    },
  },
);
process.exit(result.status ?? 1);

// The web export: Expo's export of the app, then the offline worker built from the exported files,
// so that the app opens without a network after one visit. `npm run export:web`, `npm run export`
// and `npm start` all export through here. Run directly: `node scripts/export-web.mjs [outputDir]`.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

// Requests that go to the service itself: the account API, the content network (lists and
// audio, which the app keeps in its own storage), analytics, the development hooks and the
// terms page. The worker never answers them, so they always reach the network.
const SERVICE_PATHS = [/^\/(api|cdn|analytics|dev)(\/|$)/, /^\/tnc$/];

/** Writes `sw.js` into an exported folder: every exported file precached, nothing else cached. */
export async function writeOfflineWorker(distDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: ['**/*'],
    globIgnores: ['metadata.json', 'sw.js'],
    swDest: join(distDir, 'sw.js'),
    // Files whose names carry their content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@]/,
    // The splash videos and the script bundle are above Workbox's default limit.
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    // Every route of the app is the one page.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVICE_PATHS,
    // A new export takes over at the visit that finds it, and its cache replaces the old one.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`Offline worker: ${warning}`);
  return { count, size };
}

/** Exports the web app into `outputDir` (relative to the project) and adds the offline worker. */
export async function exportWeb({ outputDir = 'dist', clear = false, quiet = false } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  const run = spawnSync('npx', clear ? [...args, '--clear'] : args, {
    cwd: ROOT,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) return run.status ?? 1;
  const { count, size } = await writeOfflineWorker(resolve(ROOT, outputDir));
  if (!quiet)
    console.log(`Offline worker: ${count} files precached (${Math.round(size / 1024)} kB)`);
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exit(await exportWeb({ outputDir: process.argv[2] ?? 'dist' }));
}

// The web export: Expo's export of the app, then the offline worker built from the exported files,
// so that the app opens without a network after one visit. `npm run export:web`, `npm run export`
// and `npm start` all export through here. Run directly: `node scripts/export-web.mjs [outputDir]`.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

import { isNeededAtStart, readStartScripts } from './start-files.mjs';
import webFonts from './web-fonts.cjs';

const { writeWebFonts } = webFonts;

const ROOT = fileURLToPath(new URL('..', import.meta.url));

// Requests that go to the service itself: the account API, the content network (lists and
// audio, which the app keeps in its own storage), analytics, the development hooks and the
// terms page. The worker never answers them, so they always reach the network.
const SERVICE_PATHS = [/^\/(api|cdn|analytics|dev)(\/|$)/, /^\/tnc$/];

// A media element asks for a byte range, whose partial answer cannot be stored: the worker
// fetches the whole file instead, stores it, and answers ranges from it from then on.
const WHOLE_FILE = {
  requestWillFetch: ({ request }) => new Request(request.url, { credentials: request.credentials }),
};

/**
 * Writes `sw.js` into an exported folder: the files needed to start precached at the first visit,
 * the export's other files stored when first used, nothing else cached.
 */
export async function writeOfflineWorker(distDir) {
  const startScripts = readStartScripts(distDir);
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: ['**/*'],
    globIgnores: ['metadata.json', 'sw.js'],
    manifestTransforms: [
      async (entries) => ({
        manifest: entries.filter((entry) => isNeededAtStart(entry.url, startScripts)),
        warnings: [],
      }),
    ],
    // The export's files are named after their content, so a stored one never goes stale; a
    // newer export's names replace the older ones as they are used.
    runtimeCaching: [
      {
        urlPattern: ({ sameOrigin, url }) => sameOrigin && url.pathname.endsWith('.mp4'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'videos',
          cacheableResponse: { statuses: [200] },
          rangeRequests: true,
          expiration: { maxEntries: 4 },
          plugins: [WHOLE_FILE],
        },
      },
      {
        urlPattern: ({ sameOrigin, url }) =>
          sameOrigin && /^\/(_expo\/static|assets)\//.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'app-files',
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: 100 },
        },
      },
    ],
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
  const converted = await writeWebFonts();
  if (!quiet && converted > 0) console.log(`Web fonts: ${converted} converted to WOFF2`);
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

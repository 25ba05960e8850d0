/**
 * A first visit on the web: the app's web export (built as `npm run export:web` builds it, offline
 * worker and web fonts included) beside a blank Expo web app (`bench/startup/blank`), both served
 * by the reference back end. Each round opens both pages in fresh browser contexts (cold caches,
 * no worker yet), in alternating order, through a proxy that counts every byte between the
 * browser and the back end, and reads:
 * - the JavaScript the page fetched in its first seconds (gzip, as `bench:startup` counts it),
 * - the bytes moved in both directions over the visit, the offline worker's precache included,
 * - the fonts fetched by the time the first screen shows, as they went over the wire.
 * Prints one JSON record: the medians of each app and the median and spread of per-round ratios.
 *
 *   npm run bench:first-visit
 *   BENCH_RUNS=9 BENCH_VISIT_MS=7000 npm run bench:first-visit
 */
import { mkdtempSync } from 'node:fs';
import { createConnection, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import {
  exportWeb,
  median,
  ratioFigures,
  REPO,
  round,
  runBenchmark,
  startReferenceBackEnd,
} from './referenceBackEnd';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// The bytes of a visit are counted over this long from the start of navigation.
const VISIT_MS = Number(process.env.BENCH_VISIT_MS ?? 7000);
// Scripts fetched this soon count as the start's, as in bench:startup: the splash's length,
// after which the app's first screen shows.
const START_MS = Number(process.env.BENCH_START_MS ?? 5000);
const work = mkdtempSync(join(tmpdir(), 'lunkapal-first-visit-'));

interface Figures {
  startScriptKibGzip: number;
  movedMb: number;
  fontKib: number;
  fontFiles: number;
}

/** A TCP proxy to `target` that counts the bytes it passes either way. */
async function countingProxy(target: string) {
  const { hostname, port } = new URL(target);
  let bytes = 0;
  const server: Server = createServer((client) => {
    const upstream = createConnection({ host: hostname, port: Number(port) });
    client.on('data', (chunk: Buffer) => (bytes += chunk.length));
    upstream.on('data', (chunk: Buffer) => (bytes += chunk.length));
    client.pipe(upstream).pipe(client);
    client.on('error', () => upstream.destroy());
    upstream.on('error', () => client.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port: proxyPort } = server.address() as { port: number };
  return {
    origin: `http://127.0.0.1:${proxyPort}`,
    take: () => {
      const counted = bytes;
      bytes = 0;
      return counted;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

type Proxy = Awaited<ReturnType<typeof countingProxy>>;

/** One cold visit, until `firstScreen` shows and the visit's time is up. */
async function visit(browser: Browser, proxy: Proxy, firstScreen: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const scripts: Promise<number>[] = [];
  const fonts: Promise<number>[] = [];
  let firstScreenShown = false;
  let started = Date.now();
  page.on('response', (response) => {
    const sent = Date.now() - started;
    const type = response.request().resourceType();
    if (type === 'script' && sent < START_MS) {
      scripts.push(
        response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      );
    }
    if (type === 'font' && !firstScreenShown) {
      fonts.push(
        response
          .request()
          .sizes()
          .then((sizes) => sizes.responseBodySize),
      );
    }
  });
  proxy.take();
  started = Date.now();
  await page.goto(proxy.origin, { waitUntil: 'load' });
  await page.getByText(firstScreen).first().waitFor({ timeout: 30_000 });
  firstScreenShown = true;
  await page.waitForTimeout(Math.max(0, VISIT_MS - (Date.now() - started)));
  const fontBytes = await Promise.all(fonts);
  const scriptBytes = (await Promise.all(scripts)).reduce((sum, bytes) => sum + bytes, 0);
  await context.close();
  return {
    startScriptKibGzip: scriptBytes / 1024,
    movedMb: proxy.take() / 1e6,
    fontKib: fontBytes.reduce((sum, bytes) => sum + bytes, 0) / 1024,
    fontFiles: fontBytes.length,
  };
}

const KEYS = ['startScriptKibGzip', 'movedMb', 'fontKib', 'fontFiles'] as const;

function summary(figures: Figures[]) {
  return Object.fromEntries(
    KEYS.map((key) => [key, round(median(figures.map((f) => f[key])), key === 'movedMb' ? 2 : 1)]),
  );
}

async function main() {
  const appDir = join(work, 'app');
  const blankDir = join(work, 'blank');
  // Imported here: the script is an ES module, this benchmark runs as CommonJS.
  const { exportWeb: exportApp } = await import('../scripts/export-web.mjs');
  if ((await exportApp({ outputDir: appDir, clear: true, quiet: true })) !== 0) {
    throw new Error('the web export of the app failed');
  }
  exportWeb(join(REPO, 'bench', 'startup', 'blank'), blankDir);
  const app = await startReferenceBackEnd({
    DATA_DIR: join(work, 'app-data'),
    WEB_DIST_DIR: appDir,
  });
  const blank = await startReferenceBackEnd({
    DATA_DIR: join(work, 'blank-data'),
    WEB_DIST_DIR: blankDir,
  });
  const appProxy = await countingProxy(app.origin);
  const blankProxy = await countingProxy(blank.origin);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const appRuns: Figures[] = [];
  const blankRuns: Figures[] = [];
  const visitApp = async () => appRuns.push(await visit(browser, appProxy, 'Parental Lock'));
  const visitBlank = async () => blankRuns.push(await visit(browser, blankProxy, 'Open up App.js'));
  try {
    // Alternating which page goes first keeps either from always taking the colder slot.
    for (let runIndex = 0; runIndex < RUNS; runIndex += 1) {
      for (const run of runIndex % 2 === 0 ? [visitApp, visitBlank] : [visitBlank, visitApp]) {
        await run();
      }
    }
  } finally {
    await browser.close();
    await Promise.all([appProxy.close(), blankProxy.close()]);
    await Promise.all([app.stop(), blank.stop()]);
  }
  const ratios = (key: keyof Figures) =>
    ratioFigures(
      appRuns.map((figures) => figures[key]),
      blankRuns.map((figures) => figures[key]),
      2,
    );
  return {
    runs: RUNS,
    startMs: START_MS,
    visitMs: VISIT_MS,
    app: summary(appRuns),
    blank: summary(blankRuns),
    ratioToBlank: {
      startScriptGzip: ratios('startScriptKibGzip'),
      bytesMoved: ratios('movedMb'),
    },
  };
}

runBenchmark(main, work);

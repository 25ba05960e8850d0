/**
 * Start-up benchmark on the web: the app's web export beside a blank Expo web app (the one-line
 * app a new Expo project starts with, in `bench/startup/blank`), both exported by this checkout's
 * Expo and served by the reference back end. Each round opens both pages in fresh browser
 * contexts (cold caches), in alternating order, and reads the first contentful paint, the
 * JavaScript the page loaded (gzip) and the time in long tasks during the first seconds. Prints
 * one JSON record: the medians of each app and the median and spread of the per-round ratios.
 *
 *   npm run bench:startup
 *   BENCH_RUNS=9 BENCH_WINDOW_MS=5000 npm run bench:startup
 */
import { mkdtempSync } from 'node:fs';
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
// Long tasks and scripts are counted over this long a stretch from the start of navigation.
const WINDOW_MS = Number(process.env.BENCH_WINDOW_MS ?? 5000);
const work = mkdtempSync(join(tmpdir(), 'lunkapal-startup-'));

interface Figures {
  fcpMs: number;
  scriptKibGzip: number;
  longTaskMs: number;
}

/** Serves an export through the reference back end, as `npm start` serves the app. */
function serve(webDir: string, name: string) {
  return startReferenceBackEnd({ DATA_DIR: join(work, `${name}-data`), WEB_DIST_DIR: webDir });
}

/** One cold visit: first contentful paint, scripts loaded and long tasks in the window. */
async function visit(browser: Browser, url: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Registered before any script of the page runs, so no long task is missed.
  await page.addInitScript(() => {
    const seen: number[] = [];
    (globalThis as unknown as { __longTasks: number[] }).__longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.startTime, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const scripts: Promise<number>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.push(
      response.body().then(
        (body) => gzipSync(body).length,
        () => 0,
      ),
    );
  });
  await page.goto(url, { waitUntil: 'load' });
  const fcpMs = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (paint) resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await page.waitForTimeout(
    Math.max(0, WINDOW_MS - (await page.evaluate(() => performance.now()))),
  );
  const longTasks = await page.evaluate(
    () => (globalThis as unknown as { __longTasks: number[] }).__longTasks,
  );
  let longTaskMs = 0;
  for (let i = 0; i < longTasks.length; i += 2) {
    if (longTasks[i]! < WINDOW_MS) longTaskMs += longTasks[i + 1]!;
  }
  const scriptBytes = (await Promise.all(scripts)).reduce((sum, bytes) => sum + bytes, 0);
  await context.close();
  return { fcpMs, scriptKibGzip: scriptBytes / 1024, longTaskMs };
}

function summary(figures: Figures[]) {
  return {
    fcpMs: round(median(figures.map((f) => f.fcpMs))),
    scriptKibGzip: round(median(figures.map((f) => f.scriptKibGzip))),
    longTaskMs: round(median(figures.map((f) => f.longTaskMs))),
  };
}

function ratios(app: Figures[], blank: Figures[], key: keyof Figures) {
  return ratioFigures(
    app.map((figures) => figures[key]),
    blank.map((figures) => figures[key]),
    2,
  );
}

async function main() {
  const appDir = join(work, 'app');
  const blankDir = join(work, 'blank');
  exportWeb(REPO, appDir);
  exportWeb(join(REPO, 'bench', 'startup', 'blank'), blankDir);
  const app = await serve(appDir, 'app');
  const blank = await serve(blankDir, 'blank');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const appRuns: Figures[] = [];
  const blankRuns: Figures[] = [];
  try {
    // Alternating which page goes first keeps either from always taking the colder slot.
    for (let runIndex = 0; runIndex < RUNS; runIndex += 1) {
      if (runIndex % 2 === 0) {
        appRuns.push(await visit(browser, app.origin));
        blankRuns.push(await visit(browser, blank.origin));
      } else {
        blankRuns.push(await visit(browser, blank.origin));
        appRuns.push(await visit(browser, app.origin));
      }
    }
  } finally {
    await browser.close();
    await app.stop();
    await blank.stop();
  }
  return {
    runs: RUNS,
    windowMs: WINDOW_MS,
    app: summary(appRuns),
    blank: summary(blankRuns),
    ratioToBlank: {
      firstContentfulPaint: ratios(appRuns, blankRuns, 'fcpMs'),
      initialScriptGzip: ratios(appRuns, blankRuns, 'scriptKibGzip'),
      longTaskTime: ratios(appRuns, blankRuns, 'longTaskMs'),
    },
  };
}

runBenchmark(main, work);

/**
 * Download benchmark in the browser. The web export (dist/, from `npm run export:web`) is served
 * by the reference back end with a generated library; each round opens the app in a fresh
 * browser context, signs a new parent in through the back end and times the app's own first
 * download run into the browser's storage (from its first file request until the catalogue is
 * complete; the time from the sign-in is printed beside it), and beside it, in a page of its
 * own on the same first screen, a plain download of the same files ten at a time into the
 * browser's storage. The two take turns in alternating order. Prints one JSON record with the
 * median of the per-round ratios and their spread.
 *
 *   npm run export:web && npm run bench:downloads-web
 *   BENCH_FILES=100 BENCH_BYTES=1048576 BENCH_ROUNDS=15 BENCH_WARM_UP_ROUNDS=1 \
 *     npm run bench:downloads-web
 */
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { buildSettingsFromEnv } from '../src/services/settings/buildSettings';
import {
  generateLibrary,
  median,
  ratioFigures,
  REPO,
  round,
  runBenchmark,
  startReferenceBackEnd,
} from './referenceBackEnd';

const FILES = Number(process.env.BENCH_FILES ?? 100);
const BYTES = Number(process.env.BENCH_BYTES ?? 1024 * 1024);
// Rounds on a shared machine vary by a third and more: the median of nine still moved by 0.15
// between identical runs, so the median is taken over more.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
// Rounds first run and thrown away: the browser's first runs of the app's code are its coldest.
const WARM_UP_ROUNDS = Number(process.env.BENCH_WARM_UP_ROUNDS ?? 1);
const FLOOR_CONCURRENCY = 10;
const WEB_DIST = join(REPO, process.env.WEB_DIST_DIR ?? 'dist');
const { API_KEY, APP_NAME } = buildSettingsFromEnv({});
const work = mkdtempSync(join(tmpdir(), 'lunkapal-web-downloads-'));

async function serveLibrary() {
  const folder = join(work, 'library');
  generateLibrary(folder, FILES, BYTES);
  return startReferenceBackEnd({
    DATA_DIR: join(work, 'service'),
    CONTENT_DIR: folder,
    WEB_DIST_DIR: WEB_DIST,
  });
}

/** A new parent with a profile, signed in through the back end as the app would be. */
async function signIn(origin: string, email: string) {
  const query = `?app=${APP_NAME}`;
  const asApp = { 'content-type': 'application/json', 'x-api-key': API_KEY };
  const post = async (path: string, headers: Record<string, string>, body: unknown) =>
    (
      await fetch(`${origin}/api/${path}${query}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      })
    ).json();
  await post('auth/sendOtp', asApp, { email });
  const outbox = await (await fetch(`${origin}/dev/outbox/${encodeURIComponent(email)}`)).json();
  const login = await post('auth/login', asApp, {
    email,
    otp: outbox.codes[0].code,
    isLogin: true,
    skipOtpVerification: false,
  });
  const { token, user } = login.payload;
  const created = await post(
    'user/createProfile',
    { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    { profileDetails: { name: 'Mia', age: 4 } },
  );
  return { token, user, profile: created.payload.profile };
}

/**
 * The app's first download run: from the signed-in state to a complete catalogue, and from the
 * run's first file request to a complete catalogue. The files are fetched in the app's downloads
 * worker, so the first request's time comes from the worker's own timeline; both timelines are
 * read on the clock they share.
 */
async function appRun(
  page: Page,
  signedIn: Awaited<ReturnType<typeof signIn>>,
): Promise<{ fromSignInMs: number; runMs: number }> {
  const { fromSignInMs, finishedAt } = await page.evaluate(async ({ token, user, profile }) => {
    const dev = globalThis.__lunkaDev!;
    const started = performance.now();
    // The store's own notice marks the end, as the floor's end is its last write's: polling
    // would add up to its interval and take the page's time from the run.
    const ended = new Promise<number>((resolve, reject) => {
      const tooLong = setTimeout(() => reject(new Error('the download run did not end')), 300_000);
      const stop = dev.subscribe(() => {
        if (!dev.getState().contentReducer.loadingContentComplete) return;
        resolve(performance.now());
        stop();
        clearTimeout(tooLong);
      });
    });
    dev.dispatch({ type: 'auth/loginSuccess', payload: { authToken: token, user } });
    dev.dispatch({ type: 'profile/setProfiles', payload: [profile] });
    dev.dispatch({ type: 'selectedCategories/setSelectedCategoriesConfirmed', payload: true });
    const finished = await ended;
    return { fromSignInMs: finished - started, finishedAt: performance.timeOrigin + finished };
  }, signedIn);
  const worker = page.workers().find((running) => running.url().includes('downloadsWorker'));
  if (!worker) throw new Error('the app ran no downloads worker');
  // The worker's timeline keeps its first 250 requests, so the first file's is always there.
  const firstFileAt = await worker.evaluate(() =>
    Math.min(
      ...performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/Audios/'))
        .map((entry) => performance.timeOrigin + entry.startTime),
    ),
  );
  return { fromSignInMs, runMs: finishedAt - firstFileAt };
}

/** The floor: the same files fetched ten at a time into a folder of the browser's storage. */
async function floorRun(page: Page): Promise<number> {
  return page.evaluate(async (concurrency) => {
    const list = await (await fetch('/cdn/Hashes/english/audioData_dev.json')).json();
    const names: string[] = list.audio_data.map((entry: { url: string }) => entry.url);
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('bench-floor', { create: true });
    const started = performance.now();
    // No named functions in here: the page runs this text as it is, without the bundler's helpers.
    await Promise.all(
      Array.from({ length: concurrency }, async () => {
        for (let name = names.shift(); name; name = names.shift()) {
          const answer = await fetch(`/cdn/Audios/english/${name}`);
          const file = await folder.getFileHandle(name, { create: true });
          await answer.body!.pipeTo(await file.createWritable());
        }
      }),
    );
    const elapsed = performance.now() - started;
    await root.removeEntry('bench-floor', { recursive: true });
    return elapsed;
  }, FLOOR_CONCURRENCY);
}

/** Opens the app on its first screen in a fresh browser context and measures there. */
async function onFirstScreen<T>(
  browser: Browser,
  origin: string,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ baseURL: origin });
  try {
    const page = await context.newPage();
    await page.goto('/');
    // The main screen, not the splash: the app's reactions (the download runs among them) start
    // with it.
    await page.getByRole('heading', { name: 'Parental Lock' }).waitFor({ timeout: 30_000 });
    return await measure(page);
  } finally {
    await context.close();
  }
}

/**
 * The floor and the app's run, each in a page of its own on the app's first screen: run in the
 * app's page after its run, the floor would share the page with the screens that open then.
 */
async function oneRound(browser: Browser, origin: string, index: number) {
  const floor = () => onFirstScreen(browser, origin, floorRun);
  const app = () =>
    onFirstScreen(browser, origin, async (page) =>
      appRun(page, await signIn(origin, `bench-${index}-${Date.now()}@example.com`)),
    );
  let floorMs: number;
  let run: { fromSignInMs: number; runMs: number };
  if (index % 2 === 0) {
    floorMs = await floor();
    run = await app();
  } else {
    run = await app();
    floorMs = await floor();
  }
  return { floorMs, appMs: run.runMs, fromSignInMs: run.fromSignInMs };
}

async function main() {
  if (!existsSync(join(WEB_DIST, 'index.html'))) {
    throw new Error('no web export in dist/ (npm run export:web)');
  }
  const library = await serveLibrary();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const rounds: { floorMs: number; appMs: number; fromSignInMs: number }[] = [];
  try {
    for (let index = -WARM_UP_ROUNDS; index < ROUNDS; index += 1) {
      const figures = await oneRound(browser, library.origin, index);
      if (index >= 0) rounds.push(figures);
    }
  } finally {
    await browser.close();
    await library.stop();
  }
  return {
    files: FILES,
    bytesPerFile: BYTES,
    rounds: ROUNDS,
    warmUpRounds: WARM_UP_ROUNDS,
    floorWallMs: round(median(rounds.map((r) => r.floorMs))),
    runWallMs: round(median(rounds.map((r) => r.appMs))),
    // From the signed-in state: the run plus the app's own steps before its first file.
    fromSignInWallMs: round(median(rounds.map((r) => r.fromSignInMs))),
    ratioToFloor: ratioFigures(
      rounds.map((r) => r.appMs),
      rounds.map((r) => r.floorMs),
    ),
    floorWallMsEachRound: rounds.map((r) => round(r.floorMs)),
    runWallMsEachRound: rounds.map((r) => round(r.appMs)),
  };
}

runBenchmark(main, work);

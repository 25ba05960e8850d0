import { type BrowserContext, type CDPSession, expect, type Page } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { latestSessionReport } from './backEnd';
import { expectHeard, titleInHomeRow, homeRow, tapCardTitle } from './playerSupport';
import {
  afterOnboarding,
  onboardThroughScreens,
  pageErrorsOf,
  sendToBackground,
  test,
} from './support';

const WORKER_FILE = join(__dirname, '..', 'dist', 'sw.js');
// Paths of the service: the account API, the content network, analytics, development hooks.
const SERVICE_PATH = /^\/(api|cdn|analytics|dev)\//;

/** True once the offline worker has stored the app and controls the page. */
function controlledByWorker(page: Page) {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

/** Every address the page's caches hold. */
function cachedUrls(page: Page) {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((request) => request.url));
    }
    return urls;
  });
}

/** Cuts the network: whatever the worker does not answer from its cache fails. */
async function cutNetwork(context: BrowserContext) {
  await context.setOffline(true);
  await context.route('**', (route) => route.abort('internetdisconnected'));
}

test('after one visit the app opens with the network cut and plays a downloaded item', async ({
  page,
  context,
  request,
  consoleErrors,
}) => {
  // Splash, sign-in and the sample library's download.
  test.setTimeout(240_000);
  await onboardThroughScreens(page, `offline.${Date.now()}@example.com`);
  await expect.poll(() => controlledByWorker(page), { timeout: 30_000 }).toBe(true);
  const stored = await cachedUrls(page);
  expect(stored.some((url) => new URL(url).pathname.startsWith('/_expo/static/js/'))).toBe(true);

  await cutNetwork(context);
  // Offline, the start's account refresh fails and says so; the routes that cut the network also
  // keep the browser's cache from the pictures.
  consoleErrors.expect(/^AUTH authTokenValidation ERROR:/);
  consoleErrors.allow(/^AUTH \w+ ERROR:/);
  consoleErrors.allow(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/);
  const answer = await page.reload();
  expect(answer?.fromServiceWorker()).toBe(true);
  await expect(afterOnboarding(page)).toBeVisible({ timeout: 30_000 });
  const title = await titleInHomeRow(page, 'Adventure Stories');
  await tapCardTitle(homeRow(page, 'Adventure Stories'), title);
  // The file comes from the app's own storage.
  expect((await expectHeard(page, title)).source).toMatch(/^blob:/);

  // Lists, audio, account answers and analytics never went into the worker's cache.
  const after = await cachedUrls(page);
  expect(after.filter((url) => SERVICE_PATH.test(new URL(url).pathname))).toEqual([]);

  // The session closed while offline reaches the ingest once the network is back.
  await request.delete('/dev/events');
  await sendToBackground(page);
  await context.unroute('**');
  await context.setOffline(false);
  expect(await latestSessionReport(request)).toMatchObject({
    total_files_played: 1,
    AdventureStories_files_played: [title],
  });
});

test('a first visit stores what the start needs and the splash video it played, nothing more', async ({
  page,
}) => {
  const pathsStored = async () => (await cachedUrls(page)).map((url) => new URL(url).pathname);
  await page.goto('/');
  const video = page.locator('video');
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentSrc))
    .not.toBe('');
  const played = new URL(await video.evaluate((element: HTMLVideoElement) => element.currentSrc));
  await expect.poll(() => controlledByWorker(page), { timeout: 30_000 }).toBe(true);
  // The page played its video before the worker took control; it is handed over after.
  await expect
    .poll(async () => (await pathsStored()).filter((path) => path.endsWith('.mp4')))
    .toEqual([played.pathname]);
  await expect(page.getByRole('heading', { name: 'Parental Lock' })).toBeVisible();
  const stored = await pathsStored();
  const pageScripts = await page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map(
      (script) => new URL((script as HTMLScriptElement).src).pathname,
    ),
  );
  expect(pageScripts).not.toEqual([]);
  expect(stored).toEqual(expect.arrayContaining(pageScripts));
  // The signed-in screens' chunk and pictures wait until they are used.
  expect(stored.filter((path) => path.includes('TabNavigator'))).toEqual([]);
  expect(stored.filter((path) => path.includes('/settings/'))).toEqual([]);
});

test('the manifest and the worker pass the browser’s installability check', async ({
  playwright,
  launchOptions,
  baseURL,
}) => {
  // Private windows install nothing, and every test's own context is one: this one gets a profile.
  const profile = mkdtempSync(join(tmpdir(), 'lunkapal-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
  });
  const pageErrors = pageErrorsOf(context);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect.poll(() => controlledByWorker(page), { timeout: 30_000 }).toBe(true);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    await checkManifest(page, cdp);
    expect(pageErrors, 'errors thrown in the page').toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

/** The manifest parses cleanly, names the app in its colours, and its icons are pictures. */
async function checkManifest(page: Page, cdp: CDPSession) {
  const { errors, data } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const manifest = JSON.parse(data ?? '{}') as {
    name: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'LunkaPal',
    display: 'standalone',
    theme_color: '#3495F9',
  });
  for (const icon of manifest.icons) {
    const picture = await page.request.get(icon.src);
    expect(picture.headers()['content-type']).toBe('image/png');
  }
}

test('a new export replaces the stored app at the next visit, with a short notice', async ({
  page,
}) => {
  const notice = page.getByText(/LunkaPal has been updated\./);
  await page.goto('/');
  await expect.poll(() => controlledByWorker(page), { timeout: 30_000 }).toBe(true);
  // The first visit's worker taking over is no update: no notice when the main screen shows.
  await expect(page.getByRole('heading', { name: 'Parental Lock' })).toBeVisible();
  expect(await notice.count()).toBe(0);
  const revisionOf = (urls: string[]) =>
    urls.map((url) => new URL(url)).find((url) => url.pathname === '/index.html')?.search;
  const oldRevision = revisionOf(await cachedUrls(page));
  expect(oldRevision).toMatch(/__WB_REVISION__=[0-9a-f]+/);

  // The next export changed the page: its worker lists the page with another revision.
  const worker = readFileSync(WORKER_FILE, 'utf8');
  const newer = worker.replace(
    /(url:"index.html",revision:")[0-9a-f]+"/,
    '$1' + 'f'.repeat(32) + '"',
  );
  expect(newer).not.toBe(worker);
  writeFileSync(WORKER_FILE, newer);
  try {
    await page.reload();
    await expect(notice).toBeVisible({ timeout: 20_000 });
    await expect
      .poll(async () => revisionOf(await cachedUrls(page)))
      .toBe(`?__WB_REVISION__=${'f'.repeat(32)}`);
  } finally {
    writeFileSync(WORKER_FILE, worker);
  }
});

import { expect, type Page } from '@playwright/test';

import { test } from './support';

import { reopenWithStoredSlice, storedSlice } from './storedState';

const MAIN_SCREEN = 'Parental Lock';
const POPUP_TEXT = 'Saved before the restart';

/** Opens the app and waits for the main screen; returns how long the splash stayed. */
async function openApp(page: Page): Promise<number> {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'LunkaPal' })).toBeVisible();
  const splashShown = Date.now();
  await expect(page.getByRole('heading', { name: MAIN_SCREEN })).toBeVisible({ timeout: 10_000 });
  return Date.now() - splashShown;
}

/** Opens the app again with a popup text put into the stored state before the app starts. */
async function reopenWithStoredPopup(page: Page, text: string) {
  await reopenWithStoredSlice(page, 'toastReducer', (toast) => ({
    ...toast,
    errorModalMessage: text,
  }));
}

test('the splash plays, then the main screen replaces it for good', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle(/LunkaPal/);
  await expect(page.getByRole('img', { name: 'LunkaPal' })).toBeVisible();
  // A video has no role of its own; the splash holds the page's only one.
  const video = page.locator('video');
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0.5);

  const splashShown = Date.now();
  await expect(page.getByRole('heading', { name: MAIN_SCREEN })).toBeVisible({ timeout: 10_000 });
  const splashStayed = Date.now() - splashShown;
  expect(splashStayed).toBeGreaterThan(3_500);
  expect(splashStayed).toBeLessThan(7_000);

  // The root stack holds the main screen alone: the splash is not kept beneath it.
  await expect(page.getByRole('img', { name: 'LunkaPal' })).toHaveCount(0);
  await expect(video).toHaveCount(0);
});

test('the page paints the splash before any script runs, and the app takes it over', async ({
  page,
}) => {
  // Without the app's script the page still paints the splash's first frame in the app's blue.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  const firstFrame = page.locator('#first-frame');
  await expect(firstFrame).toBeVisible();
  expect(await firstFrame.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(52, 149, 249)',
  );
  await expect
    .poll(() =>
      page.evaluate(() => performance.getEntriesByType('paint').map((entry) => entry.name)),
    )
    .toContain('first-contentful-paint');

  // With it, the picture gives way once the splash video plays.
  await page.unroute('**/_expo/static/js/**');
  await page.reload();
  await expect(page.locator('video')).toHaveCount(1);
  await expect
    .poll(() => page.locator('video').evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0);
  await expect(firstFrame).toHaveCount(0);
});

test('a signed-out start leaves the signed-in screens unloaded', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await openApp(page);
  expect(scripts.some((path) => path.includes('/index-'))).toBe(true);
  // The tabs' chunk comes with the tabs.
  expect(scripts.filter((path) => path.includes('TabNavigator'))).toEqual([]);
});

test('the splash fills the window in the app blue, and the page has its own icon', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  const icon = await page.request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect((await icon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));

  await page.goto('/');
  const splash = page.getByRole('img', { name: 'LunkaPal' });
  await expect(splash).toBeVisible();
  const video = page.locator('video');
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0.5);
  // The picture's box spans the window; the shape of the video is letterboxed in the same blue.
  expect(await video.boundingBox()).toEqual({ x: 0, y: 0, width: 1440, height: 900 });
  await expect(page.getByRole('main')).toHaveCSS('background-color', 'rgb(52, 149, 249)');
  const corner = await video.evaluate((element: HTMLVideoElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = element.videoWidth;
    canvas.height = element.videoHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(element, 0, 0);
    return {
      size: [element.videoWidth, element.videoHeight],
      pixel: [...context.getImageData(4, 4, 1, 1).data],
    };
  });
  // Sharp at a large tablet's resolution, and exactly the app's blue once decoded.
  expect(corner.size).toEqual([2732, 2048]);
  expect(corner.pixel).toEqual([52, 149, 249, 255]);
});

test('going offline shows the no-internet banner, coming back hides it', async ({
  page,
  context,
}) => {
  await openApp(page);
  const banner = page.getByText('No Internet Connection');
  await expect(banner).toBeHidden();

  await context.setOffline(true);
  await expect(banner).toBeVisible();

  await context.setOffline(false);
  await expect(banner).toBeHidden({ timeout: 20_000 });
});

test('a reload keeps the persisted state', async ({ page }) => {
  await openApp(page);

  // A popup left open when the app stopped shows again at the next launch.
  await reopenWithStoredPopup(page, POPUP_TEXT);
  await expect(page.getByText(POPUP_TEXT)).toBeVisible({ timeout: 10_000 });

  // Closing it is stored too: after a reload it stays closed.
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText(POPUP_TEXT)).toBeHidden();
  await page.reload();
  await expect(page.getByRole('heading', { name: MAIN_SCREEN })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(POPUP_TEXT)).toHaveCount(0);

  // Each slice in its own entry, none of them in localStorage.
  const inLocalStorage = await page.evaluate(() => Object.keys(localStorage));
  expect(inLocalStorage.filter((key) => key.includes('root'))).toEqual([]);
  expect(await storedSlice(page, 'toastReducer')).toMatchObject({ errorModalMessage: null });
  const plushie = await storedSlice(page, 'plushieReducer');
  expect(plushie).toMatchObject({ appVersion: 13, platform: 'web' });
  expect(plushie?.appLanguage).toMatchObject({ key: 'english' });
});

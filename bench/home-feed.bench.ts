/**
 * The home feed with a catalogue of 50 categories × 40 items, in Chromium at phone size: how long
 * the tabs take from the request to show them to a drawn feed, and how many frames take longer
 * than 50 ms while the feed scrolls down and a row scrolls sideways. Prints one JSON line.
 */
import { expect, type Page, test } from '@playwright/test';

import { seedCatalogue, type TestWindow } from '../e2e/bigCatalogue';
import { onboardThroughScreens } from '../e2e/support';
import { median } from './referenceBackEnd';

const CATEGORIES = 50;
const ITEMS_PER_CATEGORY = 40;
const RUNS = 5;
const LONG_FRAME_MS = 50;

/** Milliseconds from asking for the tabs to the first frame after the feed's rows are drawn. */
function timeTabsToFeed(page: Page) {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const hook = (window as TestWindow).__lunkaDev!;
        const start = performance.now();
        hook.dispatch({ type: 'content/setLoadingScreen', payload: false });
        const drawn = () => {
          const main = document.querySelector('[role="main"]');
          const cards = main?.querySelectorAll('[role="button"]').length ?? 0;
          if (main?.querySelector('[role="heading"]') && cards > 0) {
            // The next frame after the rows exist is the one that shows them.
            requestAnimationFrame(() => resolve(performance.now() - start));
          } else {
            requestAnimationFrame(drawn);
          }
        };
        drawn();
      }),
  );
}

/** Starts counting frame lengths in the page. */
const startFrameWatch = (page: Page) =>
  page.evaluate(() => {
    const frames: number[] = [];
    let last = performance.now();
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      (window as unknown as { __frames: number[] }).__frames = frames;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

const takeFrames = (page: Page) =>
  page.evaluate(() => {
    const win = window as unknown as { __frames: number[] };
    const frames = win.__frames.splice(0);
    return frames;
  });

const summarise = (frames: number[]) => ({
  frames: frames.length,
  longFrames: frames.filter((length) => length > LONG_FRAME_MS).length,
  worstFrameMs: Math.round(Math.max(0, ...frames)),
});

test('home feed with 50 × 40 items', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await onboardThroughScreens(page, `bench.${Date.now()}@example.com`);
  await page.waitForFunction(() => (window as TestWindow).__lunkaDev !== undefined);

  const runs: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await seedCatalogue(page, CATEGORIES, ITEMS_PER_CATEGORY);
    await expect(page.getByText('Loading..')).toBeVisible();
    runs.push(await timeTabsToFeed(page));
    await expect(page.getByRole('heading', { name: 'Category 1', exact: true })).toBeVisible();
  }

  const feed = page.getByRole('main');
  const box = (await feed.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await startFrameWatch(page);
  // Down the whole feed, a wheel step every 30 ms.
  for (let step = 0; step < 120; step += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(500);
  const feedScroll = summarise(await takeFrames(page));
  await expect(
    page.getByRole('heading', { name: `Category ${CATEGORIES}`, exact: true }),
  ).toBeVisible();

  // Sideways along the last row, to its end.
  const lastRow = page.getByRole('button', { name: /^Item 1 of category 50/ });
  const rowBox = (await lastRow.boundingBox())!;
  await page.mouse.move(rowBox.x + 20, rowBox.y + rowBox.height / 2);
  await takeFrames(page);
  for (let step = 0; step < 40; step += 1) {
    await page.mouse.wheel(300, 0);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(500);
  const rowScroll = summarise(await takeFrames(page));

  console.log(
    JSON.stringify({
      benchmark: 'home-feed',
      catalogue: `${CATEGORIES} × ${ITEMS_PER_CATEGORY}`,
      viewport: '390 × 844',
      tabsToFeedMs: {
        median: Math.round(median(runs)),
        min: Math.round(Math.min(...runs)),
        max: Math.round(Math.max(...runs)),
        runs: runs.map(Math.round),
      },
      feedScroll,
      rowScroll,
    }),
  );
});

/**
 * The home feed with a catalogue of 50 categories × 40 items, in Chromium at phone size: how long
 * the tabs take from the request to show them to a drawn feed, and how many frames take longer
 * than 50 ms while the feed scrolls down and a row scrolls sideways. Prints one JSON line.
 */
import { expect, type Page, test } from '@playwright/test';

import { onboardThroughScreens } from '../e2e/support';

const CATEGORIES = 50;
const ITEMS_PER_CATEGORY = 40;
const RUNS = 5;
const LONG_FRAME_MS = 50;

interface DevHook {
  dispatch(action: unknown): unknown;
  getState(): {
    contentReducer: { categories: Record<string, { audios: { artwork: string }[] }> };
  };
}
type TestWindow = Window & { __lunkaDev?: DevHook };

/** Replaces the catalogue's categories with a large one, behind the loading screen. */
function seedCatalogue(page: Page) {
  return page.evaluate(
    ({ categories, items }) => {
      const hook = (window as TestWindow).__lunkaDev!;
      // The sample library's pictures, so every card loads a real one.
      const artworks = Object.values(hook.getState().contentReducer.categories).flatMap(
        (category) => category.audios.map((audio) => audio.artwork),
      );
      const map: Record<string, unknown> = {};
      for (let c = 1; c <= categories; c += 1) {
        map[String(c)] = {
          name: `Category ${c}`,
          desc: `Everything of category ${c}`,
          thumbnailUrl: artworks[c % artworks.length],
          headerGifUrl: artworks[c % artworks.length],
          autoplay: c % 2 === 0,
          gameKey: `category_${c}`,
          audios: Array.from({ length: items }, (_, i) => ({
            id: c * 1000 + i,
            url: `file:///audios/${c}-${i}.wav`,
            title: `Item ${i + 1} of category ${c}`,
            description: '',
            category_id: String(c),
            category_name: `Category ${c}`,
            customdurationSec: 30 + i,
            duration: `00:${String(30 + (i % 30)).padStart(2, '0')}`,
            artwork: artworks[(c + i) % artworks.length],
            contentKey: `item_${c}_${i}`,
            gameKey: `category_${c}`,
          })),
        };
      }
      // The list of all items stays as it is, so no download or profile refresh starts.
      hook.dispatch({
        type: 'content/setStateData',
        payload: { categories: map, loadingScreen: true },
      });
    },
    { categories: CATEGORIES, items: ITEMS_PER_CATEGORY },
  );
}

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

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

test('home feed with 50 × 40 items', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await onboardThroughScreens(page, `bench.${Date.now()}@example.com`);
  await page.waitForFunction(() => (window as TestWindow).__lunkaDev !== undefined);

  const runs: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await seedCatalogue(page);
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

/**
 * The library with a catalogue of 200 categories × 100 items, in Chromium at phone size: from the
 * press on the library tab to its drawn tiles, and from the press on a tile to its drawn list of
 * cards, with the longest long task from the press until a second after the screen is drawn.
 * The two screens take turns in each round; medians over the rounds. Prints one JSON line.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { seedCatalogue, type TestWindow } from '../e2e/bigCatalogue';
import { onboardThroughScreens } from '../e2e/support';
import { median } from './referenceBackEnd';

const CATEGORIES = 200;
const ITEMS_PER_CATEGORY = 100;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
/** How long after the drawn screen its long tasks still count (batches drawn after it). */
const SETTLE_MS = 1000;

interface PressTiming {
  drawnMs: number;
  longestTaskMs: number;
}

/**
 * Arms the page: from the next pointer press, waits for a visible main landmark named `screen`
 * holding a button whose name starts with `firstCard`, and watches long tasks meanwhile.
 */
function armPressTiming(page: Page, screen: string, firstCard: string) {
  return page.evaluate(
    ({ screen, firstCard, settleMs }) => {
      const win = window as unknown as { __pressTiming: Promise<PressTiming> };
      const tasks: PerformanceEntry[] = [];
      const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
      observer.observe({ type: 'longtask' });
      const drawn = () =>
        [...document.querySelectorAll(`[role="main"][aria-label="${screen}"]`)].some(
          (main) =>
            main.checkVisibility() &&
            [...main.querySelectorAll('[role="button"]')].some((button) =>
              (button.getAttribute('aria-label') ?? '').startsWith(firstCard),
            ),
        );
      win.__pressTiming = new Promise<PressTiming>((resolve) => {
        document.addEventListener(
          'pointerdown',
          (event) => {
            const start = event.timeStamp;
            const poll = () => {
              if (!drawn()) {
                requestAnimationFrame(poll);
                return;
              }
              // The next frame after the cards exist is the one that shows them.
              requestAnimationFrame(() => {
                const drawnMs = performance.now() - start;
                setTimeout(() => {
                  observer.disconnect();
                  const ours = tasks.filter((task) => task.startTime + task.duration >= start);
                  resolve({
                    drawnMs,
                    longestTaskMs: Math.max(0, ...ours.map((task) => task.duration)),
                  });
                }, settleMs);
              });
            };
            poll();
          },
          { capture: true, once: true },
        );
      });
    },
    { screen, firstCard, settleMs: SETTLE_MS },
  );
}

/** Clicks `target` with the mouse and reads the timing armed before. */
async function timePress(page: Page, target: Locator, screen: string, firstCard: string) {
  await armPressTiming(page, screen, firstCard);
  await target.click();
  return page.evaluate(
    () => (window as unknown as { __pressTiming: Promise<PressTiming> }).__pressTiming,
  );
}

const summarise = (timings: PressTiming[]) => {
  const drawn = timings.map((timing) => timing.drawnMs);
  const longest = timings.map((timing) => timing.longestTaskMs);
  return {
    drawnMs: {
      median: Math.round(median(drawn)),
      min: Math.round(Math.min(...drawn)),
      max: Math.round(Math.max(...drawn)),
    },
    longestTaskMs: {
      median: Math.round(median(longest)),
      max: Math.round(Math.max(...longest)),
    },
    rounds: timings.map((timing) => [Math.round(timing.drawnMs), Math.round(timing.longestTaskMs)]),
  };
};

test(`library with ${CATEGORIES} × ${ITEMS_PER_CATEGORY} items`, async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await onboardThroughScreens(page, `bench.${Date.now()}@example.com`);
  await page.waitForFunction(() => (window as TestWindow).__lunkaDev !== undefined);
  const tabs = page.getByRole('navigation');

  const libraryTab: PressTiming[] = [];
  const categoryList: PressTiming[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // A fresh catalogue brings the tabs back on the home feed, so the library is drawn anew.
    await seedCatalogue(page, CATEGORIES, ITEMS_PER_CATEGORY);
    await expect(page.getByText('Loading..')).toBeVisible();
    await page.evaluate(() =>
      (window as TestWindow).__lunkaDev!.dispatch({
        type: 'content/setLoadingScreen',
        payload: false,
      }),
    );
    await expect(page.getByRole('heading', { name: 'Category 1', exact: true })).toBeVisible();
    await page.waitForTimeout(SETTLE_MS);

    libraryTab.push(
      await timePress(
        page,
        tabs.getByRole('tab', { name: 'Library' }),
        'Your Library',
        'Category 1',
      ),
    );
    categoryList.push(
      await timePress(
        page,
        page.getByRole('button', { name: 'Category 1', exact: true }),
        'Category 1',
        'Item 1 of category 1,',
      ),
    );
    await page.getByRole('button', { name: 'Back' }).click();
  }

  console.log(
    JSON.stringify({
      benchmark: 'library',
      catalogue: `${CATEGORIES} × ${ITEMS_PER_CATEGORY}`,
      viewport: '390 × 844',
      libraryTab: summarise(libraryTab),
      categoryList: summarise(categoryList),
    }),
  );
});

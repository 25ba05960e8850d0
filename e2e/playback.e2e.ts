import { expect, type Page, test } from '@playwright/test';

import { onboardThroughScreens } from './support';

/** What the development builds put on the window for browser tests. */
interface DevHook {
  dispatch(action: unknown): unknown;
  getState(): {
    contentReducer: {
      categories: Record<string, { name: string; autoplay: boolean; audios: { id: unknown }[] }>;
    };
    playlistReducer: { currentSongIndex: number; isPlaying: boolean };
  };
  playback: {
    startPlaybackFromList(tap: unknown, comparison: unknown): unknown;
    libraryListComparison: unknown;
    handlePrevNext(direction: 'next' | 'prev'): unknown;
  };
}

/** The browser player's shaka-player instance, which the track player puts on the window. */
interface ShakaOnWindow {
  rntp?: { getMediaElement(): HTMLMediaElement | null };
}

type TestWindow = Window & { __lunkaDev?: DevHook } & ShakaOnWindow;

/** The first downloaded category that has no autoplay and at least three items. */
function pickList(page: Page) {
  return page.evaluate(() => {
    const dev = (window as TestWindow).__lunkaDev!;
    const categories = Object.values(dev.getState().contentReducer.categories);
    const list = categories.find((category) => !category.autoplay && category.audios.length >= 3);
    if (!list) throw new Error('No category without autoplay holds three items');
    return { name: list.name, audios: list.audios };
  });
}

/** The app's current item and the real player's element: its source and position. */
function playerNow(page: Page) {
  return page.evaluate(() => {
    const testWindow = window as TestWindow;
    const element = testWindow.rntp?.getMediaElement() ?? null;
    const { currentSongIndex, isPlaying } = testWindow.__lunkaDev!.getState().playlistReducer;
    return {
      currentSongIndex,
      isPlaying,
      source: element?.currentSrc ?? '',
      position: element?.currentTime ?? 0,
      paused: element?.paused ?? true,
    };
  });
}

/** Waits until the app shows the item as current and the player plays it from its start. */
async function expectPlaying(page: Page, index: number): Promise<string> {
  await expect.poll(async () => (await playerNow(page)).currentSongIndex).toBe(index);
  await expect
    .poll(async () => {
      const now = await playerNow(page);
      return now.isPlaying && !now.paused && now.position > 0.2;
    })
    .toBe(true);
  return (await playerNow(page)).source;
}

async function step(page: Page, direction: 'next' | 'prev') {
  // Past the 500 ms that keeps rapid steps out.
  await page.waitForTimeout(600);
  await page.evaluate((to) => {
    const dev = (window as TestWindow).__lunkaDev!;
    dev.dispatch(dev.playback.handlePrevNext(to));
  }, direction);
}

test('a downloaded list plays, steps with wrap-around and plays offline', async ({
  page,
  context,
}) => {
  // Splash, sign-in and the sample library's download.
  test.setTimeout(240_000);
  await onboardThroughScreens(page, `player.${Date.now()}@example.com`);
  await page.waitForFunction(() => (window as TestWindow).__lunkaDev !== undefined);
  const list = await pickList(page);
  const last = list.audios.length - 1;

  // A tap on the first item of the list: the player loads the list and plays its first item.
  await page.evaluate((chosen) => {
    const dev = (window as TestWindow).__lunkaDev!;
    const tap = { playlistName: chosen.name, audios: chosen.audios, autoplay: false, position: 0 };
    dev.dispatch(dev.playback.startPlaybackFromList(tap, dev.playback.libraryListComparison));
  }, list);
  const first = await expectPlaying(page, 0);
  // Stored files play from the browser's storage, not from the network.
  expect(first).toMatch(/^blob:/);

  await step(page, 'prev');
  const lastSource = await expectPlaying(page, last);
  expect(lastSource).not.toBe(first);
  await step(page, 'next');
  expect(await expectPlaying(page, 0)).toBe(first);
  await step(page, 'next');
  const second = await expectPlaying(page, 1);
  expect(second).not.toBe(first);

  await context.setOffline(true);
  await step(page, 'prev');
  expect(await expectPlaying(page, 0)).toBe(first);
  await step(page, 'next');
  expect(await expectPlaying(page, 1)).toBe(second);
  await context.setOffline(false);
});

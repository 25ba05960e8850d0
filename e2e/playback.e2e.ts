import { expect, type Page, test } from '@playwright/test';

import { onboardThroughScreens } from './support';

/** What the development builds put on the window for browser tests. */
interface DevHook {
  dispatch(action: unknown): unknown;
  getState(): {
    contentReducer: {
      categories: Record<string, { name: string; autoplay: boolean; audios: { id: unknown }[] }>;
    };
    playlistReducer: { playlistName: string | null; currentSongIndex: number; isPlaying: boolean };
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

interface PickedList {
  name: string;
  audios: { id: unknown }[];
}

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

/** Another downloaded category than the named one, with at least two items. */
function pickOtherList(page: Page, name: string) {
  return page.evaluate((taken) => {
    const dev = (window as TestWindow).__lunkaDev!;
    const categories = Object.values(dev.getState().contentReducer.categories);
    const list = categories.find(
      (category) => category.name !== taken && category.audios.length >= 2,
    );
    if (!list) throw new Error('No second category holds two items');
    return { name: list.name, audios: list.audios };
  }, name);
}

/** A tap in the library on an item of a list, as the screens will make it. */
function tapItem(page: Page, list: PickedList, position: number) {
  return page.evaluate(
    ({ chosen, at }) => {
      const dev = (window as TestWindow).__lunkaDev!;
      const tap = {
        playlistName: chosen.name,
        audios: chosen.audios,
        autoplay: false,
        position: at,
      };
      dev.dispatch(dev.playback.startPlaybackFromList(tap, dev.playback.libraryListComparison));
    },
    { chosen: list, at: position },
  );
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
  await tapItem(page, list, 0);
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

  // Another list chosen while this one plays: the player takes the new queue and the tapped item
  // of it is heard, whatever the player reports while it empties its old queue.
  const other = await pickOtherList(page, list.name);
  await page.waitForTimeout(600);
  await tapItem(page, other, 1);
  await expect
    .poll(async () =>
      page.evaluate(
        () => (window as TestWindow).__lunkaDev!.getState().playlistReducer.playlistName,
      ),
    )
    .toBe(other.name);
  const otherSource = await expectPlaying(page, 1);
  expect([first, second, lastSource]).not.toContain(otherSource);
});

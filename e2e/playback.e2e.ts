import { expect, type Page } from '@playwright/test';

import { expectPlaying, pickList, tapItem, type TestWindow } from './playerSupport';
import { onboardThroughScreens, test } from './support';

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

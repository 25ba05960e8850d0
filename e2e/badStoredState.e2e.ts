import { expect, type Page } from '@playwright/test';

import { reopenWithStoredSlice, storedEntry } from './storedState';
import { afterOnboarding, checkScreen, onboardThroughScreens, SIZES, test } from './support';

const FAULT_HEADING = 'Something went wrong';

/** Opens the app again with every stored song given `change` before the app starts. */
async function reopenWithStoredSongs(page: Page, change: Record<string, unknown>) {
  await reopenWithStoredSlice(page, 'contentReducer', (content) => ({
    ...content,
    audios: (content.audios as object[]).map((song) => ({ ...song, ...change })),
  }));
}

for (const { name: size, viewport } of SIZES) {
  test.describe(`bad stored data on a ${size} (${viewport.width} × ${viewport.height})`, () => {
    test.use({ viewport });
    test.setTimeout(300_000);

    test('a stored song of the wrong shape: the app starts and fetches its library again; a fault while drawing shows the fault screen, and "Try again" by keyboard goes back', async ({
      page,
    }, testInfo) => {
      await onboardThroughScreens(page, `bad.${size}.${Date.now()}@example.com`);
      // The library as the content network gives it passes the checks at the next launch.
      const songs = await page.evaluate(
        () => globalThis.__lunkaDev!.getState().contentReducer.audios.length,
      );
      await page.reload();
      await expect(afterOnboarding(page)).toBeVisible({ timeout: 30_000 });
      expect(await storedEntry(page, 'root:contentReducer.unreadable')).toBeNull();
      expect(
        await page.evaluate(() => globalThis.__lunkaDev!.getState().contentReducer.audios.length),
      ).toBe(songs);

      // A title that is a record and a cover that is a number, in every stored song.
      await reopenWithStoredSongs(page, { title: { text: 'Moon Song' }, artwork: 5 });
      await expect(afterOnboarding(page)).toBeVisible({ timeout: 120_000 });
      await expect(page.getByRole('heading', { name: FAULT_HEADING })).toHaveCount(0);
      const keptAside = JSON.parse(
        (await storedEntry(page, 'root:contentReducer.unreadable')) ?? '{}',
      );
      expect(keptAside.audios[0].artwork).toBe(5);
      const titles = await page.evaluate(() =>
        globalThis.__lunkaDev!.getState().contentReducer.audios.map((song) => song.title),
      );
      expect(titles.length).toBeGreaterThan(0);
      expect(titles.every((title) => typeof title === 'string')).toBe(true);

      // A song of the wrong shape that reaches the running app breaks the home screen's drawing.
      await page.evaluate(() => {
        const dev = globalThis.__lunkaDev!;
        const [song] = dev.getState().contentReducer.audios;
        dev.dispatch({
          type: 'content/setStateData',
          payload: { newlyAdded: [{ ...song, title: { text: 'Moon Song' } }] },
        });
      });
      const heading = page.getByRole('heading', { name: FAULT_HEADING });
      await expect(heading).toBeVisible();
      await expect(heading).toBeFocused();
      await checkScreen(page, testInfo, size, 'fault-screen');

      // "Try again", reached and pressed by keyboard, starts from the checked state.
      await page.keyboard.press('Tab');
      const tryAgain = page.getByRole('button', { name: 'Try again' });
      await expect(tryAgain).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(heading).toHaveCount(0);
      await expect(afterOnboarding(page)).toBeVisible({ timeout: 120_000 });
      const newlyAdded = await page.evaluate(
        () => globalThis.__lunkaDev!.getState().contentReducer.newlyAdded,
      );
      expect(newlyAdded.every((song) => typeof song.title === 'string')).toBe(true);
    });
  });
}

/*
 * Checks that the app's state survives a reload when localStorage has no room. The storage is
 * filled before the app first starts, so onboarding and the favourite are saved under that
 * condition. The state read from the app after the reload is then compared with what was there
 * before.
 */
import { expect, type Page } from '@playwright/test';

import { storedSlice } from './storedState';
import { afterOnboarding, onboardThroughScreens, test } from './support';

const TITLE = 'The Lost Map';
const NOT_SAVED = /no room left to save/;

/** Fills this site's localStorage to the brim, from a page of the site that runs no app. */
async function fillLocalStorage(page: Page): Promise<number> {
  await page.goto('/tnc');
  return page.evaluate(() => {
    const piece = 'x'.repeat(256 * 1024);
    let pieces = 0;
    try {
      // The loop ends only when setItem throws. The counter has gone up by then, so the failed
      // piece is taken off again: if filler-19 fails, pieces is 20 and 19 were stored.
      for (;;) localStorage.setItem(`filler-${pieces++}`, piece);
    } catch {
      return pieces - 1;
    }
  });
}

/** Opens the player on the item and presses its heart. */
async function toggleFavourite(page: Page) {
  await page
    .getByRole('button', { name: new RegExp(`^${TITLE}`) })
    .first()
    .click();
  await page.getByRole('button', { name: `Open player: ${TITLE}`, exact: true }).click();
  const player = page.getByRole('dialog', { name: /^Now playing from/ });
  const heart = player.getByRole('button', { name: 'Favourite', exact: true });
  await expect(heart).toBeEnabled({ timeout: 5_000 });
  // The heart is toggled, not set: the check below waits for a change from this value, and a
  // missing attribute counts as 'false'.
  const before = await heart.getAttribute('aria-pressed');
  await heart.click();
  await expect(heart).not.toHaveAttribute('aria-pressed', before ?? 'false');
  await player.getByRole('button', { name: 'Close player', exact: true }).click();
  await expect(player).toBeHidden();
}

/**
 * Gives an empty list while the slice is not stored yet, so it can be polled before the first
 * write.
 */
const favouriteIds = async (page: Page) =>
  (await storedSlice<{ favouriteAudioIds: unknown[] }>(page, 'favouritesReducer'))
    ?.favouriteAudioIds ?? [];

test.setTimeout(300_000);

test('with localStorage full, a reload keeps sign-in, profile, favourites and catalogue, and nothing says the storage is full', async ({
  page,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  expect(await fillLocalStorage(page)).toBeGreaterThan(0);

  await onboardThroughScreens(page, `storage.${Date.now()}@example.com`);
  const catalogue = await page.evaluate(
    () => globalThis.__lunkaDev!.getState().contentReducer.audios.length,
  );
  expect(catalogue).toBeGreaterThan(0);
  await toggleFavourite(page);
  // Waits until the favourite is in the stored slice, not just on the screen; reloading earlier
  // could lose it.
  await expect.poll(() => favouriteIds(page)).toHaveLength(1);

  await page.reload();
  await expect(afterOnboarding(page)).toBeVisible({ timeout: 60_000 });
  await expect(page.getByRole('heading', { name: 'Parental Lock' })).toHaveCount(0);
  const restored = await page.evaluate(() => {
    const state = globalThis.__lunkaDev!.getState();
    return {
      token: state.authReducer.authToken,
      profile: state.profileReducer.currentProfile?.name,
      favourites: state.favouritesReducer.favouriteAudioIds.length,
      catalogue: state.contentReducer.audios.length,
    };
  });
  // The token only has to be a string, while the catalogue must have the same number of items as
  // before the reload.
  expect(restored).toEqual({
    token: expect.any(String),
    profile: 'Mia',
    favourites: 1,
    catalogue,
  });
  await expect(page.getByText(NOT_SAVED)).toHaveCount(0);
  expect(errors).toEqual([]);
});

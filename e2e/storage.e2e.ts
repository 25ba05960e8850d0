import { expect, type Page } from '@playwright/test';

import { titleInHomeRow } from './playerSupport';
import { storedSlice } from './storedState';
import { afterOnboarding, onboardThroughScreens, test, toggleFavouriteInPlayer } from './support';

const NOT_SAVED = /no room left to save/;

/** Fills this site's localStorage to the brim, from a page of the site that runs no app. */
async function fillLocalStorage(page: Page): Promise<number> {
  await page.goto('/tnc');
  return page.evaluate(() => {
    const piece = 'x'.repeat(256 * 1024);
    let pieces = 0;
    try {
      for (;;) localStorage.setItem(`filler-${pieces++}`, piece);
    } catch {
      return pieces - 1;
    }
  });
}

const favouriteIds = async (page: Page) =>
  (await storedSlice<{ favouriteAudioIds: unknown[] }>(page, 'favouritesReducer'))
    ?.favouriteAudioIds ?? [];

/** Reloads the app and reads back what it restored: sign-in, profile, favourites, catalogue. */
async function reloadedState(page: Page) {
  await page.reload();
  await expect(afterOnboarding(page)).toBeVisible({ timeout: 60_000 });
  await expect(page.getByRole('heading', { name: 'Parental Lock' })).toHaveCount(0);
  return page.evaluate(() => {
    const state = globalThis.__lunkaDev!.getState();
    return {
      token: state.authReducer.authToken,
      profile: state.profileReducer.currentProfile?.name,
      favourites: state.favouritesReducer.favouriteAudioIds.length,
      catalogue: state.contentReducer.audios.length,
    };
  });
}

const catalogueLength = (page: Page) =>
  page.evaluate(() => globalThis.__lunkaDev!.getState().contentReducer.audios.length);

test.setTimeout(300_000);

test('with localStorage full, a reload keeps sign-in, profile, favourites and catalogue, and nothing says the storage is full', async ({
  page,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  expect(await fillLocalStorage(page)).toBeGreaterThan(0);

  await onboardThroughScreens(page, `storage.${Date.now()}@example.com`);
  const catalogue = await catalogueLength(page);
  expect(catalogue).toBeGreaterThan(0);
  await toggleFavouriteInPlayer(page, await titleInHomeRow(page, 'Adventure Stories'));
  await expect.poll(() => favouriteIds(page)).toHaveLength(1);

  const restored = await reloadedState(page);
  expect(restored).toEqual({
    token: expect.any(String),
    profile: 'Mia',
    favourites: 1,
    catalogue,
  });
  await expect(page.getByText(NOT_SAVED)).toHaveCount(0);
  expect(errors).toEqual([]);
});

/**
 * Gives the site a storage quota of its own (IndexedDB, the stored audio files, the offline
 * shell's cache), room enough for the library. The browser keeps a quota it has given a site
 * once that site has stored anything, so this comes before the app first runs.
 */
async function limitQuota(page: Page): Promise<void> {
  await page.goto('/tnc');
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(page.url()).origin,
    quotaSize: 64 * 1024 * 1024,
  });
}

/** Fills what is left of the site's quota with a database of its own, down to a few bytes. */
function fillQuota(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('filler');
      opening.onupgradeneeded = () => opening.result.createObjectStore('pieces');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const fits = (key: number, size: number) =>
      new Promise<boolean>((resolve) => {
        const transaction = database.transaction('pieces', 'readwrite');
        // Random bytes: the browser compresses what it stores, and counts what it keeps.
        const bytes = new Uint8Array(size);
        for (let at = 0; at < size; at += 65536) {
          crypto.getRandomValues(bytes.subarray(at, at + 65536));
        }
        transaction.objectStore('pieces').put(bytes, key);
        transaction.oncomplete = () => resolve(true);
        transaction.onabort = () => resolve(false);
      });
    let pieces = 0;
    for (let size = 4 * 1024 * 1024; size >= 64;) {
      if (await fits(pieces, size)) pieces += 1;
      else size /= 4;
    }
    database.close();
    return pieces;
  });
}

test('with the storage quota used up, the app says once that it could not save, goes on from memory, and a reload keeps what was stored', async ({
  page,
  consoleErrors,
}) => {
  // Each write that finds no room is logged; the user is told once.
  consoleErrors.expect(/^Error at saveStoredState: QuotaExceededError/);
  await limitQuota(page);
  await onboardThroughScreens(page, `quota.${Date.now()}@example.com`);
  await toggleFavouriteInPlayer(page, await titleInHomeRow(page, 'Adventure Stories'));
  await expect.poll(() => favouriteIds(page)).toHaveLength(1);
  const storedBefore = await favouriteIds(page);
  const catalogue = await catalogueLength(page);

  expect(await fillQuota(page)).toBeGreaterThan(0);

  // The next change (the screen the app is on) finds no room: told in a popup.
  await page.getByRole('tab', { name: 'Library' }).click();
  const notice = page.getByText(NOT_SAVED);
  await expect(notice).toBeVisible();
  await page.getByRole('button', { name: 'Try Again', exact: true }).click();
  await expect(notice).toHaveCount(0);
  await afterOnboarding(page).click();
  await toggleFavouriteInPlayer(page, await titleInHomeRow(page, 'Adventure Stories', 1));
  // Later failures are not told again; the app goes on from memory.
  await toggleFavouriteInPlayer(page, await titleInHomeRow(page, 'Adventure Stories', 2));
  expect(
    await page.evaluate(
      () => globalThis.__lunkaDev!.getState().favouritesReducer.favouriteAudioIds.length,
    ),
  ).toBe(3);
  await expect(notice).toHaveCount(0);
  expect(await favouriteIds(page)).toHaveLength(1);

  // What was stored before the quota ran out is kept; a closing page may keep more in
  // localStorage, and the account brings back the favourites that were not stored.
  const restored = await reloadedState(page);
  expect(restored).toEqual({
    token: expect.any(String),
    profile: 'Mia',
    favourites: expect.any(Number),
    catalogue,
  });
  expect(await favouriteIds(page)).toEqual(expect.arrayContaining(storedBefore));
  await expect
    .poll(() =>
      page.evaluate(
        () => globalThis.__lunkaDev!.getState().favouritesReducer.favouriteAudioIds.length,
      ),
    )
    .toBe(3);
});

import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { expectPlaying, type TestWindow } from './playerSupport';
import { checkScreen, onboardThroughScreens, SIZES, test } from './support';

// The analytics client of the web build sends its queue every 10 seconds.
const DELIVERY_TIMEOUT_MS = 30_000;

const playlistNow = (page: Page) =>
  page.evaluate(() => {
    const { playlistName, currentSongIndex } = (window as TestWindow).__lunkaDev!.getState()
      .playlistReducer;
    return { playlistName, currentSongIndex };
  });

/** The sample category's items in the order the device downloaded them. */
const downloadedTitles = (page: Page, name: string) =>
  page.evaluate((wanted) => {
    const categories = Object.values(
      (window as TestWindow).__lunkaDev!.getState().contentReducer.categories,
    );
    const found = categories.find((category) => category.name === wanted);
    return (found?.audios ?? []).map((record) => (record as unknown as { title: string }).title);
  }, name);

/** The session reports the ingest has received. */
async function sessionReports(request: APIRequestContext) {
  const response = await request.get('/dev/events?endpoint=track');
  expect(response.ok()).toBe(true);
  return (
    (await response.json()) as { record: { event: string; properties: Record<string, unknown> } }[]
  )
    .map(({ record }) => record)
    .filter((record) => record.event === 'AppSessionEvent');
}

/** What a browser does when the tab is hidden: the app hears it as going to the background. */
async function sendToBackground(page: Page) {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

for (const { name: size, viewport } of SIZES) {
  test.describe(`library search on a ${size} (${viewport.width} × ${viewport.height})`, () => {
    test.use({ viewport });
    test.setTimeout(300_000);

    test('finds items and categories, plays a found item, opens a found category and clears', async ({
      page,
      request,
    }, testInfo) => {
      const email = `search.${size}.${Date.now()}@example.com`;
      await onboardThroughScreens(page, email);
      await page.waitForFunction(() => (window as TestWindow).__lunkaDev !== undefined);
      const shot = (screen: string) => checkScreen(page, testInfo, size, screen);

      await page.getByRole('navigation').getByRole('tab', { name: 'Library' }).click();
      await expect(page.getByRole('heading', { name: 'Your Library' })).toBeFocused();
      const field = page.getByLabel('Search the library');
      const bedtimeTile = page.getByRole('button', { name: 'Bedtime Stories', exact: true });
      await expect(bedtimeTile).toBeVisible();
      await expect(page.getByRole('button', { name: 'Clear the search' })).toHaveCount(0);

      // Typed with the mouse in the field: items of two categories, in capitals.
      await field.click();
      await page.keyboard.type('MOON');
      await expect(page.getByText('2 matches for “MOON”')).toBeVisible();
      await expect(bedtimeTile).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Stories and songs' })).toBeVisible();
      const found = page.getByRole('button', {
        name: /^(Moonbeam's Journey|Soft Moon Lullaby)(,|$)/,
      });
      await expect(found).toHaveCount(2);
      await shot('search-results');

      // A found item plays within its own category's list.
      await page.getByRole('button', { name: /^Soft Moon Lullaby(,|$)/ }).click();
      const lullabies = await downloadedTitles(page, 'Lullabies');
      const position = lullabies.indexOf('Soft Moon Lullaby');
      expect(position).toBeGreaterThanOrEqual(0);
      await expectPlaying(page, position);
      expect(await playlistNow(page)).toEqual({
        playlistName: 'Lullabies',
        currentSongIndex: position,
      });
      await expect(
        page.getByRole('button', { name: /^Soft Moon Lullaby, .*now playing$/ }),
      ).toBeVisible();

      // Escape clears the field and brings the tiles back; the focus stays in the field.
      await field.click();
      await page.keyboard.press('Escape');
      await expect(field).toHaveValue('');
      await expect(field).toBeFocused();
      await expect(bedtimeTile).toBeVisible();

      // By keyboard: a category found, reached with Tab and opened with Enter.
      await page.keyboard.type('lullabi');
      const lullabiesTile = page.getByRole('button', { name: 'Lullabies', exact: true });
      await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
      await expect(lullabiesTile).toBeVisible();
      // Enter leaves the focus and the results where they are.
      await page.keyboard.press('Enter');
      await expect(field).toBeFocused();
      await expect(field).toHaveValue('lullabi');
      await page.keyboard.press('Tab');
      await expect(page.getByRole('button', { name: 'Clear the search' })).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(lullabiesTile).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'Lullabies' })).toBeVisible();
      await expect(page.getByText('Soft tunes for sleepy heads.')).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).click();

      // Nothing found: the empty state; the clear button brings every tile back.
      await expect(field).toHaveValue('lullabi');
      await field.fill('  zebra crossing ');
      await expect(
        page.getByText(
          'Nothing called “zebra crossing” here yet. Try another word, or clear the search to see every tile.',
        ),
      ).toBeVisible();
      await shot('search-empty');
      await page.getByRole('button', { name: 'Clear the search' }).click();
      await expect(field).toHaveValue('');
      await expect(field).toBeFocused();
      await expect(bedtimeTile).toBeVisible();
      await shot('search-cleared');

      // The ingest counts the found item's play under its category.
      await request.delete('/dev/events');
      await sendToBackground(page);
      await expect
        .poll(
          async () =>
            (await sessionReports(request)).some(
              (record) =>
                Array.isArray(record.properties.Lullabies_files_played) &&
                record.properties.Lullabies_files_played.includes('Soft Moon Lullaby'),
            ),
          { timeout: DELIVERY_TIMEOUT_MS },
        )
        .toBe(true);
    });
  });
}

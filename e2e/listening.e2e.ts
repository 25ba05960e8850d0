import { expect, type Page } from '@playwright/test';

import { cardName, homeRow, tapCardTitle, titleInHomeRow } from './playerSupport';
import { checkScreen, onboardThroughScreens, SCREENSHOTS, SIZES, test } from './support';

/** What the development builds put on the window for browser tests. */
interface DevHook {
  dispatch(action: unknown): unknown;
  getState(): {
    routeReducer: { currentRoute: string | null };
    playlistReducer: { currentSongIndex: number; playlistName: string | null; isPlaying: boolean };
    analyticsReducer: { sessionNumber: number };
  };
}

type TestWindow = Window & { __lunkaDev?: DevHook };

/** The focused route and the list being played, from the app's store. */
const appState = (page: Page) =>
  page.evaluate(() => {
    const state = (window as TestWindow).__lunkaDev!.getState();
    return {
      currentRoute: state.routeReducer.currentRoute,
      playlistName: state.playlistReducer.playlistName,
    };
  });

/** Seconds into the playing item, as the real media element reports them. */
const mediaPosition = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLAudioElement>('audio#audio-player')?.currentTime ?? 0,
  );

/** Waits until the media element plays and its position moves on. */
async function expectPositionAdvancing(page: Page) {
  await expect.poll(() => mediaPosition(page), { timeout: 20_000 }).toBeGreaterThan(0.2);
  const first = await mediaPosition(page);
  await expect.poll(() => mediaPosition(page)).not.toBe(first);
}

/** Every picture inside the main landmark has loaded and has a size. */
async function expectPicturesLoaded(page: Page) {
  const main = page.getByRole('main');
  await expect
    .poll(() =>
      main.evaluate((element) => {
        const images = [...element.querySelectorAll('img')];
        return (
          images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0)
        );
      }),
    )
    .toBe(true);
}

const SAMPLE_CATEGORIES = [
  'Bedtime Stories',
  'Adventure Stories',
  'Sing Along Songs',
  'Lullabies',
  'Animal Songs',
];

// The tile colours of the sample categories, as the browser reports them.
const TILE_COLOURS: Record<string, string> = {
  'Bedtime Stories': 'rgb(114, 194, 34)',
  'Adventure Stories': 'rgb(82, 192, 255)',
  'Sing Along Songs': 'rgb(238, 173, 113)',
  Lullabies: 'rgb(221, 121, 80)',
  'Animal Songs': 'rgb(221, 121, 80)',
};

for (const { name: size, viewport } of SIZES) {
  test.describe(`listening on a ${size} (${viewport.width} × ${viewport.height})`, () => {
    test.use({ viewport });
    test.setTimeout(300_000);

    test('home feed, library and tabs after the first launch', async ({
      page,
      context,
    }, testInfo) => {
      await onboardThroughScreens(page, `listen.${size}.${Date.now()}@example.com`);
      await page.waitForFunction(() => (window as TestWindow).__lunkaDev !== undefined);
      const shot = (screen: string) => checkScreen(page, testInfo, size, screen);
      await page.screenshot({ path: `${SCREENSHOTS}/${size}-8-home-first.png` });

      // The three tabs, Home focused.
      const tabs = page.getByRole('navigation');
      for (const name of ['Home', 'Library', 'Settings']) {
        await expect(tabs.getByRole('tab', { name })).toBeVisible();
      }
      await expect(tabs.getByRole('tab', { name: 'Home' })).toHaveAttribute(
        'aria-selected',
        'true',
      );

      // The home feed: a row per sample category, with pictures.
      for (const name of SAMPLE_CATEGORIES.slice(0, 3)) {
        await expect(page.getByRole('heading', { name })).toBeVisible();
      }
      await expectPicturesLoaded(page);
      const playerCard = page.getByTestId('tabBarPlayerCard');
      if (size === 'tablet') {
        // Nothing plays: the tab card fills the bar and the player card takes no room.
        await expect(playerCard).toHaveCSS('opacity', '0');
        expect((await playerCard.boundingBox())?.width ?? 0).toBe(0);
      }
      await shot('8-home');

      // Pressing the focused tab does not navigate.
      await tabs.getByRole('tab', { name: 'Home' }).click();
      expect((await appState(page)).currentRoute).toBe('Home');

      // A tap on a card plays it and marks it as the current one.
      const title = await titleInHomeRow(page, 'Bedtime Stories');
      await tapCardTitle(homeRow(page, 'Bedtime Stories'), title);
      await expectPositionAdvancing(page);
      await expect(
        page.getByRole('button', { name: cardName(title, 'now playing') }).first(),
      ).toBeVisible();
      expect((await appState(page)).playlistName).toBe('Bedtime Stories');
      if (size === 'tablet') {
        await expect(playerCard).toHaveCSS('opacity', '1');
        expect((await playerCard.boundingBox())?.width ?? 0).toBeGreaterThan(0);
      }
      await shot('8-home-playing');

      // The library: a coloured tile per category.
      await tabs.getByRole('tab', { name: 'Library' }).click();
      await expect(page.getByRole('heading', { name: 'Your Library' })).toBeFocused();
      for (const name of SAMPLE_CATEGORIES) {
        const tile = page.getByRole('button', { name, exact: true });
        await expect(tile).toBeVisible();
        const colours = await tile.evaluate((element) =>
          [...element.querySelectorAll('*')].map((node) => getComputedStyle(node).backgroundColor),
        );
        expect(colours).toContain(TILE_COLOURS[name]);
      }
      await expectPicturesLoaded(page);
      await shot('9-library');
      await tabs.getByRole('tab', { name: 'Library' }).click();
      expect((await appState(page)).currentRoute).toBe('libraryhome');

      // A category's list plays the tapped item.
      await page.getByRole('button', { name: 'Adventure Stories', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Adventure Stories' })).toBeFocused();
      await expectPicturesLoaded(page);
      await tapCardTitle(page.getByRole('main'), 'The Lost Map');
      await expect(page.getByRole('button', { name: /^The Lost Map.*now playing$/ })).toBeVisible();
      expect((await appState(page)).playlistName).toBe('Adventure Stories');
      await expectPositionAdvancing(page);
      await shot('10-library-list');

      // Pictures come from the cache once seen: the list looks the same offline.
      await page.getByRole('button', { name: 'Back' }).click();
      await context.setOffline(true);
      await page.getByRole('button', { name: 'Adventure Stories', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Adventure Stories' })).toBeFocused();
      await expectPicturesLoaded(page);
      // The page keeps pictures it showed in memory anyway; the browser's own cache is what a
      // later start of the app reads, so ask it directly.
      const fromCache = await page.getByRole('main').evaluate(async (element) => {
        const sources = [...element.querySelectorAll('img')].map((image) => image.src);
        const answers = await Promise.all(
          sources.map((source) =>
            fetch(source).then(
              (answer) => answer.ok,
              () => false,
            ),
          ),
        );
        return { pictures: sources.length, cached: answers.filter(Boolean).length };
      });
      expect(fromCache.pictures).toBeGreaterThan(0);
      expect(fromCache.cached).toBe(fromCache.pictures);
      await page.getByRole('button', { name: 'Back' }).click();
      await context.setOffline(false);

      // Settings, by keyboard.
      await tabs.getByRole('tab', { name: 'Settings' }).focus();
      await page.keyboard.press('Space');
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
      await shot('11-settings');

      // Back home by keyboard; the focus starts at the page's heading.
      await tabs.getByRole('tab', { name: 'Home' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'Home', level: 1 })).toBeFocused();

      // The rate-us popup every tenth session, until a rating is sent.
      await page.evaluate(() => {
        const hook = (window as TestWindow).__lunkaDev!;
        while (hook.getState().analyticsReducer.sessionNumber % 10 !== 0) {
          hook.dispatch({ type: 'analyticsData/startSession', meta: { now: Date.now() } });
        }
      });
      const popup = page.getByRole('dialog', { name: 'Rate us' });
      await expect(popup).toBeVisible();
      const submit = popup.getByRole('button', { name: 'Submit' });
      await expect(submit).toBeDisabled();
      await popup.getByRole('radio', { name: '4 stars' }).focus();
      await page.keyboard.press('Space');
      await expect(popup.getByRole('radio', { name: '4 stars' })).toBeChecked();
      await expect(submit).toBeEnabled();
      await shot('12-rate-us');
      await submit.click();
      await expect(popup).toBeHidden();
      await expect(page.getByText('Thanks for your Feedback')).toBeVisible();

      // A reload keeps the user on the tabs.
      await page.reload();
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 60_000 });
      await expect(page.getByRole('heading', { name: 'Parental Lock' })).toHaveCount(0);
      await page.screenshot({ path: `${SCREENSHOTS}/${size}-13-after-reload.png` });
    });
  });
}

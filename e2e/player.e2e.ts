import { expect, type Locator, type Page } from '@playwright/test';

import { accountOnBackEnd } from './backEnd';
import { cardName, expectHeard, titleInHomeRow, homeRow, tapCardTitle } from './playerSupport';
import { checkScreen, onboardThroughScreens, SIZES, test } from './support';

interface TestWindow extends Window {
  __lunkaDev?: {
    dispatch(action: unknown): unknown;
    getState(): {
      contentReducer: {
        categories: Record<string, { name: string; autoplay: boolean; audios: { id: unknown }[] }>;
      };
      playlistReducer: { currentSongIndex: number; playlistAudios: unknown[] };
      favouritesReducer: { favouriteAudioIds: unknown[] };
    };
    playback: {
      startPlaybackFromList(tap: unknown, comparison: unknown): unknown;
      libraryListComparison: unknown;
    };
  };
}

const audioPosition = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLAudioElement>('audio#audio-player')?.currentTime ?? 0,
  );
const audioPaused = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLAudioElement>('audio#audio-player')?.paused ?? true,
  );
/** The id of the catalogue's item of that title, as text. */
const catalogueId = (page: Page, title: string) =>
  page.evaluate(
    (wanted) =>
      String(
        globalThis
          .__lunkaDev!.getState()
          .contentReducer.audios.find((audio) => audio.title === wanted)?.id,
      ),
    title,
  );
/** The favourites the account API holds for the app's profile, as text. */
const favouritesOnBackEnd = async (page: Page) =>
  (await accountOnBackEnd(page)).favourites.map(String);
const currentIndex = (page: Page) =>
  page.evaluate(
    () => (window as TestWindow).__lunkaDev!.getState().playlistReducer.currentSongIndex,
  );

for (const { name: size, viewport } of SIZES) {
  test.describe(`the player on a ${size} (${viewport.width} × ${viewport.height})`, () => {
    test.use({ viewport });
    test.setTimeout(300_000);

    test('the bar, the player screen, seeking, steps, favourites and the sleep timer', async ({
      page,
    }, testInfo) => {
      await onboardThroughScreens(page, `player.${size}.${Date.now()}@example.com`);
      await expect(page.getByRole('button', { name: /^Open player/ })).toHaveCount(0);

      // A tap on a card of a home row without autoplay: the bar appears with the item's title.
      const title = await titleInHomeRow(page, 'Adventure Stories');
      await tapCardTitle(homeRow(page, 'Adventure Stories'), title);
      const opener = page.getByRole('button', { name: `Open player: ${title}`, exact: true });
      await expect(opener).toBeVisible();
      await expect(page.getByRole('navigation').getByText(title, { exact: true })).toBeVisible();
      await expect.poll(() => audioPosition(page)).toBeGreaterThan(0.2);
      await checkScreen(page, testInfo, size, 'player-1-bar');

      // Two quick taps open one player screen, with the focus on its heading.
      await opener.dblclick();
      const player = page.getByRole('dialog', { name: /^Now playing from/ });
      await expect(player).toHaveCount(1);
      await expect(player.getByRole('heading', { name: /Now playing from/ })).toBeFocused();
      await expect(player.getByText(title, { exact: true })).toBeVisible();
      await checkScreen(page, testInfo, size, 'player-2-screen');

      // The sample items last a few seconds: paused, a seek stays where it went. The item may end,
      // and its button turn to Play, between the look and the click; the checks below hold then.
      const pause = player.getByRole('button', { name: 'Pause', exact: true });
      if (await pause.isVisible()) await pause.click({ timeout: 2000 }).catch(() => undefined);
      await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      await expect.poll(() => audioPaused(page)).toBe(true);

      // Dragging the slider: the labels follow, and letting go moves the audio.
      const slider = player.getByRole('slider', { name: 'Seek' });
      const length = Number(await slider.getAttribute('aria-valuemax'));
      expect(length).toBeGreaterThan(1);
      const box = (await slider.boundingBox())!;
      const middle = box.y + box.height / 2;
      await page.mouse.move(box.x + 4, middle);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.4, middle, { steps: 4 });
      await page.mouse.move(box.x + box.width * 0.75, middle, { steps: 4 });
      const shown = ((await slider.getAttribute('aria-valuetext')) ?? '').split(' of ')[0]!;
      expect(shown).not.toBe('00:00');
      await expect(player.getByText(shown, { exact: true })).toBeVisible();
      await page.mouse.up();
      await expect.poll(() => audioPosition(page)).toBeGreaterThan(length * 0.5);

      // Back and forward 15 move 16 seconds, which the browser keeps inside the item.
      await player.getByRole('button', { name: 'Back 15 seconds', exact: true }).click();
      await expect.poll(() => audioPosition(page)).toBeLessThan(0.05);
      await page.waitForTimeout(1100);
      await player.getByRole('button', { name: 'Forward 15 seconds', exact: true }).click();
      await expect.poll(() => audioPosition(page)).toBeGreaterThan(length - 0.6);

      // The keyboard moves the slider too.
      await page.waitForTimeout(300);
      await slider.focus();
      await page.keyboard.press('Home');
      await expect.poll(() => audioPosition(page)).toBeLessThan(0.05);

      // Next and previous.
      const tapped = await currentIndex(page);
      const items = await page.evaluate(
        () => (window as TestWindow).__lunkaDev!.getState().playlistReducer.playlistAudios.length,
      );
      await player.getByRole('button', { name: 'Next', exact: true }).click();
      await expect.poll(() => currentIndex(page)).toBe((tapped + 1) % items);
      await expect(player.getByText(title, { exact: true })).toBeHidden();
      await page.waitForTimeout(600);
      await player.getByRole('button', { name: 'Previous', exact: true }).click();
      await expect.poll(() => currentIndex(page)).toBe(tapped);
      await expect(player.getByText(title, { exact: true })).toBeVisible();

      // Previous and next start playback.
      await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

      // A favourite, confirmed inside the player screen: after closing it, the home feed's
      // favourites row and the library's favourites tile hold the item.
      const heart = player.getByRole('button', { name: 'Favourite', exact: true });
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      await heart.click();
      await expect(player.getByText('Added to Favorites')).toBeVisible();
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
      await checkScreen(page, testInfo, size, 'player-3-favourite');
      await player.getByRole('button', { name: 'Close player', exact: true }).click();
      await expect(player).toBeHidden();
      await expect(opener).toBeFocused();
      await expect(
        homeRow(page, 'Favorites').getByRole('button', { name: cardName(title) }),
      ).toBeVisible();
      const id = await catalogueId(page, title);
      await expect.poll(() => favouritesOnBackEnd(page)).toEqual([id]);
      const tabs = page.getByRole('navigation');
      await tabs.getByRole('tab', { name: 'Library' }).click();
      const favouritesTile = page.getByRole('button', { name: 'Favorites', exact: true });
      await expect(favouritesTile).toBeVisible();

      // The favourites tile holds it, and plays it from there.
      await favouritesTile.click();
      await expect(page.getByRole('heading', { name: 'Favorites', exact: true })).toBeVisible();
      await tapCardTitle(page.getByRole('main'), title);
      await expect(
        page.getByRole('button', { name: cardName(title, 'now playing') }),
      ).toBeVisible();
      await expectHeard(page, title);
      await page.getByRole('button', { name: 'Back', exact: true }).click();

      // Removed again from the player opened in the library; the tile goes.
      await opener.click();
      await expect(heart).toBeEnabled({ timeout: 5_000 });
      await heart.click();
      await expect(player.getByText('Removed from Favorites')).toBeVisible();
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      await player.getByRole('button', { name: 'Close player', exact: true }).click();
      await expect(favouritesTile).toBeHidden();
      await expect.poll(() => favouritesOnBackEnd(page)).toEqual([]);
      await tabs.getByRole('tab', { name: 'Home' }).click();
      await opener.click();
      await expect(player.getByRole('heading', { name: /Now playing from/ })).toBeFocused();

      // A five-minute sleep timer, then Off.
      await player.getByRole('button', { name: 'Sleep timer', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
      await expect(sheet.getByRole('heading', { name: 'Sleep timer' })).toBeFocused();
      await checkScreen(page, testInfo, size, 'player-4-sleep-timer');
      await sheet.getByRole('button', { name: '5 mins', exact: true }).click();
      await expect(sheet).toBeHidden();
      await expect(player.getByText('Sleep timer active')).toBeVisible();
      const timerButton = player.getByRole('button', { name: 'Sleep timer, running', exact: true });
      // The round drawing inside the button, whose fingertip area reaches past it.
      const drawingOf = (button: Locator) => button.locator(':scope > div').first();
      await expect(drawingOf(timerButton)).toHaveCSS('background-color', 'rgb(52, 149, 249)');
      await expect(timerButton).toBeFocused();
      await timerButton.click();
      await expect(sheet.getByRole('button', { name: '5 mins', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // Escape closes the sheet alone.
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      await expect(player).toBeVisible();
      await timerButton.click();
      await sheet.getByRole('button', { name: 'Off', exact: true }).click();
      await expect(player.getByText('Sleep timer Off')).toBeVisible();
      await expect(
        drawingOf(player.getByRole('button', { name: 'Sleep timer', exact: true })),
      ).toHaveCSS('background-color', 'rgb(154, 154, 154)');

      // The browser's back button closes the player screen and stays in the app.
      const address = page.url();
      await page.goBack();
      await expect(player).toBeHidden();
      expect(page.url()).toBe(address);
      await expect(opener).toBeFocused();
      await expect(tabs.getByRole('tab', { name: 'Home' })).toBeVisible();
    });
  });
}

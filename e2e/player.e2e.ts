import { expect, type Page, test } from '@playwright/test';

import { checkScreen, SIZES } from './accessibility';
import { onboardThroughScreens } from './support';

interface TestWindow extends Window {
  __lunkaDev?: {
    dispatch(action: unknown): unknown;
    getState(): {
      contentReducer: {
        categories: Record<string, { name: string; autoplay: boolean; audios: { id: unknown }[] }>;
      };
      playlistReducer: { currentSongIndex: number; timerTime: number | null };
      favouritesReducer: { favouriteAudioIds: unknown[] };
    };
    playback: {
      startPlaybackFromList(tap: unknown, comparison: unknown): unknown;
      libraryListComparison: unknown;
    };
  };
  rntp?: { getMediaElement(): HTMLMediaElement | null };
}

/** Plays the first item of the first downloaded list without autoplay that has three items. */
async function playFirstList(page: Page) {
  await page.waitForFunction(() => (window as TestWindow).__lunkaDev !== undefined);
  await page.evaluate(() => {
    const dev = (window as TestWindow).__lunkaDev!;
    const categories = Object.values(dev.getState().contentReducer.categories);
    const list = categories.find((category) => !category.autoplay && category.audios.length >= 3)!;
    const tap = { playlistName: list.name, audios: list.audios, autoplay: false, position: 0 };
    dev.dispatch(dev.playback.startPlaybackFromList(tap, dev.playback.libraryListComparison));
  });
}

const audioPosition = (page: Page) =>
  page.evaluate(() => (window as TestWindow).rntp?.getMediaElement()?.currentTime ?? 0);
const audioPaused = (page: Page) =>
  page.evaluate(() => (window as TestWindow).rntp?.getMediaElement()?.paused ?? true);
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
      await playFirstList(page);

      // The bar appears with the item's title once the item plays.
      const opener = page.getByRole('button', { name: /^Open player: .+/ });
      await expect(opener).toBeVisible();
      const title = ((await opener.getAttribute('aria-label')) ?? '').replace('Open player: ', '');
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      await expect.poll(() => audioPosition(page)).toBeGreaterThan(0.2);
      await checkScreen(page, testInfo, size, 'player-1-bar');

      // Two quick taps open one player screen, with the focus on its heading.
      await opener.dblclick();
      const player = page.getByRole('dialog', { name: /^Now playing from/ });
      await expect(player).toHaveCount(1);
      await expect(player.getByRole('heading', { name: /Now playing from/ })).toBeFocused();
      await expect(player.getByText(title, { exact: true })).toBeVisible();
      await checkScreen(page, testInfo, size, 'player-2-screen');

      // The sample items last a few seconds: paused, a seek stays where it went.
      const pause = player.getByRole('button', { name: 'Pause', exact: true });
      if (await pause.isVisible()) await pause.click();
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
      await player.getByRole('button', { name: 'Next', exact: true }).click();
      await expect.poll(() => currentIndex(page)).toBe(1);
      await page.waitForTimeout(600);
      await player.getByRole('button', { name: 'Previous', exact: true }).click();
      await expect.poll(() => currentIndex(page)).toBe(0);

      // Previous and next start playback.
      await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

      // A favourite, confirmed inside the player screen, and removed again.
      const heart = player.getByRole('button', { name: 'Favourite', exact: true });
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      await heart.click();
      await expect(player.getByText('Added to Favorites')).toBeVisible();
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
      await checkScreen(page, testInfo, size, 'player-3-favourite');
      await expect(heart).toBeEnabled({ timeout: 5_000 });
      await heart.click();
      await expect(player.getByText('Removed from Favorites')).toBeVisible();
      await expect(heart).toHaveAttribute('aria-pressed', 'false');

      // A five-minute sleep timer, then Off.
      await player.getByRole('button', { name: 'Sleep timer', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
      await expect(sheet.getByRole('heading', { name: 'Sleep timer' })).toBeFocused();
      await checkScreen(page, testInfo, size, 'player-4-sleep-timer');
      await sheet.getByRole('button', { name: '5 mins', exact: true }).click();
      await expect(sheet).toBeHidden();
      await expect(player.getByText('Sleep timer active')).toBeVisible();
      const timerButton = player.getByRole('button', { name: 'Sleep timer, running', exact: true });
      await expect(timerButton).toHaveCSS('background-color', 'rgb(52, 149, 249)');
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
      await expect(player.getByRole('button', { name: 'Sleep timer', exact: true })).toHaveCSS(
        'background-color',
        'rgb(154, 154, 154)',
      );

      // The browser's back button closes the player screen and stays in the app.
      const address = page.url();
      await page.goBack();
      await expect(player).toBeHidden();
      expect(page.url()).toBe(address);
      await expect(opener).toBeFocused();
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    });
  });
}

import { expect, type Page } from '@playwright/test';

import { checkScreen, onboardThroughScreens, SIZES, test } from './support';
import {
  homeRow,
  slowDownPlayback,
  tapCardTitle,
  titleInHomeRow,
  type TestWindow,
} from './playerSupport';

interface SleepState {
  playlistName: string | null;
  playlistAudios: { title: string }[];
  currentSongIndex: number;
  isPlaying: boolean;
  timerTime: number | null;
  sleepAtStoryEnd: boolean;
}

const sleepState = (page: Page) =>
  page.evaluate(() => {
    const state = (window as TestWindow).__lunkaDev!.getState().playlistReducer as unknown;
    const {
      playlistName,
      playlistAudios,
      currentSongIndex,
      isPlaying,
      timerTime,
      sleepAtStoryEnd,
    } = state as SleepState;
    const current = playlistAudios[currentSongIndex]?.title;
    return { playlistName, current, currentSongIndex, isPlaying, timerTime, sleepAtStoryEnd };
  });

const audioPaused = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLAudioElement>('audio#audio-player')?.paused ?? true,
  );

const OPTIONS = ['5 mins', '10 mins', '15 mins', '30 mins', '45 mins', 'End of this story', 'Off'];

for (const { name: size, viewport } of SIZES) {
  test.describe(`the sleep timer on a ${size} (${viewport.width} × ${viewport.height})`, () => {
    test.use({ viewport });
    test.setTimeout(300_000);

    test('counts its time down, and stops an autoplay list at the end of its story', async ({
      page,
    }, testInfo) => {
      await onboardThroughScreens(page, `sleep.${size}.${Date.now()}@example.com`);

      // A story of a list that plays on by itself.
      const title = await titleInHomeRow(page, 'Bedtime Stories');
      await tapCardTitle(homeRow(page, 'Bedtime Stories'), title);
      await slowDownPlayback(page, 0.25);
      await page.getByRole('button', { name: `Open player: ${title}`, exact: true }).click();
      const player = page.getByRole('dialog', { name: /^Now playing from/ });
      await expect(player.getByRole('heading', { name: /Now playing from/ })).toBeFocused();
      const idle = player.getByRole('button', { name: 'Sleep timer', exact: true });
      await expect(player.getByText(/ left$/)).toHaveCount(0);

      // The sheet keeps its first choices and adds the new ones after them.
      await idle.click();
      const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
      await expect(sheet.getByRole('heading', { name: 'Sleep timer' })).toBeFocused();
      const options = sheet.getByRole('button', { name: /mins$|^Off$|story$/ });
      await expect(options).toHaveText(OPTIONS);
      // The whole sheet fits on the screen, once it has slid up.
      await expect(sheet.getByRole('button', { name: 'Off', exact: true })).toBeInViewport({
        ratio: 1,
      });
      await checkScreen(page, testInfo, size, 'sleep-1-sheet');

      // Thirty minutes: the button and the sheet count down, once a second.
      await sheet.getByRole('button', { name: '30 mins', exact: true }).click();
      await expect(sheet).toBeHidden();
      await expect(player.getByText('Sleep timer active')).toBeVisible();
      const running = player.getByRole('button', { name: 'Sleep timer, running', exact: true });
      const left = player.getByText(/^(30:00|29:5\d) left$/);
      await expect(left).toBeVisible();
      const first = await left.textContent();
      await expect.poll(() => left.textContent(), { timeout: 5_000 }).not.toBe(first);
      expect((await sleepState(page)).timerTime).toBe(30);
      // The confirmation lies over the time left for its 3 seconds.
      await expect(player.getByText('Sleep timer active')).toBeHidden();
      await expect(left).toBeInViewport();
      await checkScreen(page, testInfo, size, 'sleep-2-counting');
      await running.click();
      await expect(sheet.getByText(/^(30:00|29:\d\d) left$/)).toBeVisible();
      await expect(sheet.getByRole('heading', { name: 'Sleep timer' })).toBeFocused();
      await expect(sheet.getByRole('button', { name: 'Off', exact: true })).toBeInViewport({
        ratio: 1,
      });
      await expect(sheet.getByRole('button', { name: '30 mins', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await checkScreen(page, testInfo, size, 'sleep-3-sheet-counting');

      // By keyboard: the story's end replaces the timer.
      const storyEnd = sheet.getByRole('button', { name: 'End of this story', exact: true });
      await storyEnd.focus();
      await page.keyboard.press('Enter');
      await expect(sheet).toBeHidden();
      await expect(player.getByText('At the end of this story')).toBeVisible();
      await expect(player.getByText(/ left$/)).toHaveCount(0);
      const chosen = await sleepState(page);
      expect(chosen).toMatchObject({
        playlistName: 'Bedtime Stories',
        timerTime: null,
        sleepAtStoryEnd: true,
      });

      // The list went on under the timer; the story now playing is the one that ends.
      // The sample story lasts a few seconds, here slowed to a quarter of its speed: at its end
      // playback pauses on it, the list does not go on, and the choice is spent.
      await expect
        .poll(async () => (await sleepState(page)).isPlaying, { timeout: 30_000 })
        .toBe(false);
      await expect.poll(() => audioPaused(page)).toBe(true);
      expect(await sleepState(page)).toMatchObject({
        currentSongIndex: chosen.currentSongIndex,
        sleepAtStoryEnd: false,
      });
      await expect(player.getByText(chosen.current!, { exact: true })).toBeVisible();
      await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      await expect(idle).toBeVisible();
      await expect(player.getByText('At the end of this story')).toHaveCount(0);
      // It stays there.
      await page.waitForTimeout(1500);
      expect(await sleepState(page)).toMatchObject({
        currentSongIndex: chosen.currentSongIndex,
        isPlaying: false,
      });
      await checkScreen(page, testInfo, size, 'sleep-4-stopped');
    });
  });
}

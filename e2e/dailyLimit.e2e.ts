import { expect, type Page } from '@playwright/test';

import { homeRow, playerNow, tapCardTitle, titleInHomeRow } from './playerSupport';
import { reopenWithStoredSlice, storedSlice } from './storedState';
import {
  afterOnboarding,
  checkScreen,
  localDayInPage,
  onboardThroughScreens,
  openLockedSetting,
  SIZES,
  test,
} from './support';

const NOTICE = "That's all the listening for today! Lunka's stories and songs are back tomorrow.";
// The name of an item on the days seeded into the stored state.
const SEEDED_TITLE = 'The Lost Map';

/** How many stretches the app's media element has played since the page opened. */
const playedRanges = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLAudioElement>('audio#audio-player')?.played.length ?? 0,
  );

async function tapStory(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).click();
  const title = await titleInHomeRow(page, 'Adventure Stories');
  await tapCardTitle(homeRow(page, 'Adventure Stories'), title);
}

for (const { name: size, viewport } of SIZES) {
  test.describe(`the daily listening limit on a ${size} (${viewport.width} × ${viewport.height})`, () => {
    test.use({ viewport });
    test.setTimeout(300_000);

    test('a parent sets it behind the lock; reached, play is refused; 15 more minutes play', async ({
      page,
    }, testInfo) => {
      await onboardThroughScreens(page, `limit.${size}.${Date.now()}@example.com`);
      await openLockedSetting(page, 'Daily listening limit');
      const choices = page.getByRole('radiogroup', { name: 'Minutes a day' });
      await expect(choices.getByRole('radio')).toHaveText([
        'Off',
        ...[15, 30, 45, 60, 75, 90, 105, 120].map((minutes) => `${minutes} minutes`),
      ]);
      // Off unless a parent sets it.
      await expect(choices.getByRole('radio', { name: 'Off' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await checkScreen(page, testInfo, size, 'dailylimit-1-off');

      // By keyboard, then with the mouse.
      await choices.getByRole('radio', { name: '30 minutes' }).focus();
      await page.keyboard.press('Enter');
      await expect(choices.getByRole('radio', { name: '30 minutes' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await choices.getByRole('radio', { name: '15 minutes' }).click();
      await expect(choices.getByRole('radio', { name: '15 minutes' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await expect(page.getByText('15 minutes of 15 minutes left today')).toBeVisible();
      await checkScreen(page, testInfo, size, 'dailylimit-2-set');
      await expect
        .poll(async () => (await storedSlice(page, 'dailyLimitReducer'))?.minutes)
        .toBe(15);

      // Today's listening at the limit, as fifteen minutes of stories would have left it.
      const today = await localDayInPage(page);
      await reopenWithStoredSlice(page, 'listeningDaysReducer', () => ({
        days: {
          [today]: {
            seconds: 15 * 60,
            categories: { adventure: { name: 'Adventure Stories', seconds: 15 * 60 } },
            items: { map: { name: SEEDED_TITLE, seconds: 15 * 60 } },
          },
        },
      }));
      await expect(afterOnboarding(page)).toBeVisible({ timeout: 30_000 });

      // A tap on a story is refused with our notice, and nothing sounds.
      await tapStory(page);
      const notice = page.getByRole('dialog', { name: NOTICE });
      await expect(notice).toBeVisible();
      await expect(notice.getByRole('button', { name: 'Close' })).toBeFocused();
      await checkScreen(page, testInfo, size, 'dailylimit-3-refused');
      expect(await playerNow(page)).toMatchObject({ isPlaying: false, paused: true });
      // Refused before a sound, not stopped after one: the player's element never played.
      expect(await playedRanges(page)).toBe(0);
      await notice.getByRole('button', { name: 'Close' }).click();
      await expect(notice).toBeHidden();

      // The limit survived the restart; the parent allows 15 minutes more.
      await openLockedSetting(page, 'Daily listening limit');
      await expect(
        page.getByRole('radiogroup', { name: 'Minutes a day' }).getByRole('radio', {
          name: '15 minutes',
        }),
      ).toHaveAttribute('aria-checked', 'true');
      await expect(
        page.getByText("Today's listening is used up. Play is back tomorrow."),
      ).toBeVisible();
      await page.getByRole('button', { name: 'Allow 15 more minutes today' }).click();
      await expect(page.getByText('15 minutes of 30 minutes left today')).toBeVisible();
      await checkScreen(page, testInfo, size, 'dailylimit-4-more');

      // Now the story plays.
      await tapStory(page);
      await expect
        .poll(async () => {
          const now = await playerNow(page);
          return now.isPlaying && !now.paused && now.position > 0.2;
        })
        .toBe(true);
      await expect(page.getByRole('dialog', { name: NOTICE })).toHaveCount(0);
    });
  });
}

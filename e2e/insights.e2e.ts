/*
 * Runs one journey per window size: a new profile sees no insights, plays a real story, and then
 * sees charts and rankings built from that story plus seeded days. The played story supplies
 * today's entry in the stored listening days. The test reads that entry back, merges older days
 * around it and reopens the app on the result. The totals checked at the end come from these
 * seeded seconds, so the seeds and the expected texts must change together.
 */
import { expect, type Page } from '@playwright/test';

import { homeRow, literally, playerNow, tapCardTitle, titleInHomeRow } from './playerSupport';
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

interface StoredDays {
  /**
   * Keyed by local day as localDayInPage gives it. The test reads only the seconds; categories and
   * items are carried through unread.
   */
  days: Record<string, { seconds: number; categories: object; items: object }>;
}

/**
 * Every div around the heading matches, outer ones first, so the last match is the innermost. The
 * list must sit in that same div: a wrapper around the heading alone would leave nothing to find.
 */
const listUnder = (page: Page, heading: string) =>
  page
    .locator('div', { has: page.getByRole('heading', { name: heading, exact: true }) })
    .last()
    .getByRole('list');

for (const { name: size, viewport } of SIZES) {
  test.describe(`listening insights on a ${size} (${viewport.width} × ${viewport.height})`, () => {
    test.use({ viewport });
    test.setTimeout(300_000);

    test('empty for a new profile; then the days as bars, the top categories and items', async ({
      page,
    }, testInfo) => {
      await onboardThroughScreens(page, `insights.${size}.${Date.now()}@example.com`);
      await openLockedSetting(page, 'Listening insights');
      await expect(page.getByText(/^Nothing heard yet\./)).toBeVisible();
      await expect(page.getByRole('img', { name: /^Minutes listened per day/ })).toHaveCount(0);
      await checkScreen(page, testInfo, size, 'insights-1-empty');

      // A story heard to its end (a few seconds) counts on today, on this device.
      await page.getByRole('tab', { name: 'Home' }).click();
      const title = await titleInHomeRow(page, 'Adventure Stories');
      await tapCardTitle(homeRow(page, 'Adventure Stories'), title);
      await expect.poll(async () => (await playerNow(page)).isPlaying).toBe(true);
      // Waiting for play first matters: a player that has not started also reports false, and this
      // poll would pass at once.
      await expect
        .poll(async () => (await playerNow(page)).isPlaying, { timeout: 30_000 })
        .toBe(false);
      const today = await localDayInPage(page);
      await expect
        .poll(async () => {
          const stored = await storedSlice<StoredDays>(page, 'listeningDaysReducer');
          return stored?.days[today]?.seconds ?? 0;
        })
        .toBeGreaterThan(0);

      // The week before, as earlier listening would have left it.
      const stored = (await storedSlice<StoredDays>(page, 'listeningDaysReducer'))!;
      const earlier: StoredDays['days'] = {};
      // Six days back plus today fill the seven-day range. The oldest day is the longest, 6 × 5 =
      // 30 minutes, which the week's chart must name as its most.
      for (let back = 1; back <= 6; back += 1) {
        earlier[await localDayInPage(page, -back)] = {
          seconds: back * 5 * 60,
          categories: { lullabies: { name: 'Lullabies', seconds: back * 5 * 60 } },
          items: { moon: { name: 'Moon Lullaby', seconds: back * 5 * 60 } },
        };
      }
      // Twenty days back falls outside the week but inside the thirty days, raising the total from
      // 105 to 145 minutes and the most from 30 to 40.
      earlier[await localDayInPage(page, -20)] = {
        seconds: 40 * 60,
        categories: { songs: { name: 'Animal Songs', seconds: 40 * 60 } },
        items: { duck: { name: 'Duck Dance', seconds: 40 * 60 } },
      };
      await reopenWithStoredSlice(page, 'listeningDaysReducer', () => ({
        days: { ...stored.days, ...earlier },
      }));
      await expect(afterOnboarding(page)).toBeVisible({ timeout: 30_000 });

      await openLockedSetting(page, 'Listening insights');
      const ranges = page.getByRole('radiogroup', { name: 'Days shown' });
      await expect(ranges.getByRole('radio', { name: 'Last 7 days' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      // 1 + 2 + … + 6 times five minutes, and today's few seconds.
      const week = page.getByRole('img', {
        name: /^Minutes listened per day, last 7 days: 105 minutes in all; the most, 30 minutes, on /,
      });
      await expect(week).toBeVisible();
      await expect(week.locator('svg rect')).not.toHaveCount(0);
      // An array of patterns checks count and order too: longest first, with Animal Songs absent
      // from the week.
      await expect(listUnder(page, 'Top categories').getByRole('listitem')).toHaveText([
        /^Lullabies\s*105 minutes$/,
        /^Adventure Stories\s*under a minute$/,
      ]);
      await expect(listUnder(page, 'Most played').getByRole('listitem')).toHaveText([
        /^Moon Lullaby\s*105 minutes$/,
        new RegExp(`^${literally(title)}\\s*under a minute$`),
      ]);
      await checkScreen(page, testInfo, size, 'insights-2-week');

      // By keyboard: the month holds the day three weeks ago too.
      await ranges.getByRole('radio', { name: 'Last 30 days' }).focus();
      await page.keyboard.press('Space');
      await expect(
        page.getByRole('img', {
          name: /^Minutes listened per day, last 30 days: 145 minutes in all; the most, 40 minutes, on /,
        }),
      ).toBeVisible();
      await expect(listUnder(page, 'Top categories').getByRole('listitem').first()).toHaveText(
        /^Lullabies\s*105 minutes$/,
      );
      // Animal Songs, at 40 minutes, is the third category.
      await expect(listUnder(page, 'Top categories').getByRole('listitem')).toHaveCount(3);
      await checkScreen(page, testInfo, size, 'insights-3-month');
    });
  });
}

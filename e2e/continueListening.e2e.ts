import { expect, type Page } from '@playwright/test';

import { storedSlice } from './storedState';
import { checkScreen, onboardThroughScreens, REALISTIC_LIBRARY_URL, SIZES, test } from './support';

interface KeptPosition {
  position: number;
  duration: number;
}

/** What the development builds put on the window for browser tests. */
type TestWindow = Window & {
  __lunkaDev?: {
    getState(): {
      listeningPositionsReducer: { positions: Record<string, KeptPosition> };
      playlistReducer: { playlistName: string | null };
    };
  };
};

const LONG_TITLE = /^The Long Way Round/;

/** The real media element: where it is and whether it plays. */
const media = (page: Page) =>
  page.evaluate(() => {
    const element = document.querySelector<HTMLAudioElement>('audio#audio-player');
    return {
      position: element?.currentTime ?? 0,
      duration: element?.duration ?? 0,
      playing: element ? !element.paused : false,
    };
  });

/** The positions the app keeps, as its store holds them. */
const keptPositions = (page: Page) =>
  page.evaluate(
    () => (window as TestWindow).__lunkaDev!.getState().listeningPositionsReducer.positions,
  );

// The realistic library's long stories last over a minute, so their positions are kept.
test.use({ baseURL: REALISTIC_LIBRARY_URL });

for (const { name: size, viewport } of SIZES) {
  test.describe(`continue listening on a ${size} (${viewport.width} × ${viewport.height})`, () => {
    test.use({ viewport });
    test.setTimeout(240_000);

    test('a long item heard part-way resumes from the home feed after a reload', async ({
      page,
    }, testInfo) => {
      await onboardThroughScreens(page, `resume.${size}.${Date.now()}@example.com`);
      await page.waitForFunction(() => (window as TestWindow).__lunkaDev !== undefined);
      const row = page.getByRole('heading', { name: 'Continue listening' });
      await expect(page.getByRole('heading', { name: 'Long Stories' })).toBeVisible();
      await expect(row).toHaveCount(0);

      // Heard for a while: the position is kept every few seconds while it plays.
      await page.getByRole('button', { name: LONG_TITLE }).first().click();
      await expect
        .poll(async () => (await media(page)).position, { timeout: 20_000 })
        .toBeGreaterThan(7);
      expect((await media(page)).duration).toBeGreaterThan(60);
      await expect
        .poll(async () => Object.values(await keptPositions(page))[0]?.position ?? 0)
        .toBeGreaterThan(5);

      // Elsewhere, then a reload once the kept position is stored.
      await page.getByRole('tab', { name: 'Library' }).click();
      await expect(page.getByRole('heading', { name: 'Your Library' })).toBeVisible();
      const kept = await keptPositions(page);
      const [id] = Object.keys(kept);
      await expect
        .poll(async () => {
          const stored = await storedSlice<{ positions: Record<string, KeptPosition> }>(
            page,
            'listeningPositionsReducer',
          );
          return stored?.positions[id!]?.position ?? 0;
        })
        .toBeGreaterThan(5);
      await page.reload();
      await page.getByRole('tab', { name: 'Home' }).click();
      await expect(row).toBeVisible({ timeout: 20_000 });
      const storedPosition = (await keptPositions(page))[id!]!.position;
      expect(storedPosition).toBeGreaterThan(5);
      // The row comes first, under the page's own name, so its card is the first of that title.
      await expect(page.getByRole('heading', { level: 2 }).first()).toHaveText(
        'Continue listening',
      );
      const card = page.getByRole('button', { name: LONG_TITLE }).first();
      await card.focus();
      await expect(card).toBeFocused();
      await checkScreen(page, testInfo, size, 'continue-1-row');

      await card.click();
      await expect
        .poll(
          async () => {
            const now = await media(page);
            return now.playing && now.position > 0.2;
          },
          { timeout: 20_000 },
        )
        .toBe(true);
      const resumedAt = (await media(page)).position;
      expect(resumedAt).toBeGreaterThanOrEqual(storedPosition - 0.5);
      expect(resumedAt).toBeLessThan(storedPosition + 5);
      await expect
        .poll(() =>
          page.evaluate(
            () => (window as TestWindow).__lunkaDev!.getState().playlistReducer.playlistName,
          ),
        )
        .toBe('Continue listening');
      await checkScreen(page, testInfo, size, 'continue-2-resumed');
    });
  });
}

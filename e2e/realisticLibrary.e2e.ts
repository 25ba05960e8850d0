import { expect, type Locator, type Page } from '@playwright/test';

import { latestSessionReport } from './backEnd';
import {
  cardName,
  expectHeard,
  homeRow,
  pastTapLock,
  slowDownPlayback,
  tapCardTitle,
} from './playerSupport';
import { onboardThroughScreens, REALISTIC_LIBRARY_URL, sendToBackground, test } from './support';

test.use({ baseURL: REALISTIC_LIBRARY_URL, viewport: { width: 390, height: 844 } });
// Splash, sign-in with the mailed code and the realistic library's download.
test.setTimeout(300_000);

const LONG_TITLE =
  'The Extraordinarily Long and Winding Journey of a Small Paper Boat Across the Seven Sleepy Seas';

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens a library tile (the `nth` of that name) and waits for its list. */
async function openTile(page: Page, name: string, nth = 0): Promise<Locator> {
  await tile(page, name).nth(nth).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  return page.getByRole('main');
}

async function backToTiles(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Your Library' })).toBeVisible();
}

test('on a library as real content comes, a tap in the home feed or the library plays that item while another plays', async ({
  page,
  request,
}) => {
  await request.delete('/dev/events');
  await onboardThroughScreens(page, `realistic.${Date.now()}@example.com`);

  // A row per category that has items: both rows named Bedtime Stories, none for the empty one.
  const bedtimeHeadings = page.getByRole('heading', { name: 'Bedtime Stories', exact: true });
  await expect(bedtimeHeadings).toHaveCount(2);
  await expect(page.getByRole('heading', { name: 'Coming Soon' })).toHaveCount(0);

  // A story of over a minute, tapped at its title in the home feed.
  await tapCardTitle(homeRow(page, 'Long Stories'), 'The Long Way Round');
  let heard = await expectHeard(page, 'The Long Way Round');
  expect(heard.playlistName).toBe('Long Stories');
  // Short items may not end between the steps below, on however busy a machine.
  await slowDownPlayback(page, 0.25);

  // In the library, a list after the empty category's place, in another script.
  const tabs = page.getByRole('navigation');
  await tabs.getByRole('tab', { name: 'Library' }).click();
  await expect(tile(page, 'Coming Soon')).toHaveCount(0);
  let list = await openTile(page, 'Колыбельные');
  await pastTapLock(page);
  await tapCardTitle(list, 'Баю-баюшки-баю');
  heard = await expectHeard(page, 'Баю-баюшки-баю', heard);
  expect(heard.playlistName).toBe('Колыбельные');
  await backToTiles(page);

  // Two tiles of one name, each with its own items; the second plays its own list.
  await expect(tile(page, 'Bedtime Stories')).toHaveCount(2);
  list = await openTile(page, 'Bedtime Stories', 0);
  await expect(list.getByRole('button', { name: cardName('The Sleepy Owl') })).toBeVisible();
  await pastTapLock(page);
  await tapCardTitle(list, "Moonbeam's Journey");
  heard = await expectHeard(page, "Moonbeam's Journey", heard);
  const firstBedtime = heard.playlistTitles;
  await backToTiles(page);
  list = await openTile(page, 'Bedtime Stories', 1);
  await expect(list.getByRole('button', { name: cardName('The Sleepy Owl') })).toHaveCount(0);
  await pastTapLock(page);
  await tapCardTitle(list, 'Snowy Owl Goes Home');
  heard = await expectHeard(page, 'Snowy Owl Goes Home', heard);
  expect(heard.playlistTitles).toEqual([
    'The Paper Moon',
    'Snowy Owl Goes Home',
    'The Sleepy Train',
  ]);

  // Back home, the first Bedtime Stories row plays its own list again, not the second's.
  await tabs.getByRole('tab', { name: 'Home' }).click();
  await pastTapLock(page);
  await tapCardTitle(homeRow(page, 'Bedtime Stories', 0), 'The Sleepy Owl');
  heard = await expectHeard(page, 'The Sleepy Owl', heard);
  expect(heard.playlistTitles).toEqual(firstBedtime);

  // A title too long for its card is cut at the card's edge, and a tap on it plays it.
  const longRow = homeRow(page, 'Stories With Very Long Titles That Go On and On');
  const longTitle = longRow
    .getByRole('button', { name: cardName(LONG_TITLE) })
    .getByText(LONG_TITLE, { exact: true });
  const drawn = await longTitle.evaluate((element) => ({
    overflow: getComputedStyle(element).textOverflow,
    cut: element.scrollWidth > element.clientWidth,
    lines: Math.round(
      element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight),
    ),
  }));
  expect(drawn).toEqual({ overflow: 'ellipsis', cut: true, lines: 1 });
  await pastTapLock(page);
  await longTitle.click();
  heard = await expectHeard(page, LONG_TITLE, heard);

  // The ingest hears of each item played, under its own category's name in its own script.
  await sendToBackground(page);
  const report = await latestSessionReport(request);
  expect(report).toMatchObject({
    LongStories_files_played: ['The Long Way Round'],
    Колыбельные_files_played: ['Баю-баюшки-баю'],
    StoriesWithVeryLongTitlesThatGoOnandOn_files_played: [LONG_TITLE],
  });
  expect(report.total_files_played).toBeGreaterThanOrEqual(6);
});

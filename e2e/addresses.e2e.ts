/*
 * Browser journeys that check the address bar against the screen on show, told by its heading. The
 * first signs in and walks through a library list and a settings page, with reloads and browser
 * history on the way. Each step starts from the screen the step before it left open, so the order
 * matters. The second never signs in and checks where a visit to the library ends up.
 */
import { expect, type Page } from '@playwright/test';

import { pickList, type TestWindow } from './playerSupport';
import { onboardThroughScreens, test } from './support';

/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, so "Settings" would
 * also match a longer heading containing it.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The address of the page, without the origin. */
const address = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

test('each screen has its own address: a reload keeps it, back and forward follow the screens', async ({
  page,
}) => {
  // Splash, sign-in with the mailed code and the sample library's download, and two reloads.
  test.setTimeout(240_000);
  await onboardThroughScreens(page, `addresses.${Date.now()}@example.com`);
  await expect.poll(() => address(page)).toBe('/home');
  await page.waitForFunction(() => (window as TestWindow).__lunkaDev !== undefined);

  // A category's list, by the library's tile; a reload comes back to the same list.
  const list = await pickList(page);
  await page.getByRole('tab', { name: 'Library' }).click();
  await expect(heading(page, 'Your Library')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/library');
  await page.getByRole('button', { name: list.name, exact: true }).click();
  await expect(heading(page, list.name)).toBeVisible();
  // The last segment isn't known beforehand, so one non-empty segment will do: "/library/7"
  // passes, "/library/" and "/library/7/x" don't. The actual value is kept next, to compare after
  // the reload.
  await expect.poll(() => address(page)).toMatch(/^\/library\/[^/]+$/);
  const listAddress = address(page);
  await expect(page).toHaveTitle(`${list.name} – LunkaPal`);

  await page.reload();
  await expect(heading(page, list.name)).toBeVisible({ timeout: 60_000 });
  expect(address(page)).toBe(listAddress);
  await expect(page.getByRole('tab', { name: 'Library', selected: true })).toBeVisible();
  // The list's own back arrow still leads to the tiles.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(heading(page, 'Your Library')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/library');

  // Settings, then the FAQs; the browser's back and forward move between the two.
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(heading(page, 'Settings')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/settings');
  await page.getByRole('button', { name: 'FAQs', exact: true }).click();
  await expect(heading(page, 'FAQs')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/settings/faq');
  await expect(page).toHaveTitle('FAQs – LunkaPal');

  await page.goBack();
  await expect(heading(page, 'Settings')).toBeVisible();
  // The FAQs heading must be gone too, since a visible Settings heading alone would not show that
  // the other screen has closed.
  await expect(heading(page, 'FAQs')).toHaveCount(0);
  expect(address(page)).toBe('/settings');
  await page.goForward();
  await expect(heading(page, 'FAQs')).toBeVisible();
  expect(address(page)).toBe('/settings/faq');

  await page.reload();
  await expect(heading(page, 'FAQs')).toBeVisible({ timeout: 60_000 });
  expect(address(page)).toBe('/settings/faq');
  await expect(page).toHaveTitle('FAQs – LunkaPal');
  // The app has just started on this address, so its back arrow must work without Settings having
  // been opened since the reload.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(heading(page, 'Settings')).toBeVisible();
});

test('a signed-out visit to a signed-in address opens the parental lock', async ({ page }) => {
  await page.goto('/library');
  await expect(heading(page, 'Parental Lock')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => address(page)).toBe('/parentallock');
  // Checked only once the lock is up, because a page still loading has no tabs either and would
  // pass.
  await expect(page.getByRole('tab', { name: 'Library' })).toHaveCount(0);
});

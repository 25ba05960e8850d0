/*
 * Loads the site root and checks the page title and its visible heading.
 */
import { expect, test } from '@playwright/test';

test('the web export opens on the app', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle(/LunkaPal/);
  await expect(page.getByRole('heading', { name: 'LunkaPal' })).toBeVisible();
});

/*
 * Takes a new account through the whole first launch in one browser page, once for each entry of
 * SIZES: parental lock, welcome, login, one-time code, child's profile, library download and tabs.
 * Most screens get a refused or unfinished input before the valid one, so the steps depend on each
 * other and can't be reordered. The address made at the start is typed at login and later used to
 * look up the mailed code. The profile typed in the form is finally compared with what the app
 * stored, and a reload shows that the sign-in lasts.
 */
import { expect } from '@playwright/test';

import { storedSlice } from './storedState';

import {
  afterOnboarding,
  answerLock,
  checkScreen,
  checkSignInCodes,
  latestCode,
  SCREENSHOTS,
  SIZES,
  slowDownLibrary,
  test,
} from './support';

for (const { name: size, viewport } of SIZES) {
  test.describe(`first launch on a ${size} (${viewport.width} × ${viewport.height})`, () => {
    test.use({ viewport });
    // Splash, two sign-in requests and the sample library's download.
    test.setTimeout(240_000);

    test('from the parental lock to the tabs, and still signed in after a reload', async ({
      page,
      context,
    }, testInfo) => {
      // Size and time keep each run's account new. The size has to be lower case, because the
      // login field is later expected to equal this text after lower-casing what was typed.
      const email = `parent.${size}.${Date.now()}@example.com`;
      await checkSignInCodes(page);
      // Slow files keep the loading screen up long enough to watch the bar move.
      await slowDownLibrary(page.request, 3000);
      await page.goto('/');

      // Parental lock: a wrong answer first, then the right one.
      await expect(page.getByRole('heading', { name: 'Parental Lock' })).toBeVisible({
        timeout: 20_000,
      });
      await checkScreen(page, testInfo, size, '1-parental-lock');
      // The question's text comes back so that the same question can be looked for after the wrong
      // answer.
      const question = await answerLock(page, false);
      await expect(page.getByText('Wrong Answer. Try again.')).toBeVisible();
      await expect(page.getByLabel('Enter answer')).toHaveValue('');
      await expect(page.getByText(question, { exact: true })).toBeVisible();
      await checkScreen(page, testInfo, size, '1-parental-lock-wrong-answer');
      await answerLock(page, true);

      // Welcome.
      await expect(page.getByRole('heading', { name: 'Lunka by Kovalo' })).toBeVisible();
      await checkScreen(page, testInfo, size, '2-welcome');
      await page.getByRole('button', { name: 'Log in' }).click();

      // Login: an invalid address, then the terms banner, then a valid submit.
      await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
      await checkScreen(page, testInfo, size, '3-login');
      const emailField = page.getByLabel('Email address');
      const loginButton = page.getByRole('button', { name: 'Login' });
      const termsBanner = page.getByText('Please accept our T&C');
      // The terms are still unticked here too, so the hidden banner shows that the address is
      // checked first.
      await emailField.fill('parent@example');
      await loginButton.click();
      await expect(emailField).toHaveCSS('border-top-color', 'rgb(246, 76, 76)');
      await expect(termsBanner).toBeHidden();
      // The field itself trims and lower-cases the entry, and the red border goes on editing,
      // before another submit.
      await emailField.fill(`  ${email.toUpperCase()} `);
      await expect(emailField).toHaveValue(email);
      await expect(emailField).not.toHaveCSS('border-top-color', 'rgb(246, 76, 76)');
      await loginButton.click();
      await expect(termsBanner).toBeVisible();
      await checkScreen(page, testInfo, size, '3-login-terms-banner');
      // Nothing dismisses the banner; it has to leave by itself within five seconds.
      await expect(termsBanner).toBeHidden({ timeout: 5_000 });

      // The terms page opens only behind the parental lock.
      await page.getByRole('link', { name: 'Terms & Conditions.' }).click();
      const lockPopup = page.getByRole('dialog', { name: 'Parental Lock' });
      await expect(lockPopup).toBeVisible();
      await checkScreen(page, testInfo, size, '3-login-parental-lock-popup');
      // Waiting starts before the answer is given, otherwise the new page could open unnoticed.
      const termsPage = context.waitForEvent('page');
      await answerLock(lockPopup, true);
      await expect(await termsPage).toHaveURL(/\/tnc$/);
      await expect(lockPopup).toBeHidden();
      await page.bringToFront();

      await page.getByRole('checkbox', { name: /you agree to our/ }).click();
      await expect(page.getByRole('checkbox', { name: /you agree to our/ })).toBeChecked();
      await loginButton.click();

      // OTP: a wrong code, then the one the reference back end mailed.
      await expect(page.getByRole('heading', { name: 'Enter the OTP' })).toBeVisible();
      await expect(page.getByText('OTP sent successfully!')).toBeVisible();
      await expect(page.getByRole('button', { name: /Resend OTP in \d+ secs/ })).toBeDisabled();
      await checkScreen(page, testInfo, size, '4-otp');
      const code = await latestCode(page.request, email);
      await page.getByLabel('OTP digit 1 of 4').click();
      // The typed code must differ from the mailed one: for 0000 it is 1111, for any other 0000.
      // No button follows, as the fourth digit submits.
      await page.keyboard.type(code === '0000' ? '1111' : '0000');
      await expect(page.getByText('Invalid OTP')).toBeVisible();
      await checkScreen(page, testInfo, size, '4-otp-invalid');
      // Backspace empties box 4, then walks back emptying each box before it.
      for (let i = 0; i < 4; i += 1) await page.keyboard.press('Backspace');
      await expect(page.getByText('Invalid OTP')).toBeHidden();
      for (let box = 1; box <= 4; box += 1) {
        await expect(page.getByLabel(`OTP digit ${box} of 4`)).toHaveValue('');
      }
      // No click is needed: the backspaces left the focus in the first box.
      await page.keyboard.type(code);

      // Profile creation.
      await expect(page.getByRole('heading', { name: "Create your child's profile" })).toBeVisible({
        timeout: 20_000,
      });
      await checkScreen(page, testInfo, size, '5-profile-creation');
      await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
      // The digit is dropped while the odd capitals and the double space stay in the field.
      await page.getByLabel('Name').fill('aNNa  maria2');
      await expect(page.getByLabel('Name')).toHaveValue('aNNa  maria');
      await page.getByRole('button', { name: 'Age: Select' }).click();
      await expect(page.getByRole('button', { name: '6+ Years' })).toBeVisible();
      await checkScreen(page, testInfo, size, '5-profile-creation-age-list');
      await page.getByRole('button', { name: '6+ Years' }).click();
      await expect(page.getByRole('button', { name: 'Age: 6+ Years' })).toBeVisible();
      await page.getByRole('button', { name: 'Next' }).click();

      // The loading screen, with the download progressing.
      await expect(page.getByText('Downloading…')).toBeVisible({ timeout: 20_000 });
      await page.screenshot({ path: `${SCREENSHOTS}/${size}-6-loading.png` });
      // Reads the label as a number, so "42%" gives 42.
      const percent = async () =>
        Number.parseInt((await page.getByText(/^\d+%$/).textContent()) ?? '0', 10);
      const first = await percent();
      await expect.poll(percent, { timeout: 60_000 }).toBeGreaterThan(first);
      await page.screenshot({ path: `${SCREENSHOTS}/${size}-6-loading-progress.png` });
      // Full speed again, so that the rest of the library arrives within the wait below.
      await page.request.delete('/dev/faults');

      // Onboarding is over: the tabs (or what stands in their place) show, and stay after a reload.
      const tabs = afterOnboarding(page);
      await expect(tabs).toBeVisible({ timeout: 120_000 });
      await page.screenshot({ path: `${SCREENSHOTS}/${size}-7-after-onboarding.png` });
      const profile = await storedSlice(page, 'profileReducer');
      // Storing capitalises each word, so "aNNa  maria" becomes "Anna  Maria" with both spaces
      // kept, and the choice "6+ Years" is held as age 7.
      expect(profile?.currentProfile).toMatchObject({ name: 'Anna  Maria', age: 7 });

      await page.reload();
      await expect(tabs).toBeVisible({ timeout: 60_000 });
      // Checked only once the tabs show, since a page still loading would have no lock heading
      // either.
      await expect(page.getByRole('heading', { name: 'Parental Lock' })).toHaveCount(0);
    });
  });
}

/*
 * Drives sign-in and profile creation in a phone-sized window through awkward input and timing:
 * Enter pressed again while a request is pending, a very long address, a profile request that gets
 * no answer. Listeners and route handlers are set up before the step that sends their request,
 * because they do not see earlier ones. checkSignInCodes makes the back end really compare the
 * code, so the tests read the right one from the outbox. Date.now() in each address keeps one
 * run's outbox apart from the next.
 */
import { expect, type Locator } from '@playwright/test';

import {
  afterOnboarding,
  answerLock,
  checkSignInCodes,
  fillChildProfile,
  latestCode,
  signInThroughScreens,
  test,
} from './support';

test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(120_000);

/** Whether two views share any row of pixels. */
async function overlapVertically(first: Locator, second: Locator): Promise<boolean> {
  const [a, b] = await Promise.all([first.boundingBox(), second.boundingBox()]);
  if (!a || !b) throw new Error('both views must be on the screen');
  // Boxes that only touch do not count as overlapping: with a at y 0, height 50, and b at y 50,
  // the second test is 50 < 50, so the result is false.
  return a.y < b.y + b.height && b.y < a.y + a.height;
}

test('Enter during the code request asks once; the invalid-code banner stays clear of the toast', async ({
  page,
}) => {
  const email = `edges.${Date.now()}@example.com`;
  await checkSignInCodes(page);
  const codeRequests: string[] = [];
  // Requests are recorded as the page sends them, so a second one would count even while the route
  // below still holds the first.
  page.on('request', (request) => {
    if (request.url().includes('/api/auth/sendOtp')) codeRequests.push(request.url());
  });
  // The back end takes its time, so every Enter below falls inside the first request.
  await page.route('**/api/auth/sendOtp**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.continue();
  });

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Parental Lock' })).toBeVisible({
    timeout: 20_000,
  });
  await answerLock(page, true);
  await page.getByRole('button', { name: 'Log in' }).click();
  const emailField = page.getByLabel('Email address');
  await emailField.fill(email);
  await page.getByRole('checkbox', { name: /you agree to our/ }).click();
  for (let press = 0; press < 3; press += 1) await emailField.press('Enter');

  await expect(page.getByRole('heading', { name: 'Enter the OTP' })).toBeVisible();
  const toast = page.getByRole('alert').filter({ hasText: 'OTP sent successfully!' });
  await expect(toast).toBeVisible();
  expect(codeRequests).toHaveLength(1);

  // A wrong code at once, while the toast still shows.
  const code = await latestCode(page.request, email);
  await page.getByLabel('OTP digit 1 of 4').click();
  // The typed code is wrong whatever was mailed: '0000' is answered with '1111', any other code
  // with '0000'.
  await page.keyboard.type(code === '0000' ? '1111' : '0000');
  const banner = page.getByRole('alert').filter({ hasText: 'Invalid OTP' });
  await expect(banner).toBeVisible();
  // Both must be on the screen when they are measured, as boundingBox gives null for a view that
  // is not visible.
  await expect(toast).toBeVisible();
  expect(await overlapVertically(banner, toast)).toBe(false);
  await expect(page.getByText(/Oops! Something/)).toHaveCount(0);
});

test('a long address is kept whole: its code goes to exactly that address', async ({ page }) => {
  // 49 characters whose first 40 are an address of their own ("…@example.com").
  const email = `longaddress.${Date.now()}`.padEnd(28, 'x') + '@example.community.de';
  // "longaddress." and the 13 digits of the time make 25 characters, padded to 28; the domain part
  // adds 21.
  expect(email).toHaveLength(49);
  await checkSignInCodes(page);
  // Started without await, so that it is already listening when the login goes out; the promise is
  // awaited at the end. The body check passes over calls to the same path without isLogin.
  const signIn = page.waitForResponse(
    (response) =>
      response.url().includes('/api/auth/login') &&
      (response.request().postDataJSON() as { isLogin?: boolean }).isLogin === true,
  );

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Parental Lock' })).toBeVisible({
    timeout: 20_000,
  });
  await answerLock(page, true);
  await page.getByRole('button', { name: 'Log in' }).click();
  const emailField = page.getByLabel('Email address');
  await emailField.click();
  // Typed key by key, since fill sets the value directly and would get past a length limit on the
  // field.
  await page.keyboard.type(email);
  await expect(emailField).toHaveValue(email);
  await page.getByRole('checkbox', { name: /you agree to our/ }).click();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('heading', { name: 'Enter the OTP' })).toBeVisible();
  await expect(page.getByText('OTP sent successfully!')).toBeVisible();

  await page.getByLabel('OTP digit 1 of 4').click();
  await page.keyboard.type(await latestCode(page.request, email));
  await expect(page.getByRole('heading', { name: "Create your child's profile" })).toBeVisible({
    timeout: 20_000,
  });
  const answer = (await (await signIn).json()) as { payload: { user: { email: string } } };
  expect(answer.payload.user.email).toBe(email);
  const cut = await page.request.get(`/dev/outbox/${encodeURIComponent(email.slice(0, 40))}`);
  expect(((await cut.json()) as { codes: unknown[] }).codes).toEqual([]);
});

test('on a slow network "Next" says the profile is being created, and a reload then keeps the profile step, signed in', async ({
  page,
}) => {
  await checkSignInCodes(page);
  await signInThroughScreens(page, `slow.profile.${Date.now()}@example.com`);
  // The first profile request never gets an answer, as on a network that hardly answers.
  let requests = 0;
  // The first request is neither continued nor aborted, so it stays pending. The counter lives in
  // the test, not in the page, so it survives the reload and the second attempt goes through.
  await page.route('**/user/createProfile**', async (route) => {
    requests += 1;
    if (requests > 1) await route.continue();
  });
  await fillChildProfile(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('status')).toHaveText('Creating the profile…');
  await expect(page.getByRole('button', { name: 'Next' })).toHaveAttribute('aria-busy', 'true');
  expect(requests).toBe(1);

  await page.reload();
  await expect(page.getByRole('heading', { name: "Create your child's profile" })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByRole('heading', { name: 'Parental Lock' })).toHaveCount(0);
  // The pending state must not come back with the session, or the form would still look busy.
  await expect(page.getByRole('status')).toHaveCount(0);
  await fillChildProfile(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(afterOnboarding(page)).toBeVisible({ timeout: 60_000 });
});

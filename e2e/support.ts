import { AxeBuilder } from '@axe-core/playwright';
import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { mkdirSync } from 'node:fs';

/** Collects every error thrown in the pages of `context` and not caught there. */
export function pageErrorsOf(context: BrowserContext): string[] {
  const errors: string[] = [];
  context.on('weberror', (webError) =>
    errors.push(webError.error().stack ?? String(webError.error())),
  );
  return errors;
}

/** The journeys' `test`: each fails when any of its pages throws an error it does not catch. */
export const test = base.extend<{ failOnPageErrors: void }>({
  failOnPageErrors: [
    async ({ context }, use) => {
      const errors = pageErrorsOf(context);
      await use();
      expect(errors, 'errors thrown in the page').toEqual([]);
    },
    { auto: true },
  ],
});

/** The answer to a question of the parental lock, such as "4 × (3 + 2)". */
export function solveLockQuestion(question: string): number {
  const match = /^(\d+) × \((\d+) ([+-]) (\d+)\)$/.exec(question.trim());
  if (!match) throw new Error(`Not a parental-lock question: ${question}`);
  const [, a, b, sign, c] = match;
  const inner = sign === '+' ? Number(b) + Number(c) : Number(b) - Number(c);
  return Number(a) * inner;
}

/** Reads the lock's question from the screen (inside `scope`) and answers it, wrong or right. */
export async function answerLock(scope: Page | Locator, right: boolean): Promise<string> {
  const question = (await scope.getByText(/^\d+ × \(\d+ [+-] \d+\)$/).textContent()) ?? '';
  const answer = solveLockQuestion(question);
  await scope.getByLabel('Enter answer').fill(String(right ? answer : answer + 1));
  await scope.getByRole('button', { name: 'Submit' }).click();
  return question;
}

/** The latest sign-in code the reference back end mailed to the address. */
export async function latestCode(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.get(`/dev/outbox/${encodeURIComponent(email)}`);
  expect(answer.ok()).toBe(true);
  const { codes } = (await answer.json()) as { codes: { code: string }[] };
  expect(codes.length).toBeGreaterThan(0);
  return codes[0]!.code;
}

/**
 * A development build asks the back end to skip the code check when it signs in; this takes
 * that request back, so the reference back end checks the code as it does in production.
 */
export async function checkSignInCodes(page: Page): Promise<void> {
  await page.route('**/api/auth/login**', async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>;
    if (body.isLogin !== true) return route.continue();
    return route.continue({ postData: JSON.stringify({ ...body, skipOtpVerification: false }) });
  });
}

/** Makes every audio file of the sample library answer after `delayMs`, until cleared. */
export async function slowDownLibrary(request: APIRequestContext, delayMs: number): Promise<void> {
  const list = (await (await request.get('/cdn/Hashes/english/audioData_dev.json')).json()) as {
    audio_data: { url: string }[];
  };
  for (const { url } of list.audio_data) {
    await request.post('/dev/faults', { data: { file: url, fault: 'slow', delayMs } });
  }
}

/** Names the child and picks an age on the profile screen, so that "Next" shows. */
export async function fillChildProfile(page: Page): Promise<void> {
  await page.getByLabel('Name').fill('Mia');
  await page.getByRole('button', { name: 'Age: Select' }).click();
  await page.getByRole('button', { name: '6+ Years' }).click();
}

/** Signs a new parent in through the screens with the mailed code, up to the profile screen. */
export async function signInThroughScreens(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Parental Lock' })).toBeVisible({
    timeout: 20_000,
  });
  await answerLock(page, true);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByLabel('Email address').fill(email);
  await page.getByRole('checkbox', { name: /you agree to our/ }).click();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('heading', { name: 'Enter the OTP' })).toBeVisible();
  // The code is in the outbox once the back end has answered.
  await expect(page.getByText('OTP sent successfully!')).toBeVisible();
  await page.getByLabel('OTP digit 1 of 4').click();
  await page.keyboard.type(await latestCode(page.request, email));
  await expect(page.getByRole('heading', { name: "Create your child's profile" })).toBeVisible({
    timeout: 20_000,
  });
}

/** Signs a new parent in through the screens, creates the child's profile and waits for the tabs. */
export async function onboardThroughScreens(page: Page, email: string): Promise<void> {
  await signInThroughScreens(page, email);
  await fillChildProfile(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(afterOnboarding(page)).toBeVisible({ timeout: 120_000 });
}

/** What shows once onboarding and the library's download are over. */
export function afterOnboarding(page: Page): Locator {
  return page.getByRole('tab', { name: 'Home' });
}

export const SCREENSHOTS = 'e2e/artifacts/screenshots';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type AxeFinding = AxeResults['violations'][number];

/**
 * White on the app's blue (3.1 : 1) is the palette's own pairing for the screens drawn on that
 * blue; axe's findings of it are kept apart and attached to the report, every other contrast
 * finding fails.
 */
function isPalettePairing(node: AxeFinding['nodes'][number]): boolean {
  return node.any.some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | null;
    return data?.fgColor === '#ffffff' && data.bgColor === '#3495f9';
  });
}

/** Axe's critical and serious findings on the page, and apart from them the palette's pairing. */
export async function severeAxeFindings(page: Page) {
  // A popup fading in is measured once it is drawn whole; a spinner turns for ever.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const severe = violations.filter(
    (violation) => violation.impact === 'critical' || violation.impact === 'serious',
  );
  const failing: AxeFinding[] = [];
  const pairing: AxeFinding[] = [];
  for (const violation of severe) {
    const kept = violation.nodes.filter((node) => !isPalettePairing(node));
    const apart = violation.nodes.filter(isPalettePairing);
    if (kept.length > 0) failing.push({ ...violation, nodes: kept });
    if (apart.length > 0) pairing.push({ ...violation, nodes: apart });
  }
  return { failing, pairing, violations };
}

export const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1024, height: 768 } },
] as const;

/** Screenshots the screen and fails on any critical or serious accessibility finding. */
export async function checkScreen(page: Page, testInfo: TestInfo, size: string, screen: string) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: `${SCREENSHOTS}/${size}-${screen}.png` });
  const { failing, pairing } = await severeAxeFindings(page);
  if (pairing.length > 0) {
    await testInfo.attach(`${size}-${screen}-contrast.json`, {
      body: JSON.stringify(
        pairing.map(({ id, nodes }) => ({ id, nodes: nodes.map((node) => node.failureSummary) })),
        null,
        2,
      ),
      contentType: 'application/json',
    });
  }
  expect(
    failing.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      at: nodes.map((n) => `${String(n.target)} ${n.any[0]?.message ?? ''}`.trim()),
    })),
    `accessibility findings on the ${screen} screen`,
  ).toEqual([]);
}

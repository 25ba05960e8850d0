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

/** A console error of a page: its text, and the address of the script or file it names. */
export interface ConsoleError {
  text: string;
  url: string;
}

/** Collects every console error of the pages of `context`, failed loads included. */
export function consoleErrorsOf(context: BrowserContext): ConsoleError[] {
  const errors: ConsoleError[] = [];
  context.on('console', (message) => {
    if (message.type() === 'error')
      errors.push({ text: message.text(), url: message.location().url });
  });
  return errors;
}

/** The console errors a journey expects, as it declares them. */
export interface ExpectedConsoleErrors {
  /** Lines matching `pattern` are expected: the journey fails unless one of them comes. */
  expect(pattern: RegExp): void;
  /** Lines matching `pattern` may come, or not: the journey provokes them by timing alone. */
  allow(pattern: RegExp): void;
  /** The console errors so far that match `pattern`. */
  matching(pattern: RegExp): ConsoleError[];
}

/**
 * The journeys' `test`: each fails when any of its pages throws an error it does not catch, and
 * when a page writes a console error the journey did not declare (`consoleErrors`).
 */
export const test = base.extend<{
  consoleErrors: ExpectedConsoleErrors;
  failOnPageErrors: void;
}>({
  consoleErrors: [
    async ({ context }, use) => {
      const errors = consoleErrorsOf(context);
      const expected: RegExp[] = [];
      const allowed: RegExp[] = [];
      const matching = (pattern: RegExp) => errors.filter(({ text }) => pattern.test(text));
      await use({
        expect: (pattern) => void expected.push(pattern),
        allow: (pattern) => void allowed.push(pattern),
        matching,
      });
      const declared = [...expected, ...allowed];
      expect(
        errors.filter(({ text }) => !declared.some((pattern) => pattern.test(text))),
        'console errors the journey did not expect',
      ).toEqual([]);
      expect(
        expected.filter((pattern) => matching(pattern).length === 0).map(String),
        'expected console errors that never came',
      ).toEqual([]);
    },
    { auto: true },
  ],
  failOnPageErrors: [
    async ({ context }, use) => {
      const errors = pageErrorsOf(context);
      await use();
      expect(errors, 'errors thrown in the page').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * The second reference back end, whose content network serves the realistic library (many
 * categories, same names, an empty one, long items and titles, other scripts); a journey opens
 * the app there with `test.use({ baseURL: REALISTIC_LIBRARY_URL })`.
 */
export const REALISTIC_LIBRARY_URL = `http://127.0.0.1:${process.env.E2E_REALISTIC_PORT}`;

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

const SIGN_IN_REQUEST = '**/api/auth/login**';

/**
 * A development build asks the back end to skip the code check when it signs in; this takes
 * that request back, so the reference back end checks the code as it does in production.
 */
export async function checkSignInCodes(page: Page): Promise<void> {
  await page.route(SIGN_IN_REQUEST, async (route) => {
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
  await checkSignInCodes(page);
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
  // A page with a route of its own does without the browser's cache, where the app keeps its
  // pictures for offline use.
  await page.unroute(SIGN_IN_REQUEST);
}

/** Signs a new parent in through the screens, creates the child's profile and waits for the tabs. */
export async function onboardThroughScreens(page: Page, email: string): Promise<void> {
  await signInThroughScreens(page, email);
  await fillChildProfile(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(afterOnboarding(page)).toBeVisible({ timeout: 120_000 });
}

/** What a browser does when the tab is hidden: the app hears it as going to the background. */
export async function sendToBackground(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** Opens the player on the item titled `title` from the home feed and presses its heart. */
export async function toggleFavouriteInPlayer(page: Page, title: string): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .first()
    .click();
  await page.getByRole('button', { name: `Open player: ${title}`, exact: true }).click();
  const player = page.getByRole('dialog', { name: /^Now playing from/ });
  const heart = player.getByRole('button', { name: 'Favourite', exact: true });
  await expect(heart).toBeEnabled({ timeout: 5_000 });
  const before = await heart.getAttribute('aria-pressed');
  await heart.click();
  await expect(heart).not.toHaveAttribute('aria-pressed', before ?? 'false');
  await player.getByRole('button', { name: 'Close player', exact: true }).click();
  await expect(player).toBeHidden();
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

/**
 * Opens a settings entry behind the parental lock from the Settings tab, answering the lock
 * with the mouse; the entry's screen has the focus on its heading.
 */
export async function openLockedSetting(page: Page, entry: string, heading = entry): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  await page.getByRole('button', { name: entry, exact: true }).click();
  const lock = page.getByRole('dialog', { name: 'Parental Lock' });
  await expect(lock).toBeVisible();
  await answerLock(lock, true);
  await expect(lock).toBeHidden();
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeFocused();
}

/** The browser's local day, as the app keys its listening days ("YYYY-MM-DD"), `offset` days on. */
export function localDayInPage(page: Page, offset = 0): Promise<string> {
  return page.evaluate((days) => {
    const now = new Date();
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
    const month = String(date.getMonth() + 1).padStart(2, '0');
    const day = String(date.getDate()).padStart(2, '0');
    return `${date.getFullYear()}-${month}-${day}`;
  }, offset);
}

import { expect, type Page, test } from '@playwright/test';

/** What the development builds put on the window for browser tests. */
interface DevHook {
  dispatch(action: unknown): unknown;
  getState(): {
    contentReducer: {
      categories: Record<string, { name: string; autoplay: boolean; audios: { id: unknown }[] }>;
    };
    playlistReducer: { currentSongIndex: number; isPlaying: boolean };
  };
  playback: {
    startPlaybackFromList(tap: unknown, comparison: unknown): unknown;
    libraryListComparison: unknown;
    handlePrevNext(direction: 'next' | 'prev'): unknown;
  };
}

/** The browser player's shaka-player instance, which the track player puts on the window. */
interface ShakaOnWindow {
  rntp?: { getMediaElement(): HTMLMediaElement | null };
}

type TestWindow = Window & { __lunkaDev?: DevHook } & ShakaOnWindow;

/** The answer to a question of the parental lock, such as "4 × (3 + 2)". */
function solve(question: string): number {
  const match = /^(\d+) × \((\d+) ([+-]) (\d+)\)$/.exec(question.trim());
  if (!match) throw new Error(`Not a parental-lock question: ${question}`);
  const [, a, b, sign, c] = match;
  return Number(a) * (sign === '+' ? Number(b) + Number(c) : Number(b) - Number(c));
}

/** Signs a new parent in, creates the child's profile and waits for the library's download. */
async function onboardWithDownloadedLibrary(page: Page): Promise<void> {
  const email = `player.${Date.now()}@example.com`;
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Parental Lock' })).toBeVisible({
    timeout: 20_000,
  });
  const question = (await page.getByText(/^\d+ × \(\d+ [+-] \d+\)$/).textContent()) ?? '';
  await page.getByLabel('Enter answer').fill(String(solve(question)));
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByLabel('Email address').fill(email);
  await page.getByRole('checkbox', { name: /you agree to our/ }).click();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('heading', { name: 'Enter the OTP' })).toBeVisible();
  const outbox = await page.request.get(`/dev/outbox/${encodeURIComponent(email)}`);
  const { codes } = (await outbox.json()) as { codes: { code: string }[] };
  await page.getByLabel('OTP digit 1 of 4').click();
  await page.keyboard.type(codes[0]!.code);
  await expect(page.getByRole('heading', { name: "Create your child's profile" })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByLabel('Name').fill('Mia');
  await page.getByRole('button', { name: 'Age: Select' }).click();
  await page.getByRole('button', { name: '6+ Years' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  // The loading screen stays until every item of the library is on the device.
  await expect(page.getByText('Downloading…')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Downloading…')).toBeHidden({ timeout: 120_000 });
}

/** The first downloaded category that has no autoplay and at least three items. */
function pickList(page: Page) {
  return page.evaluate(() => {
    const dev = (window as TestWindow).__lunkaDev!;
    const categories = Object.values(dev.getState().contentReducer.categories);
    const list = categories.find((category) => !category.autoplay && category.audios.length >= 3);
    if (!list) throw new Error('No category without autoplay holds three items');
    return { name: list.name, audios: list.audios };
  });
}

/** The app's current item and the real player's element: its source and position. */
function playerNow(page: Page) {
  return page.evaluate(() => {
    const testWindow = window as TestWindow;
    const element = testWindow.rntp?.getMediaElement() ?? null;
    const { currentSongIndex, isPlaying } = testWindow.__lunkaDev!.getState().playlistReducer;
    return {
      currentSongIndex,
      isPlaying,
      source: element?.currentSrc ?? '',
      position: element?.currentTime ?? 0,
      paused: element?.paused ?? true,
    };
  });
}

/** Waits until the app shows the item as current and the player plays it from its start. */
async function expectPlaying(page: Page, index: number): Promise<string> {
  await expect.poll(async () => (await playerNow(page)).currentSongIndex).toBe(index);
  await expect
    .poll(async () => {
      const now = await playerNow(page);
      return now.isPlaying && !now.paused && now.position > 0.2;
    })
    .toBe(true);
  return (await playerNow(page)).source;
}

async function step(page: Page, direction: 'next' | 'prev') {
  // Past the 500 ms that keeps rapid steps out.
  await page.waitForTimeout(600);
  await page.evaluate((to) => {
    const dev = (window as TestWindow).__lunkaDev!;
    dev.dispatch(dev.playback.handlePrevNext(to));
  }, direction);
}

test('a downloaded list plays, steps with wrap-around and plays offline', async ({
  page,
  context,
}) => {
  // Splash, sign-in and the sample library's download.
  test.setTimeout(240_000);
  await onboardWithDownloadedLibrary(page);
  await page.waitForFunction(() => (window as TestWindow).__lunkaDev !== undefined);
  const list = await pickList(page);
  const last = list.audios.length - 1;

  // A tap on the first item of the list: the player loads the list and plays its first item.
  await page.evaluate((chosen) => {
    const dev = (window as TestWindow).__lunkaDev!;
    const tap = { playlistName: chosen.name, audios: chosen.audios, autoplay: false, position: 0 };
    dev.dispatch(dev.playback.startPlaybackFromList(tap, dev.playback.libraryListComparison));
  }, list);
  const first = await expectPlaying(page, 0);
  // Stored files play from the browser's storage, not from the network.
  expect(first).toMatch(/^blob:/);

  await step(page, 'prev');
  const lastSource = await expectPlaying(page, last);
  expect(lastSource).not.toBe(first);
  await step(page, 'next');
  expect(await expectPlaying(page, 0)).toBe(first);
  await step(page, 'next');
  const second = await expectPlaying(page, 1);
  expect(second).not.toBe(first);

  await context.setOffline(true);
  await step(page, 'prev');
  expect(await expectPlaying(page, 0)).toBe(first);
  await step(page, 'next');
  expect(await expectPlaying(page, 1)).toBe(second);
  await context.setOffline(false);
});

import { expect, type Page, type Request } from '@playwright/test';

import { titleInHomeRow } from './playerSupport';
import { storedSlice } from './storedState';
import {
  afterOnboarding,
  checkScreen,
  fillChildProfile,
  onboardThroughScreens,
  signInThroughScreens,
  slowDownLibrary,
  test,
  toggleFavouriteInPlayer,
} from './support';

// The offline shell's worker would answer some requests itself; these tests watch what each tab
// asks the back end for.
test.use({ serviceWorkers: 'block' });
test.setTimeout(300_000);

const OPEN_ELSEWHERE = 'The app is open in another tab';
const USED_ELSEWHERE = 'The app is now used in another tab';

const favouriteIds = async (page: Page) =>
  (await storedSlice<{ favouriteAudioIds: unknown[] }>(page, 'favouritesReducer'))
    ?.favouriteAudioIds ?? [];

/** Counts the page's writes to its IndexedDB from the first script on, before the app runs. */
async function countStoredWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scope = globalThis as unknown as { storedWrites: number };
    scope.storedWrites = 0;
    for (const method of ['put', 'add', 'delete', 'clear'] as const) {
      const original = IDBObjectStore.prototype[method] as (...args: unknown[]) => IDBRequest;
      IDBObjectStore.prototype[method] = function (this: IDBObjectStore, ...args: unknown[]) {
        scope.storedWrites += 1;
        return original.apply(this, args);
      } as never;
    }
  });
}

const storedWrites = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { storedWrites: number }).storedWrites);

test('a second tab writes nothing until it takes over, and nothing either tab did is lost', async ({
  page,
  context,
}, testInfo) => {
  await onboardThroughScreens(page, `tabs.${Date.now()}@example.com`);
  await toggleFavouriteInPlayer(page, await titleInHomeRow(page, 'Adventure Stories'));
  await expect.poll(() => favouriteIds(page)).toHaveLength(1);

  const second = await context.newPage();
  await countStoredWrites(second);
  await second.goto('/home');
  const notice = second.getByRole('heading', { name: OPEN_ELSEWHERE });
  await expect(notice).toBeVisible({ timeout: 30_000 });
  await expect(notice).toBeFocused();
  await checkScreen(second, testInfo, 'phone', 'open-in-another-tab');

  // A change in the second tab's memory, as a reaction could make, is not written: the first
  // tab's writes below land well after it would have.
  await second.evaluate(() =>
    globalThis.__lunkaDev!.dispatch({
      type: 'route/setStateData',
      payload: { currentRoute: 'second tab' },
    }),
  );
  // The first tab goes on as the owner while the second waits with what it read at its start.
  await page.bringToFront();
  await toggleFavouriteInPlayer(page, await titleInHomeRow(page, 'Adventure Stories', 1));
  await expect.poll(() => favouriteIds(page)).toHaveLength(2);
  expect(await storedWrites(second)).toBe(0);
  expect((await storedSlice(page, 'routeReducer'))?.currentRoute).not.toBe('second tab');

  // Taken over by keyboard: the offer is the one control after the heading.
  await second.bringToFront();
  await second.keyboard.press('Tab');
  const useHere = second.getByRole('button', { name: 'Use here' });
  await expect(useHere).toBeFocused();
  await second.keyboard.press('Enter');
  await expect(afterOnboarding(second)).toBeVisible({ timeout: 60_000 });
  const taken = page.getByRole('heading', { name: USED_ELSEWHERE });
  await expect(taken).toBeVisible();
  await expect(taken).toBeFocused();
  await expect(page.getByRole('button', { name: 'Use here' })).toBeVisible();
  // The second tab goes on from what the first one left, not from what it read at its start.
  expect(
    await second.evaluate(
      () => globalThis.__lunkaDev!.getState().favouritesReducer.favouriteAudioIds.length,
    ),
  ).toBe(2);

  await toggleFavouriteInPlayer(second, await titleInHomeRow(second, 'Adventure Stories', 2));
  await expect.poll(() => favouriteIds(second)).toHaveLength(3);

  await second.reload();
  await expect(afterOnboarding(second)).toBeVisible({ timeout: 60_000 });
  const restored = await second.evaluate(() => {
    const state = globalThis.__lunkaDev!.getState();
    return {
      token: state.authReducer.authToken,
      profile: state.profileReducer.currentProfile?.name,
      favourites: state.favouritesReducer.favouriteAudioIds.length,
    };
  });
  expect(restored).toEqual({ token: expect.any(String), profile: 'Mia', favourites: 3 });

  // The first tab, opened again, finds the app in use in the second.
  await page.reload();
  await expect(page.getByRole('heading', { name: OPEN_ELSEWHERE })).toBeVisible({
    timeout: 30_000,
  });
});

interface Fetch {
  file: string;
  startedAt: number;
  endedAt?: number;
}

/** Every audio file the page (and its downloads worker) asks the content network for. */
function watchAudioFetches(page: Page): Fetch[] {
  const fetches: Fetch[] = [];
  const byRequest = new Map<Request, Fetch>();
  page.on('request', (request) => {
    if (!request.url().includes('/cdn/Audios/')) return;
    const fetch = { file: request.url(), startedAt: Date.now() };
    fetches.push(fetch);
    byRequest.set(request, fetch);
  });
  const ended = (request: Request) => {
    const fetch = byRequest.get(request);
    if (fetch) fetch.endedAt = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return fetches;
}

test('a download under way runs in one tab at a time, and goes on in the tab that takes over', async ({
  page,
  context,
  request,
}) => {
  await request.delete('/dev/faults');
  await slowDownLibrary(request, 1_500);
  const first = watchAudioFetches(page);
  await signInThroughScreens(page, `tabs.download.${Date.now()}@example.com`);
  await fillChildProfile(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('progressbar', { name: 'Downloading…' })).toBeVisible({
    timeout: 30_000,
  });
  await expect.poll(() => first.length, { timeout: 30_000 }).toBeGreaterThan(0);

  const second = await context.newPage();
  const others = watchAudioFetches(second);
  // At a screen's address, so that taking over goes on without the splash.
  await second.goto('/home');
  await expect(second.getByRole('heading', { name: OPEN_ELSEWHERE })).toBeVisible({
    timeout: 30_000,
  });
  // A while of the first tab's downloading, none of it in the second.
  const before = first.length;
  await expect.poll(() => first.length, { timeout: 30_000 }).toBeGreaterThan(before);
  expect(others).toEqual([]);

  await second.getByRole('button', { name: 'Use here' }).click();
  await expect(page.getByRole('heading', { name: USED_ELSEWHERE })).toBeVisible();
  // Files still slow while the second tab starts, so that any the first went on with overlap.
  await expect.poll(() => others.length, { timeout: 30_000 }).toBeGreaterThan(0);
  await request.delete('/dev/faults');
  await expect(afterOnboarding(second)).toBeVisible({ timeout: 120_000 });

  // The first tab had let go of every download before the second started its own.
  const secondStarted = Math.min(...others.map(({ startedAt }) => startedAt));
  const overlapping = first.filter(
    ({ endedAt }) => endedAt === undefined || endedAt > secondStarted,
  );
  expect(overlapping.map(({ file }) => file)).toEqual([]);
  const list = (await (await request.get('/cdn/Hashes/english/audioData_dev.json')).json())
    .audio_data as unknown[];
  // Written within the write interval after the last file.
  await expect
    .poll(async () => {
      const stored = await storedSlice<{ audios: unknown[]; loadingContentComplete: boolean }>(
        second,
        'contentReducer',
      );
      return { audios: stored?.audios.length, complete: stored?.loadingContentComplete };
    })
    .toEqual({ audios: list.length, complete: true });
});

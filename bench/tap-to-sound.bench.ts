/**
 * Tap-to-sound benchmark, in the web export. After a sign-in and the sample library's download,
 * each round times two things in the same page, in alternating order:
 * - the app: a tap on a downloaded card of the home feed until the player's position advances;
 * - the floor: a plain <audio> element given the same stored file until its position advances.
 * Prints one JSON record with the medians over BENCH_ROUNDS rounds (10 unless set).
 *
 *   npm run export:web && npm run bench:tap-to-sound
 */
import { test, type Page } from '@playwright/test';

import { onboardThroughScreens } from '../e2e/support';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 10);

interface BenchWindow {
  __lunkaDev?: {
    dispatch(action: unknown): unknown;
    getState(): {
      playlistReducer: { currentSongIndex: number; playlistAudios: { url: string }[] };
    };
  };
}

/** Resolves once `done` holds, looking every 4 ms (the same for the app and the floor). */
const waitUntilInPage = `
  window.__benchUntil = (done) => new Promise((resolve) => {
    const look = () => (done() ? resolve() : setTimeout(look, 4));
    look();
  });
`;

/** Stops whatever plays, so the next tap starts from an empty player. */
async function stopAll(page: Page) {
  await page.evaluate(async () => {
    const bench = window as unknown as BenchWindow;
    bench.__lunkaDev!.dispatch({ type: 'playlist/closePlayer' });
    await new Promise((resolve) => setTimeout(resolve, 700));
  });
}

/** Milliseconds from a tap on the marked card to its sound. */
function timeApp(page: Page) {
  return page.evaluate(async () => {
    const bench = window as unknown as BenchWindow & {
      __benchUntil(done: () => boolean): Promise<void>;
    };
    const card = document.querySelector<HTMLElement>('[data-bench-card]')!;
    const started = performance.now();
    card.click();
    await bench.__benchUntil(() => {
      const element = document.querySelector<HTMLAudioElement>('audio#audio-player');
      return (
        bench.__lunkaDev!.getState().playlistReducer.currentSongIndex !== -1 &&
        element !== null &&
        !element.paused &&
        element.currentTime > 0
      );
    });
    return performance.now() - started;
  });
}

/** Milliseconds from opening the same stored file to a plain element's sound. */
function timeFloor(page: Page, storedUrl: string) {
  return page.evaluate(async (url) => {
    const bench = window as unknown as { __benchUntil(done: () => boolean): Promise<void> };
    const parts = url.replace('file:///opfs/', '').split('/');
    const name = parts.pop()!;
    const started = performance.now();
    let folder = await navigator.storage.getDirectory();
    for (const part of parts) folder = await folder.getDirectoryHandle(part);
    const file = await (await folder.getFileHandle(name)).getFile();
    const address = URL.createObjectURL(file);
    const audio = new Audio(address);
    void audio.play();
    await bench.__benchUntil(() => !audio.paused && audio.currentTime > 0);
    const elapsed = performance.now() - started;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
    URL.revokeObjectURL(address);
    return elapsed;
  }, storedUrl);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const round = (value: number) => Number(value.toFixed(1));

test('tap to sound, beside a plain audio element', async ({ page }) => {
  await onboardThroughScreens(page, `bench.${Date.now()}@example.com`);
  await page.waitForFunction(() => (window as unknown as BenchWindow).__lunkaDev !== undefined);
  await page.evaluate(waitUntilInPage);
  // A card of a home row; the same card is tapped in every round.
  const card = page
    .locator('div', { has: page.getByRole('heading', { name: 'Adventure Stories', exact: true }) })
    .last()
    .getByRole('button', { name: /^The Lost Map/ });
  await card.evaluate((element) => element.setAttribute('data-bench-card', ''));
  await timeApp(page);
  const storedUrl = await page.evaluate(() => {
    const { playlistAudios, currentSongIndex } = (
      window as unknown as BenchWindow
    ).__lunkaDev!.getState().playlistReducer;
    return playlistAudios[currentSongIndex]!.url;
  });
  await stopAll(page);

  // One unmeasured round of each, so that neither pays for the first load of the page's code.
  await timeFloor(page, storedUrl);

  const app: number[] = [];
  const floor: number[] = [];
  for (let index = 0; index < ROUNDS; index += 1) {
    const order = index % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const which of order) {
      await stopAll(page);
      if (which === 'app') app.push(await timeApp(page));
      else floor.push(await timeFloor(page, storedUrl));
    }
  }
  await stopAll(page);
  const figures = {
    rounds: ROUNDS,
    appMedianMs: round(median(app)),
    floorMedianMs: round(median(floor)),
    ratio: Number((median(app) / median(floor)).toFixed(2)),
    appMs: app.map(round),
    floorMs: floor.map(round),
  };
  console.log(JSON.stringify(figures));
});

// What the browser journeys that play audio share: the development builds' hook on the window,
// the real player's media element, and taps on downloaded lists.
import { expect, type Locator, type Page } from '@playwright/test';

/** What the development builds put on the window for browser tests. */
interface DevHook {
  dispatch(action: unknown): unknown;
  getState(): {
    contentReducer: {
      categories: Record<
        string,
        { name: string; autoplay: boolean; audios: { id: unknown; title: string }[] }
      >;
    };
    playlistReducer: {
      playlistName: string | null;
      playlistAudios: { title: string; artwork: string }[];
      currentSongIndex: number;
      isPlaying: boolean;
    };
  };
  playback: {
    startPlaybackFromList(tap: unknown, comparison: unknown): unknown;
    libraryListComparison: unknown;
    handlePrevNext(direction: 'next' | 'prev'): unknown;
  };
}

export type TestWindow = Window & { __lunkaDev?: DevHook };

export interface PickedList {
  name: string;
  audios: { id: unknown }[];
}

// Taps closer together than this are one tap to the app.
const TAP_LOCK_MS = 500;

/** Waits out the app's tap lock, as a person's next tap comes later anyway. */
export function pastTapLock(page: Page): Promise<void> {
  return page.waitForTimeout(TAP_LOCK_MS + 100);
}

export const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** An audio card's accessible name: its title, then its length and marks ("now playing"). */
export function cardName(title: string, mark?: 'now playing'): RegExp {
  return new RegExp(`^${literally(title)}(, .*)?${mark ? `, ${mark}` : ''}$`);
}

/** A row of the home feed by its heading; `nth` tells rows of the same name apart. */
export function homeRow(page: Page, name: string, nth = 0): Locator {
  return page.getByRole('heading', { name, exact: true }).nth(nth).locator('..');
}

/**
 * The title of a card of a category's home row, the first unless `position` says otherwise (a
 * row shows six). A row shows the items whose downloads finished first, so which of a category's
 * items it shows differs from run to run.
 */
export async function titleInHomeRow(page: Page, category: string, position = 0): Promise<string> {
  await page.waitForFunction(() => (window as TestWindow).__lunkaDev !== undefined);
  return page.evaluate(
    ({ name, at }) => {
      const { categories } = (window as TestWindow).__lunkaDev!.getState().contentReducer;
      const item = Object.values(categories).find((found) => found.name === name)?.audios[at];
      if (!item) throw new Error(`No downloaded item ${at} in the category "${name}"`);
      return item.title;
    },
    { name: category, at: position },
  );
}

/** Clicks an audio card where a person taps one: on its title. */
export async function tapCardTitle(scope: Page | Locator, title: string): Promise<void> {
  await scope
    .getByRole('button', { name: cardName(title) })
    .getByText(title, { exact: true })
    .click();
}

/** The title the app plays now, the list it plays from, and whether the real element plays. */
export function nowPlaying(page: Page) {
  return page.evaluate(() => {
    const { playlistName, playlistAudios, currentSongIndex, isPlaying } = (
      window as TestWindow
    ).__lunkaDev!.getState().playlistReducer;
    const element = document.querySelector<HTMLAudioElement>('audio#audio-player');
    return {
      title: playlistAudios[currentSongIndex]?.title ?? null,
      playlistName,
      playlistTitles: playlistAudios.map((audio) => audio.title),
      playing: isPlaying && element !== null && !element.paused && element.currentTime > 0.2,
      source: element?.currentSrc ?? '',
    };
  });
}

/**
 * Waits until a tap on `title` is heard: the bar names it, the real element plays it, from a
 * source other than `before`'s; answers what plays.
 */
export async function expectHeard(page: Page, title: string, before?: { source: string }) {
  await expect(
    page.getByRole('button', { name: `Open player: ${title}`, exact: true }),
  ).toBeVisible();
  await expect
    .poll(async () => {
      const now = await nowPlaying(page);
      return now.title === title && now.playing && now.source !== before?.source;
    })
    .toBe(true);
  return nowPlaying(page);
}

/** The first downloaded category that has no autoplay and at least three items. */
export function pickList(page: Page) {
  return page.evaluate(() => {
    const dev = (window as TestWindow).__lunkaDev!;
    const categories = Object.values(dev.getState().contentReducer.categories);
    const list = categories.find((category) => !category.autoplay && category.audios.length >= 3);
    if (!list) throw new Error('No category without autoplay holds three items');
    return { name: list.name, audios: list.audios };
  });
}

/** A tap in the library on an item of a list, as the screens will make it. */
export function tapItem(page: Page, list: PickedList, position: number) {
  return page.evaluate(
    ({ chosen, at }) => {
      const dev = (window as TestWindow).__lunkaDev!;
      const tap = {
        playlistName: chosen.name,
        audios: chosen.audios,
        autoplay: false,
        position: at,
      };
      dev.dispatch(dev.playback.startPlaybackFromList(tap, dev.playback.libraryListComparison));
    },
    { chosen: list, at: position },
  );
}

/** The app's current item and the real player's element: its source and position. */
export function playerNow(page: Page) {
  return page.evaluate(() => {
    const testWindow = window as TestWindow;
    const element = document.querySelector<HTMLAudioElement>('audio#audio-player');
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
export async function expectPlaying(page: Page, index: number): Promise<string> {
  await expect.poll(async () => (await playerNow(page)).currentSongIndex).toBe(index);
  await expect
    .poll(async () => {
      const now = await playerNow(page);
      return now.isPlaying && !now.paused && now.position > 0.2;
    })
    .toBe(true);
  return (await playerNow(page)).source;
}

/**
 * Plays the real player's element at `rate` of its speed from now on, across items: the sample
 * items last 2 to 4 seconds, so on a busy machine an item or a whole list could end between two
 * steps of a journey that expects it still to play.
 */
export async function slowDownPlayback(page: Page, rate: number): Promise<void> {
  await page.waitForSelector('audio#audio-player', { state: 'attached' });
  await page.evaluate((speed) => {
    const element = document.querySelector<HTMLAudioElement>('audio#audio-player')!;
    // A new source starts at the default rate.
    element.defaultPlaybackRate = speed;
    element.playbackRate = speed;
  }, rate);
}

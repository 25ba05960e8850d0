// What the browser journeys that play audio share: the development builds' hook on the window,
// the real player's media element, and taps on downloaded lists.
import { expect, type Page } from '@playwright/test';

/** What the development builds put on the window for browser tests. */
interface DevHook {
  dispatch(action: unknown): unknown;
  getState(): {
    contentReducer: {
      categories: Record<string, { name: string; autoplay: boolean; audios: { id: unknown }[] }>;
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

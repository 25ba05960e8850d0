import { expect, type Page } from '@playwright/test';

import {
  expectPlaying,
  pickList,
  playerNow,
  slowDownPlayback,
  tapItem,
  type TestWindow,
} from './playerSupport';
import { onboardThroughScreens, test } from './support';

type ActionWindow = TestWindow & {
  mediaActions?: Partial<Record<MediaSessionAction, MediaSessionActionHandler | null>>;
};

/**
 * Keeps the handlers the page gives the browser's media session, so that the test can press the
 * browser's media keys (nothing else can from a page).
 */
function recordMediaActions(page: Page) {
  return page.addInitScript(() => {
    const session = navigator.mediaSession;
    const give = session.setActionHandler.bind(session);
    const handlers: ActionWindow['mediaActions'] = {};
    (window as ActionWindow).mediaActions = handlers;
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler;
      give(action, handler);
    };
  });
}

/** Presses one of the browser's media keys (or drags its seek bar, with `seekTime`). */
async function press(page: Page, action: MediaSessionAction, seekTime?: number) {
  // Past the 500 ms that keeps rapid steps out.
  await page.waitForTimeout(600);
  await page.evaluate(
    ({ key, time }) => {
      const handler = (window as ActionWindow).mediaActions?.[key];
      if (!handler) throw new Error(`No handler for the media key "${key}"`);
      handler({ action: key, seekTime: time });
    },
    { key: action, time: seekTime },
  );
}

/** What the browser shows for the page's media. */
function shown(page: Page) {
  return page.evaluate(() => {
    const { metadata, playbackState } = navigator.mediaSession;
    return {
      title: metadata?.title ?? null,
      artwork: metadata?.artwork.map((picture) => picture.src) ?? [],
      playbackState,
    };
  });
}

/** The title and the picture's address of a queue position, as the app holds them. */
function itemAt(page: Page, position: number) {
  return page.evaluate((at) => {
    const { playlistAudios } = (window as TestWindow).__lunkaDev!.getState().playlistReducer;
    const item = playlistAudios[at]!;
    return { title: item.title, artwork: [new URL(item.artwork, location.href).href] };
  }, position);
}

test('the browser’s media controls show the item and act like the lock screen’s', async ({
  page,
}) => {
  // Splash, sign-in and the sample library's download.
  test.setTimeout(240_000);
  await recordMediaActions(page);
  await onboardThroughScreens(page, `media.${Date.now()}@example.com`);
  await page.waitForFunction(() => (window as TestWindow).__lunkaDev !== undefined);
  await tapItem(page, await pickList(page), 0);
  await slowDownPlayback(page, 0.25);
  await expectPlaying(page, 0);
  await expect
    .poll(() => shown(page))
    .toEqual({ ...(await itemAt(page, 0)), playbackState: 'playing' });

  await press(page, 'nexttrack');
  await expectPlaying(page, 1);
  await expect
    .poll(() => shown(page))
    .toEqual({ ...(await itemAt(page, 1)), playbackState: 'playing' });

  await press(page, 'pause');
  await expect
    .poll(async () => ({ ...(await playerNow(page)), ...(await shown(page)) }))
    .toMatchObject({ isPlaying: false, paused: true, playbackState: 'paused' });
  await press(page, 'play');
  await expect.poll(async () => (await playerNow(page)).paused).toBe(false);
  expect((await playerNow(page)).isPlaying).toBe(true);

  const length = await page.evaluate(
    () => document.querySelector<HTMLAudioElement>('audio#audio-player')!.duration,
  );
  await press(page, 'seekto', length / 2);
  await expect.poll(async () => (await playerNow(page)).position).toBeGreaterThan(length / 2);

  await press(page, 'previoustrack');
  await expectPlaying(page, 0);
  expect((await shown(page)).title).toBe((await itemAt(page, 0)).title);
});

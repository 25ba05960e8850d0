/*
 * Runs the sleep timer's actions against a real playlist reducer, Jest's fake clock and a scripted
 * player. Each test builds its own store, dispatches timer actions, moves the clock and then reads
 * the playlist state or the player's volume and command log. No player reaction is mounted, so a
 * change of `isPlaying` in the store sends nothing to the player, and a pause found in the log is
 * the timer's own. The scripted player is shared by the whole run and has to be brought back to a
 * known state before each test.
 */
import { configureStore } from '@reduxjs/toolkit';

import type { ScriptedPlayer } from '../../player/testing/scriptedPlayer';
import { audioList } from '../../player/testing/audioRecords';
import { playlistActions, playlistReducer } from '../playlistSlice';
import { activateTimer, closePlayer, removeTimer, stopAtStoryEnd } from '../sleepTimer';

// The phones' background timer is a native module; the browser's variant runs on the same timers
// as Jest's scripted clock.
jest.mock('../../../platform/backgroundTimer', () =>
  require('../../../platform/backgroundTimer.web'),
);
// Jest lifts this call above the imports, so the factory has to `require` the scripted player
// itself instead of using an imported name. It hands out the whole scripted object beside
// `audioPlayer`, so the tests can inspect the very player that the timer code commands.
jest.mock('../../../platform/player', () => {
  const scripted = require('../../player/testing/scriptedPlayer').createScriptedPlayer();
  return { audioPlayer: scripted.adapter, scripted };
});
const { scripted } = jest.requireMock<{ scripted: ScriptedPlayer }>('../../../platform/player');

const MINUTE = 60 * 1000;

/**
 * Loads three stories, paused at the first. `playlist` is a function because each dispatch yields
 * a new state: a value read once would go stale.
 */
function makeStore() {
  const store = configureStore({ reducer: { playlistReducer } });
  const stories = audioList(3);
  store.dispatch(
    playlistActions.resetPlaylist({
      playlistName: 'Bedtime Stories',
      playlist: stories,
      playlistIndex: 0,
      isAutoplay: false,
    }),
  );
  const playlist = () => store.getState().playlistReducer;
  return { store, playlist };
}

beforeEach(() => {
  // The fake clock must be in place before a timer is chosen, or that timer would run on real
  // time.
  jest.useFakeTimers();
  // A test that ends in mid-fade would otherwise leave its lowered volume and its commands to the
  // next one.
  scripted.player.volume = 1;
  scripted.clearCommands();
});
afterEach(() => jest.useRealTimers());

describe('the sleep timer', () => {
  test('a 10-minute timer chosen while a 5-minute one runs fires once, 10 minutes later', () => {
    const { store, playlist } = makeStore();
    store.dispatch(activateTimer(5));
    jest.advanceTimersByTime(3 * MINUTE);
    // Three minutes have passed, so the first timer would end at minute 5 and this one ends at
    // minute 13.
    store.dispatch(activateTimer(10));
    expect(playlist()).toMatchObject({ timerTime: 10, isPlaying: true });

    // Where the 5-minute timer would have fired, playback goes on.
    jest.advanceTimersByTime(2 * MINUTE);
    expect(playlist().isPlaying).toBe(true);

    // 3 + 2 + 8 minutes less 1 ms: the last instant before minute 13. The single millisecond that
    // follows must be the one that ends playback.
    jest.advanceTimersByTime(8 * MINUTE - 1);
    expect(playlist()).toMatchObject({ timerTime: 10, isPlaying: true });
    jest.advanceTimersByTime(1);
    expect(playlist()).toMatchObject({ timer: null, timerTime: null, isPlaying: false });
    // Nothing may stay scheduled, neither the replaced 5-minute timer nor a step of a fade.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('choosing a timer while paused starts playback; its end pauses and clears it', () => {
    const { store, playlist } = makeStore();
    expect(playlist().isPlaying).toBe(false);
    store.dispatch(activateTimer(15));
    expect(playlist()).toMatchObject({ isPlaying: true, timerTime: 15 });
    expect(playlist().timer).not.toBeNull();

    jest.advanceTimersByTime(15 * MINUTE);
    expect(playlist()).toMatchObject({ isPlaying: false, timerTime: null, timer: null });
  });

  test.each([0, -5, Number.NaN])('a timer of %p minutes is not started', (minutes) => {
    const { store, playlist } = makeStore();
    store.dispatch(activateTimer(minutes));
    expect(playlist()).toMatchObject({ isPlaying: false, timer: null, timerTime: null });
    // A state without a timer is not enough: a timer scheduled with NaN or a negative delay would
    // fire almost at once.
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([true, false])(
    'stopping the timer leaves playback as it is (playing: %p)',
    (isPlaying) => {
      const { store, playlist } = makeStore();
      store.dispatch(activateTimer(5));
      // Comes after `activateTimer`, which itself starts playback and would overwrite the paused
      // case.
      store.dispatch(playlistActions.setIsPlaying(isPlaying));
      store.dispatch(removeTimer());
      expect(playlist()).toMatchObject({ isPlaying, timer: null, timerTime: null });

      jest.advanceTimersByTime(5 * MINUTE);
      expect(playlist().isPlaying).toBe(isPlaying);
    },
  );

  test('closing the player cancels its timer, which then cannot pause the next playback', () => {
    const { store, playlist } = makeStore();
    store.dispatch(activateTimer(5));
    store.dispatch(closePlayer());
    expect(playlist()).toMatchObject({ playlistName: null, timer: null, timerTime: null });

    // Stands for the next playback. A timer that outlived the close would set this back to false
    // five minutes later.
    store.dispatch(playlistActions.setIsPlaying(true));
    jest.advanceTimersByTime(5 * MINUTE);
    expect(playlist().isPlaying).toBe(true);
  });
});

describe('the end instant and the stop at the story’s end', () => {
  test('a timer keeps the instant it fires at, for the countdown, and forgets it when it fires', () => {
    const { store, playlist } = makeStore();
    // The fake clock stands still between advances, so this reading equals the one taken during
    // the dispatch and the end instant can be compared exactly.
    const chosenAt = Date.now();
    store.dispatch(activateTimer(30));
    expect(playlist().timerEndsAt).toBe(chosenAt + 30 * MINUTE);
    jest.advanceTimersByTime(30 * MINUTE);
    expect(playlist()).toMatchObject({ timerEndsAt: null, timerTime: null, isPlaying: false });
  });

  test('the story’s end replaces a running timer, which then pauses nothing', () => {
    const { store, playlist } = makeStore();
    store.dispatch(activateTimer(5));
    store.dispatch(stopAtStoryEnd());
    expect(playlist()).toMatchObject({
      sleepAtStoryEnd: true,
      isPlaying: true,
      timer: null,
      timerTime: null,
      timerEndsAt: null,
    });
    // Passes the moment when the replaced timer would have ended; the stop at the story's end
    // waits for the track, not for the clock.
    jest.advanceTimersByTime(5 * MINUTE);
    expect(playlist()).toMatchObject({ sleepAtStoryEnd: true, isPlaying: true });
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['a timer of minutes', activateTimer(10), { timerTime: 10 }],
    ['Off', removeTimer(), { timerTime: null }],
  ])('%s replaces the stop at the story’s end', (_, action, after) => {
    const { store, playlist } = makeStore();
    store.dispatch(stopAtStoryEnd());
    store.dispatch(action);
    expect(playlist()).toMatchObject({ sleepAtStoryEnd: false, isPlaying: true, ...after });
  });
});

/** The volume and pause commands the player has had, in order. */
const soundCommands = () =>
  scripted.player.commands.filter((command) => /^(setVolume|pause|play)/.test(command));

describe('the fade at the sleep timer’s end', () => {
  test('the volume steps down over the last 10 s, the end pauses, the next play is at full volume', async () => {
    const { store, playlist } = makeStore();
    store.dispatch(activateTimer(5));
    // Minute 4:50, where the fade begins: no volume command is due until the first half-second
    // step.
    jest.advanceTimersByTime(5 * MINUTE - 10_000);
    expect(soundCommands()).toEqual([]);

    const heard: number[] = [];
    // Stops at 19 steps, 9.5 s into the fade, because the 20th half second is the timer's end
    // itself.
    for (let step = 1; step < 20; step += 1) {
      jest.advanceTimersByTime(500);
      heard.push(scripted.player.volume);
    }
    // Runs from 0.95 (index 0) to 0.05 (index 18). The comparison is exact, so volumes reached by
    // subtracting 0.05 over and over would fail on rounding errors.
    expect(heard).toEqual(Array.from({ length: 19 }, (_, index) => (95 - 5 * index) / 100));
    expect(playlist().isPlaying).toBe(true);

    jest.advanceTimersByTime(499);
    expect(playlist().isPlaying).toBe(true);
    jest.advanceTimersByTime(1);
    expect(playlist()).toMatchObject({ isPlaying: false, timer: null, timerTime: null });
    // Advancing the fake clock does not run promise callbacks. These two turns let the steps that
    // follow the pause finish before the log is read.
    await Promise.resolve();
    await Promise.resolve();
    // The pause comes before the volume is back, so the full volume is first heard next time.
    expect(soundCommands().slice(-3)).toEqual(['setVolume 0.05', 'pause', 'setVolume 1']);
    expect(scripted.player.volume).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['stopping the timer', removeTimer()],
    ['choosing another timer', activateTimer(10)],
    ['closing the player', closePlayer()],
  ])('%s during the fade brings the full volume back at once', async (_, action) => {
    const { store } = makeStore();
    store.dispatch(activateTimer(5));
    jest.advanceTimersByTime(5 * MINUTE - 5_000);
    // Five seconds are ten steps of 0.05, so the volume is halfway down.
    expect(scripted.player.volume).toBe(0.5);

    store.dispatch(action);
    // Only a promise turn passes and the clock stays put, so the volume cannot be returning by way
    // of a later timer step.
    await Promise.resolve();
    expect(scripted.player.volume).toBe(1);
    // No step of the old fade lowers it again, and its end pauses nothing.
    jest.advanceTimersByTime(5_000);
    await Promise.resolve();
    expect(scripted.player.volume).toBe(1);
    // Holds for the newly chosen 10-minute timer too, whose own end is still far off after these
    // five seconds.
    expect(soundCommands()).not.toContain('pause');
  });
});

/*
 * Plays stories against the daily listening limit on a scripted clock, then checks the limit's
 * arithmetic on its own. The first group renders the playback hooks over a preloaded store, taps a
 * story as a list would, moves time on and compares the store's state with the commands the
 * scripted player received. That player and the playback flags outlive a test, so they are put
 * back before the next one. The second group calls the rules and the reducer directly, with a
 * fixed time and no rendering.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { ListeningDaysState } from '../../../analytics/listening';
import { createAnalyticsRecord } from '../../../analytics/session/analyticsSlice';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { usePlayFromList } from '../../../screens/main/cards/usePlayFromList';
import { activateTimer, libraryListComparison, playerState, type ListTap } from '../../playlist';
import { PlayerReactions } from '../../player/PlayerReactions';
import { audioList } from '../../player/testing/audioRecords';
import type { ScriptedPlayer } from '../../player/testing/scriptedPlayer';
import { usePlayerEvents } from '../../player/usePlayerBinding';
import {
  allowedSecondsToday,
  msUntilLimit,
  secondsLeftToday,
  type LimitInputs,
} from '../dailyLimitRules';
import {
  dailyLimitActions,
  initialDailyLimitState,
  type DailyLimitState,
} from '../dailyLimitSlice';

// The track player and the phones' background timer are native modules: the scripted player
// stands behind the player's adapter, and the browser's timer runs on Jest's scripted clock.
jest.mock('../../../platform/player', () => {
  // Jest lifts this call above the imports, so the factory has to load the scripted player itself.
  // It hands the script out beside the adapter, so that tests can read what the app sent.
  const scripted = require('../../player/testing/scriptedPlayer').createScriptedPlayer();
  return { audioPlayer: scripted.adapter, scripted };
});
jest.mock('../../../platform/backgroundTimer', () =>
  require('../../../platform/backgroundTimer.web'),
);
/**
 * The registry keeps the factory's result, so this is the very player that the app's code drives,
 * not a second one.
 */
const { scripted } = jest.requireMock<{ scripted: ScriptedPlayer }>('../../../platform/player');

const MINUTE = 60_000;
// The device's own day: local times, whatever the time zone the tests run in.
const local = (day: number, hours: number, minutes: number, seconds = 0) =>
  new Date(2025, 0, day, hours, minutes, seconds).getTime();
/**
 * The same words as the fallback text in tellLimitReached, compared whole: a change to one needs
 * the other.
 */
const NOTICE = "That's all the listening for today! Lunka's stories and songs are back tomorrow.";

const stories = audioList(3);
/**
 * Filled by Binding's effect, and doing nothing until then, so a tap works only after a render has
 * settled.
 */
const screen: { tap: (listTap: ListTap) => void } = { tap: () => undefined };

/** The player's reactions as the main layout runs them, and a list's tap as a screen makes it. */
function Binding() {
  usePlayerEvents();
  const tap = usePlayFromList(libraryListComparison);
  // Runs again when the hook returns a new function, so a test never taps through one from an
  // earlier render.
  useEffect(() => {
    screen.tap = tap;
  }, [tap]);
  return <PlayerReactions />;
}

const heardOn = (day: string, seconds: number): ListeningDaysState => ({
  days: { [day]: { seconds, categories: {}, items: {} } },
});

/**
 * The async advance lets promises resolve between timers, and act applies the React updates they
 * cause. Even 0 ms flushes work that is already due.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The clock is set before rendering, so that whatever reads the time at start sees the chosen day.
 * The seconds heard are always stored under 6 January, so a start on another day would find
 * nothing heard. Commands sent while starting up are dropped.
 */
async function launch(limit: Partial<DailyLimitState>, heardToday: number, now = local(6, 18, 0)) {
  jest.setSystemTime(now);
  const { store } = renderWithProviders(<Binding />, {
    preloadedState: {
      dailyLimitReducer: { ...initialDailyLimitState, ...limit },
      listeningDaysReducer: heardOn('2025-01-06', heardToday),
    },
  });
  await settle();
  scripted.clearCommands();
  const state = () => store.getState();
  const tapStory = async () => {
    act(() =>
      screen.tap({ playlistName: 'Bedtime Stories', audios: stories, autoplay: true, position: 0 }),
    );
    // This half second is part of the listening: the waits in the tests add to it.
    await settle(500);
  };
  const notice = () => state().toastReducer.warningModalMessage;
  // Emptied between two refusals, so that a notice seen afterwards must be a new one.
  const closeNotice = () =>
    act(() => store.dispatch({ type: 'toast/setWarningModalMessage', payload: null }));
  const soundCommands = () =>
    scripted.player.commands.filter((c) => /^(start|play|pause|setVolume)/.test(c));
  return { store, state, tapStory, notice, closeNotice, soundCommands };
}

beforeEach(async () => {
  jest.useFakeTimers();
  // These flags live in a plain object outside the store, so a fresh store does not reset them.
  Object.assign(playerState, {
    audioClickLock: false,
    manualSelection: false,
    playerOnNewIndex: false,
  });
  await scripted.adapter.reset();
  scripted.player.volume = 1;
  scripted.player.activatesFirstAdded = true;
  scripted.player.startDelayMs = 0;
  scripted.clearCommands();
});
afterEach(async () => {
  // Lets remaining work run out while the clock is still scripted; it could not be advanced after
  // the real timers return.
  await settle(1000);
  jest.useRealTimers();
});

describe('the day’s listening limit at play', () => {
  // The limit itself counts as reached: 900 s heard are refused. With 899 s one second is left,
  // and the checks come half a second after the tap, so the story still plays.
  test.each([
    ['the limit exactly', 15 * 60, true],
    ['a second less than the limit', 15 * 60 - 1, false],
  ])('with %s heard today, a tap is refused: %p', async (_, heard, refused) => {
    const app = await launch({ minutes: 15 }, heard);
    await app.tapStory();
    expect(app.state().playlistReducer.isPlaying).toBe(!refused);
    expect(scripted.player.playing).toBe(!refused);
    expect(app.notice()).toBe(refused ? NOTICE : null);
    expect(app.state().analyticsReducer.isPlaying).toBe(!refused);
    // Refused before any sound, not stopped after it.
    const started = app.soundCommands().some((command) => /^(start|play)/.test(command));
    expect(started).toBe(!refused);
  });

  // 870 s heard leave 30 s. The checks fall at 19.5 s, just before the fade begins at 20 s, at
  // 28.5 s, with 1.5 s of the fade left, and at 30 s.
  test('playing up to the limit fades out, pauses, tells so, and the day counts the limit', async () => {
    const app = await launch({ minutes: 15 }, 15 * 60 - 30);
    await app.tapStory();
    expect(scripted.player.playing).toBe(true);
    // The tap was half a second ago; the fade takes the last 10 s.
    await settle(19_000);
    expect(scripted.player.volume).toBe(1);
    await settle(9_000);
    expect(scripted.player.volume).toBeLessThan(0.2);
    expect(app.state().playlistReducer.isPlaying).toBe(true);
    await settle(1_500);
    expect(app.state().playlistReducer.isPlaying).toBe(false);
    expect(scripted.player.playing).toBe(false);
    // Paused first, then the full volume back for another day.
    const sounds = app.soundCommands();
    // The slice starts at the fade's last step and leaves out the final sound command. Were that
    // step never sent, indexOf would give -1 and the slice would be empty, failing the comparison.
    expect(sounds.slice(sounds.indexOf('setVolume 0.05'), -1)).toEqual([
      'setVolume 0.05',
      'pause',
      'setVolume 1',
    ]);
    expect(app.notice()).toBe(NOTICE);
    expect(app.state().listeningDaysReducer.days['2025-01-06']?.seconds).toBe(15 * 60);

    // Every road back to sound is refused: play, the sleep timer's choice, another tap.
    app.closeNotice();
    scripted.clearCommands();
    act(() => {
      // Sets the state directly, without the check a tap goes through, so the refusal has to come
      // from the reactions to it.
      app.store.dispatch({ type: 'playlist/setIsPlaying', payload: true });
    });
    await settle(100);
    expect(app.notice()).toBe(NOTICE);
    app.closeNotice();
    act(() => {
      app.store.dispatch(activateTimer(5));
    });
    await settle(100);
    await app.tapStory();
    expect(app.state().playlistReducer.isPlaying).toBe(false);
    expect(app.soundCommands().filter((c) => /^(start|play)/.test(c))).toEqual([]);
  });

  test('a parent’s 15 minutes more let play go on for 15 minutes, that day only', async () => {
    const app = await launch({ minutes: 15 }, 15 * 60);
    act(() => {
      app.store.dispatch(dailyLimitActions.allowMoreToday('2025-01-06'));
    });
    await app.tapStory();
    expect(scripted.player.playing).toBe(true);
    // 900 s heard of 1800 allowed leave 900. The tap's half second and these 899 s stop 500 ms
    // short, and the next second passes the limit.
    await settle(15 * MINUTE - 1_000);
    expect(app.state().playlistReducer.isPlaying).toBe(true);
    await settle(1_000);
    expect(app.state().playlistReducer.isPlaying).toBe(false);
    expect(app.state().listeningDaysReducer.days['2025-01-06']?.seconds).toBe(30 * 60);
    expect(app.notice()).toBe(NOTICE);
  });

  test('the next day, play is allowed again; a story playing over midnight goes on', async () => {
    // 20 s are left but midnight is 10 s away, so watchDailyLimit plans no fade and looks again
    // when the new day starts.
    const app = await launch({ minutes: 15 }, 15 * 60 - 20, local(6, 23, 59, 50));
    await app.tapStory();
    // The limit would be reached 20 s on, at 00:00:10, but the day changed at midnight.
    await settle(25_000);
    expect(app.state().playlistReducer.isPlaying).toBe(true);
    // Not even a dip in the volume.
    expect(app.soundCommands().filter((c) => c.startsWith('setVolume'))).toEqual([]);
    expect(app.notice()).toBeNull();

    // The new day's own limit, counted from midnight: 00:15:00, 910 s after the tap.
    await settle(15 * MINUTE - 16_000);
    // 0.5 s, 25 s and 884 s make 909.5 s since the tap, half a second before the new day's limit.
    expect(app.state().playlistReducer.isPlaying).toBe(true);
    await settle(600);
    expect(app.state().playlistReducer.isPlaying).toBe(false);
    expect(app.state().listeningDaysReducer.days['2025-01-07']?.seconds).toBe(15 * 60);
    expect(app.notice()).toBe(NOTICE);

    // Refused until the next day begins.
    app.closeNotice();
    // Setting the time moves the clock without firing timers. The tap's half second still ends
    // within 7 January.
    jest.setSystemTime(local(7, 23, 59, 59));
    await app.tapStory();
    expect(scripted.player.playing).toBe(false);
    app.closeNotice();
    jest.setSystemTime(local(8, 0, 0, 1));
    await app.tapStory();
    expect(scripted.player.playing).toBe(true);
    expect(app.notice()).toBeNull();
  });

  test('a limit reached during the sleep timer’s fade goes on down from the volume reached', async () => {
    const app = await launch({ minutes: null }, 15 * 60 - 2 * 60);
    await app.tapStory();
    act(() => {
      app.store.dispatch(activateTimer(5));
    });
    await settle(5 * MINUTE - 5_000);
    expect(scripted.player.volume).toBe(0.5);
    scripted.clearCommands();

    // A parent sets a limit that today's listening reaches in 3 s, within the timer's last 5 s.
    const heard = app.state().listeningDaysReducer.days['2025-01-06']?.seconds ?? 0;
    // The open interval is not yet in the day's seconds, so both are added and rounded up to the
    // whole minutes a limit takes: 780 s and 295 s would give 18 minutes.
    const open = Math.floor(
      (Date.now() - app.state().analyticsReducer.playStartTime!.getTime()) / 1000,
    );
    act(() => {
      app.store.dispatch(dailyLimitActions.setDailyLimit(Math.ceil((heard + open) / 60)));
    });
    const leftMs = msUntilLimit(
      {
        limit: app.state().dailyLimitReducer,
        days: app.state().listeningDaysReducer,
        record: app.state().analyticsReducer,
        playing: true,
      },
      Date.now(),
    )!;
    expect(leftMs).toBeLessThan(5_000);
    // Stops 1 ms early, because the pause at the limit brings the volume back to 1, which would
    // break the falling order checked below.
    await settle(leftMs - 1);
    const volumes = app
      .soundCommands()
      .filter((c) => c.startsWith('setVolume'))
      .map((c) => Number(c.split(' ')[1]));
    // Never up again while it sounds.
    expect(volumes).toEqual([...volumes].sort((a, b) => b - a));
    expect(Math.max(...volumes)).toBeLessThanOrEqual(0.5);
    await settle(1);
    expect(app.state().playlistReducer.isPlaying).toBe(false);
    expect(app.notice()).toBe(NOTICE);
    await settle(5_000);
    // The sleep timer's own end pauses nothing more; the next play would be at full volume.
    expect(app.state().playlistReducer).toMatchObject({ isPlaying: false, timer: null });
    expect(scripted.player.volume).toBe(1);
  });

  test('with the limit off, play is never refused, however long today’s listening', async () => {
    const app = await launch({ minutes: null }, 24 * 60 * 60);
    await app.tapStory();
    // Three hours from 18:00 stay within the same day, so no new day can explain that play goes
    // on.
    await settle(3 * 60 * MINUTE);
    expect(app.state().playlistReducer.isPlaying).toBe(true);
    expect(app.notice()).toBeNull();
    expect(app.soundCommands().filter((c) => /^(pause|setVolume)/.test(c))).toEqual([]);
  });
});

describe('the limit’s rules', () => {
  // Leaving out playingSince gives a closed interval; a time opens one and marks the app as
  // playing, so the two agree unless a test overrides them.
  const inputs = (
    limit: Partial<DailyLimitState>,
    heard: number,
    playingSince?: number,
  ): LimitInputs => ({
    limit: { ...initialDailyLimitState, ...limit },
    days: heardOn('2025-01-06', heard),
    record:
      playingSince === undefined
        ? createAnalyticsRecord()
        : { ...createAnalyticsRecord(), isPlaying: true, playStartTime: new Date(playingSince) },
    playing: playingSince !== undefined,
  });
  const now = local(6, 18, 0);

  test.each([
    ['off', {}, null],
    ['15 minutes', { minutes: 15 }, 900],
    ['120 minutes', { minutes: 120 }, 7200],
    [
      '30 minutes and 15 more today',
      { minutes: 30, extraDay: '2025-01-06', extraMinutes: 15 },
      2700,
    ],
    [
      '30 minutes and 15 more yesterday',
      { minutes: 30, extraDay: '2025-01-05', extraMinutes: 15 },
      1800,
    ],
  ])('allowed today, %s', (_, limit, seconds) => {
    expect(allowedSecondsToday({ ...initialDailyLimitState, ...limit }, now)).toBe(seconds);
  });

  test('what is left counts the open interval, and never goes below none', () => {
    // Whole seconds count here: 100.5 s open are taken as 100, so 900 - 600 - 100 leaves 200. The
    // milliseconds below keep the half: 199,500.
    expect(secondsLeftToday(inputs({ minutes: 15 }, 600, now - 100_500), now)).toBe(200);
    expect(secondsLeftToday(inputs({ minutes: 15 }, 1000), now)).toBe(0);
    expect(secondsLeftToday(inputs({}, 1000), now)).toBeNull();
    expect(msUntilLimit(inputs({ minutes: 15 }, 600, now - 100_500), now)).toBe(199_500);
    // Null here means that nothing is playing, so no moment can be named, although 300 s are left.
    expect(msUntilLimit(inputs({ minutes: 15 }, 600), now)).toBeNull();
  });

  test('an interval left open by an earlier run counts nothing while the app does not play', () => {
    // The record still says it is playing since 20:00 the day before; the playing flag overrules
    // it, leaving 900 - 600 = 300 s.
    const stale = { ...inputs({ minutes: 15 }, 600, local(5, 20, 0)), playing: false };
    expect(secondsLeftToday(stale, now)).toBe(300);
    expect(msUntilLimit(stale, now)).toBeNull();
  });

  test('allowing more adds 15 minutes a time on one day, and starts again on the next', () => {
    const { reducer } = {
      reducer: jest.requireActual('../dailyLimitSlice').dailyLimitReducer as (
        s: DailyLimitState | undefined,
        a: unknown,
      ) => DailyLimitState,
    };
    let state = reducer(undefined, dailyLimitActions.setDailyLimit(30));
    state = reducer(state, dailyLimitActions.allowMoreToday('2025-01-06'));
    state = reducer(state, dailyLimitActions.allowMoreToday('2025-01-06'));
    expect(state).toEqual({ minutes: 30, extraDay: '2025-01-06', extraMinutes: 30 });
    // Another day replaces the extra minutes instead of adding to them: 30 becomes 15, while the
    // limit of 30 stays.
    state = reducer(state, dailyLimitActions.allowMoreToday('2025-01-07'));
    expect(state).toEqual({ minutes: 30, extraDay: '2025-01-07', extraMinutes: 15 });
  });
});

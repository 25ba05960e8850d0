/*
 * Runs the player hooks against a real store and a scripted player, and checks that the two end up
 * agreeing. A test either dispatches playlist actions and reads what the player did, or emits
 * player events and reads what the playlist became. Time is faked: nothing delayed happens until
 * settle advances the clock, which also lets pending promises move on. The scripted player and
 * playerState outlive a single test, so beforeEach puts both back to a known start before
 * renderBinding mounts the hooks.
 */
import { act } from '@testing-library/react-native';

import { renderWithProviders } from '../../../testing/renderWithProviders';
import {
  activateTimer,
  closePlayer,
  handlePrevNext,
  libraryListComparison,
  playerState,
  playlistActions,
  startPlaybackFromList,
  stopAtStoryEnd,
} from '../../playlist';
import { useCurrentItem } from '../../views/useCurrentItem';
import { subscribeRemoteSteps } from '../remoteSteps';
import { playbackService } from '../playbackService';
import { audioList, audioRecord } from '../testing/audioRecords';
import type { ScriptedPlayer } from '../testing/scriptedPlayer';
import {
  usePlayerEvents,
  usePlayerIndexReaction,
  usePlayerPlayReaction,
  usePlayerQueueReaction,
} from '../usePlayerBinding';

// The track player is a native module: a scripted player stands behind its adapter.
jest.mock('../../../platform/player', () => {
  // Jest lifts this mock above the imports, so the factory has to require the scripted player
  // itself. Returning it beside the adapter gives the tests a handle on the same instance the
  // hooks command.
  const scripted = require('../testing/scriptedPlayer').createScriptedPlayer();
  return { audioPlayer: scripted.adapter, scripted };
});
jest.mock('../../../platform/backgroundTimer', () =>
  require('../../../platform/backgroundTimer.web'),
);
// The listening-session operations would report to the analytics service.
jest.mock('../../../analytics', () => ({
  playAudioAnalytics: jest.fn(() => () => undefined),
  stopAudioAnalytics: jest.fn(() => () => undefined),
}));

/**
 * requireMock returns the module object that the code under test imports, so a setting changed
 * here is met by the hooks as well.
 */
const { scripted } = jest.requireMock('../../../platform/player') as { scripted: ScriptedPlayer };
const analytics = jest.requireMock('../../../analytics') as {
  playAudioAnalytics: jest.Mock;
  stopAudioAnalytics: jest.Mock;
};

/**
 * The player reactions and the event subscription, in the order the main layout runs them, and
 * the controls bar's hold on the current item.
 */
function PlayerBinding() {
  usePlayerEvents();
  usePlayerQueueReaction();
  usePlayerIndexReaction();
  usePlayerPlayReaction();
  useCurrentItem();
  return null;
}

/**
 * Ids count from 1 and positions from 0: the item at position 2 has id 3 and is named "Story 3".
 */
const stories = audioList(5);

/** Lets the reactions, their player commands and the player's events run their course. */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

async function renderBinding() {
  const { store } = renderWithProviders(<PlayerBinding />);
  // Even with 0 ms the async advance lets promise callbacks run, so work started on mount is done
  // before the command log is cleared.
  await settle();
  scripted.clearCommands();
  // A function, not a value: the store replaces its state on a change, so a playlist read once
  // would go stale after the next dispatch.
  const playlist = () => store.getState().playlistReducer;
  /** A tap in the library on an item of the stories, as a list with or without autoplay. */
  const tapStory = async (position: number, autoplay = false) => {
    // The synchronous act applies the renders and effects that the dispatch causes before the
    // clock is moved.
    act(() => {
      store.dispatch(
        startPlaybackFromList(
          { playlistName: 'Bedtime Stories', audios: stories, autoplay, position },
          libraryListComparison,
        ),
      );
    });
    // Past the tap lock and the manual selection.
    await settle(500);
  };
  return { store, playlist, tapStory };
}

beforeEach(async () => {
  jest.useFakeTimers();
  // These flags live in a plain object outside the store, so the new store of the next test does
  // not reset them. One left up would change how its first tap or track change is judged.
  Object.assign(playerState, {
    audioClickLock: false,
    manualSelection: false,
    playerOnNewIndex: false,
  });
  await scripted.adapter.reset();
  scripted.player.failing.clear();
  scripted.player.repeatMode = 'off';
  scripted.player.announcesStopOnReset = false;
  // The default is a player that reports the first added item as active while the queue loads.
  // Tests about the other kind switch this off themselves.
  scripted.player.activatesFirstAdded = true;
  scripted.player.startDelayMs = 0;
  // Clearing drops the recorded calls but keeps the implementations, so the analytics mocks still
  // return functions that can be dispatched.
  jest.clearAllMocks();
});
afterEach(async () => {
  // Delayed work has to end while the fake clock exists. A job left waiting on a fake timer would
  // never finish, and inTurn's shared chain would then hold back the commands of the next test.
  await settle(1000);
  jest.useRealTimers();
});

describe('starting a list', () => {
  test.each([false, true])(
    'plays the tapped item although loading the queue makes the player report the first (autoplay: %p)',
    async (autoplay) => {
      // The tap is on position 3, while loading makes the player report position 0. If that report
      // were followed, the list would start at its first item.
      const { playlist, tapStory } = await renderBinding();
      await tapStory(3, autoplay);

      expect(scripted.player.queue.map((track) => track.id)).toEqual([1, 2, 3, 4, 5]);
      expect(scripted.player).toMatchObject({ repeatMode: 'queue', activeIndex: 3, playing: true });
      expect(playlist()).toMatchObject({ currentSongIndex: 3, playlistIndex: 3, isPlaying: true });
      // The old queue has to be emptied before the five items go in. The commands after these two
      // are left open here.
      expect(scripted.player.commands.slice(0, 2)).toEqual(['reset', 'add 5']);
    },
  );

  test('the tapped item plays before the store names it, so its sound does not wait for a draw', async () => {
    const { store, tapStory } = await renderBinding();
    // As in browsers, nothing is reported before the skip to the tapped item.
    scripted.player.activatesFirstAdded = false;
    // Holds what the player was doing at the first store change that names an item; the length
    // check keeps later changes out. An index of -1 means that no item is current.
    const whenNamed: object[] = [];
    const unsubscribe = store.subscribe(() => {
      if (whenNamed.length > 0 || store.getState().playlistReducer.currentSongIndex === -1) return;
      whenNamed.push({
        activeIndex: scripted.player.activeIndex,
        playing: scripted.player.playing,
      });
    });
    await tapStory(3);
    unsubscribe();

    // One entry with index 3 and playing true shows that the skip and the start came before the
    // store's change, not after it.
    expect(whenNamed).toEqual([{ activeIndex: 3, playing: true }]);
    // The index reaction leaves the playing item be.
    expect(scripted.player.commands.filter((name) => name.startsWith('skip'))).toEqual(['skip 3']);
    expect(store.getState().playlistReducer).toMatchObject({
      currentSongIndex: 3,
      isPlaying: true,
    });
  });

  test('hands the records whole, with their length in seconds for the player', async () => {
    const { tapStory } = await renderBinding();
    await tapStory(0);
    // The expected value is the whole record with just its duration replaced by the number 121, so
    // a field altered on the way to the player fails the comparison.
    expect(scripted.player.queue[0]).toEqual({ ...stories[0], duration: 121 });
  });

  test('a failed add is logged and nothing is selected', async () => {
    // The spy keeps the expected error out of the test output and lets the test read the step name
    // that attempt puts in the message.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { playlist, tapStory } = await renderBinding();
    // Makes the player's add command fail. The start must end there: no skip or play may follow on
    // an empty queue, and the index stays at -1.
    scripted.player.failing.add('add');
    await tapStory(2);

    expect(error).toHaveBeenCalledWith('Error at add:', expect.any(Error));
    expect(playlist().currentSongIndex).toBe(-1);
    expect(scripted.player.commands).not.toContainEqual(expect.stringMatching(/^(skip|play)/));
    error.mockRestore();
  });

  test('two lists chosen while the first still loads never mix in the queue', async () => {
    const { store, playlist } = await renderBinding();
    const songs = audioList(3, 8, 'Songs');
    act(() => {
      store.dispatch(
        playlistActions.resetPlaylist({
          playlistName: 'Bedtime Stories',
          playlist: stories,
          playlistIndex: 0,
          isAutoplay: false,
        }),
      );
    });
    // Nothing is awaited between the two acts, so no promise of the first load can move on before
    // the second list is in the store.
    act(() => {
      store.dispatch(
        playlistActions.resetPlaylist({
          playlistName: 'Songs',
          playlist: songs,
          playlistIndex: 1,
          isAutoplay: false,
        }),
      );
    });
    await settle(500);

    // The category name tells the lists apart: a story left over from the first load would show up
    // here, as would a fourth item.
    expect(scripted.player.queue.map((track) => track.category_name)).toEqual([
      'Songs',
      'Songs',
      'Songs',
    ]);
    expect(scripted.player).toMatchObject({ activeIndex: 1, playing: true });
    expect(playlist().currentSongIndex).toBe(1);
  });

  test.each([
    ['says nothing when it empties its old queue', false],
    ['announces "stopped" when it empties its old queue', true],
  ])(
    'another list chosen while one plays is heard at its tapped item: the player %s',
    async (_case, announces) => {
      const { store, playlist, tapStory } = await renderBinding();
      await tapStory(2);
      expect(scripted.player.playing).toBe(true);
      // Switched on once the first list plays, so the announcement comes with the change of list.
      // The event handler answers "stopped" by setting isPlaying to false, and the new list must
      // still end up playing.
      scripted.player.announcesStopOnReset = announces;

      act(() => {
        store.dispatch(
          startPlaybackFromList(
            {
              playlistName: 'Songs',
              audios: audioList(3, 8, 'Songs'),
              autoplay: false,
              position: 1,
            },
            libraryListComparison,
          ),
        );
      });
      await settle(500);

      expect(scripted.player.queue.map((track) => track.category_name)).toEqual([
        'Songs',
        'Songs',
        'Songs',
      ]);
      expect(scripted.player).toMatchObject({ activeIndex: 1, playing: true });
      expect(playlist()).toMatchObject({
        playlistName: 'Songs',
        currentSongIndex: 1,
        isPlaying: true,
      });
    },
  );

  // A slow start (a loaded machine, a slow phone) is still under way when the second tap comes.
  test.each([
    [550, 'reports', true],
    [625, 'reports', true],
    [700, 'reports', true],
    [550, 'does not report', false],
    [700, 'does not report', false],
  ])(
    'a list tapped %i ms into a slow start of another plays its tapped item (the player %s the first item added)',
    async (secondTapMs, _reports, activatesFirstAdded) => {
      const { store, playlist } = await renderBinding();
      scripted.player.activatesFirstAdded = activatesFirstAdded;
      // With a start that takes 900 ms, taps at 550 to 700 ms fall inside it, yet late enough for
      // the tap lock of the first tap to be over.
      scripted.player.startDelayMs = 900;
      // Ids 31 to 36 share nothing with the stories' 1 to 5, and the lengths differ too, so a
      // mixed or stale queue cannot pass for the right one.
      const songs = [31, 32, 33, 34, 35, 36].map((n) => audioRecord(n, 8, 'Songs'));
      const tap = (playlistName: string, audios: typeof songs, position: number) =>
        act(() => {
          store.dispatch(
            startPlaybackFromList(
              { playlistName, audios, autoplay: false, position },
              libraryListComparison,
            ),
          );
        });

      tap('Bedtime Stories', stories, 3);
      await settle(secondTapMs);
      // Clearing here leaves in the log what the player is told from the second tap on, including
      // the rest of the first list's start.
      scripted.clearCommands();
      tap('Songs', songs, 1);
      // Long enough for the first start to run out and for the second, just as slow, to follow it.
      await settle(5000);

      // The first list's start under way ends; nothing else goes to its queue.
      const { commands } = scripted.player;
      expect(commands.slice(0, commands.indexOf('reset'))).toEqual(['skip 3', 'play']);
      expect(scripted.player.queue.map((track) => track.id)).toEqual([31, 32, 33, 34, 35, 36]);
      expect(scripted.player).toMatchObject({ activeIndex: 1, playing: true });
      expect(playlist()).toMatchObject({
        playlistName: 'Songs',
        playlistIndex: 1,
        currentSongIndex: 1,
        isPlaying: true,
        currentSong: songs[1],
      });
    },
  );

  test('closing the player empties it', async () => {
    const { store, tapStory } = await renderBinding();
    await tapStory(1);
    act(() => {
      store.dispatch(closePlayer());
    });
    await settle();
    expect(scripted.player).toMatchObject({ queue: [], activeIndex: undefined, playing: false });
  });
});

describe('at the end of an item', () => {
  test.each([
    ['an autoplay list goes on', { autoplay: true, from: 1, timer: false }, 2],
    [
      'an autoplay list goes from its last item to its first',
      { autoplay: true, from: 4, timer: false },
      0,
    ],
    ['a list goes on while a sleep timer runs', { autoplay: false, from: 1, timer: true }, 2],
  ])('%s', async (_case, { autoplay, from, timer }, next) => {
    const { store, playlist, tapStory } = await renderBinding();
    await tapStory(from, autoplay);
    // The void keeps the thunk's result from act, which would treat a returned promise as
    // asynchronous work to be awaited.
    if (timer) act(() => void store.dispatch(activateTimer(10)));
    // Cleared right before the item ends, so that a skip sent by the app in answer to the player's
    // own move would be seen below.
    scripted.clearCommands();

    act(() => scripted.finishTrack());
    await settle();

    expect(playlist()).toMatchObject({ currentSongIndex: next, isPlaying: true });
    expect(scripted.player).toMatchObject({ activeIndex: next, playing: true });
    // The player moved by itself: the app does not skip it again.
    expect(scripted.player.commands).toEqual([]);
    // followTrackChange raises this flag when it follows the player. Left up, it would still stand
    // when the app next chooses an index by itself.
    expect(playerState.playerOnNewIndex).toBe(false);
  });

  // Position 1 covers a move to the next item. Position 4 is the last one, where the repeating
  // queue goes round to 0 and the player still has to be brought back.
  test.each([1, 4])(
    'any other list stays on the item that ended (%i), paused at its start',
    async (from) => {
      const { playlist, tapStory } = await renderBinding();
      await tapStory(from);

      act(() => scripted.finishTrack());
      await settle();

      expect(playlist()).toMatchObject({ currentSongIndex: from, isPlaying: false });
      // Position 0 matters as much as the index: the next play has to start the story from its
      // beginning.
      expect(scripted.player).toMatchObject({ activeIndex: from, playing: false, position: 0 });
    },
  );

  test.each([
    ['an autoplay list', true],
    ['a plain list', false],
  ])(
    'under a stop at the story’s end, %s stays on the item that ended, paused, and the choice is spent',
    async (_case, autoplay) => {
      const { store, playlist, tapStory } = await renderBinding();
      await tapStory(1, autoplay);
      // Set after the list has started. With autoplay on, the list would otherwise go on to item
      // 2, so this choice has to win over autoplay.
      act(() => void store.dispatch(stopAtStoryEnd()));

      act(() => scripted.finishTrack());
      await settle();
      expect(playlist()).toMatchObject({
        currentSongIndex: 1,
        isPlaying: false,
        sleepAtStoryEnd: false,
      });
      expect(scripted.player).toMatchObject({ activeIndex: 1, playing: false, position: 0 });
    },
  );

  test('a queue that runs out under a stop at the story’s end spends the choice', async () => {
    const { store, playlist, tapStory } = await renderBinding();
    await tapStory(2, true);
    act(() => void store.dispatch(stopAtStoryEnd()));
    // No track change is reported in this case, so the choice has to be spent by the
    // playback-state handler and not by followTrackChange.
    act(() => scripted.emit('playback-state', { state: 'ended' }));
    await settle();
    expect(playlist()).toMatchObject({ isPlaying: false, sleepAtStoryEnd: false });
  });

  test('an ended or stopped player shows as paused and goes back to the start', async () => {
    const { playlist, tapStory } = await renderBinding();
    await tapStory(2);
    // Moved by hand away from the start, so that the 0 expected below can come only from the seek.
    scripted.player.position = 80;
    act(() => scripted.emit('playback-state', { state: 'ended' }));
    await settle();
    expect(playlist().isPlaying).toBe(false);
    expect(scripted.player.position).toBe(0);
  });
});

describe('a tap on the item that is playing', () => {
  // Nothing changes, so no track change follows: the tap must leave the app's item and the
  // player's in step when the item ends.
  test.each([
    ['an autoplay list goes on with the player', { autoplay: true, timer: false }, 2, true],
    [
      'a list under a sleep timer goes on with the player',
      { autoplay: false, timer: true },
      2,
      true,
    ],
    ['any other list stays on the item that ended', { autoplay: false, timer: false }, 1, false],
  ])('%s', async (_case, { autoplay, timer }, next, playing) => {
    const { store, playlist, tapStory } = await renderBinding();
    await tapStory(1, autoplay);
    if (timer) act(() => void store.dispatch(activateTimer(10)));
    // Item 1 is already active, so the player reports no change. If the tap left manualSelection
    // up, the end of the item would be judged as "reassert" and the playlist would be pulled back
    // to 1 instead of going on to 2.
    await tapStory(1, autoplay);
    act(() => scripted.finishTrack());
    await settle();

    expect(playlist()).toMatchObject({ currentSongIndex: next, isPlaying: playing });
    expect(scripted.player).toMatchObject({ activeIndex: next, playing });
  });
});

describe('track changes the app did not ask for', () => {
  test('while the user has just chosen an item, the app sends the player back to it', async () => {
    const { playlist, tapStory } = await renderBinding();
    await tapStory(3);
    // Raised by hand, because tapStory has already waited until the flag of its own tap was down.
    playerState.manualSelection = true;

    act(() => scripted.emit('playback-active-track-changed', { index: 0, lastIndex: 3 }));
    await settle();
    expect(playlist().currentSongIndex).toBe(3);
    // The flag outlasts the event: followTrackChange lowers it after a delay, so further reports
    // in that time are judged as following a tap too.
    expect(playerState.manualSelection).toBe(true);
    await settle(500);
    expect(playerState.manualSelection).toBe(false);
  });

  test('an event with neither position is ignored and leaves the manual selection set', async () => {
    const { playlist, tapStory } = await renderBinding();
    await tapStory(3);
    const before = playlist();
    playerState.manualSelection = true;
    scripted.clearCommands();

    act(() => scripted.emit('playback-active-track-changed', {}));
    // A full second is longer than the release delay, so a flag still up afterwards shows that the
    // ignored event started no timer.
    await settle(1000);
    // Compares identity, not content: the same object means that no action changed the playlist at
    // all.
    expect(playlist()).toBe(before);
    expect(playerState.manualSelection).toBe(true);
    expect(scripted.player.commands).toEqual([]);
  });
});

describe('the player follows the playlist', () => {
  test('play and pause report to the listening analytics', async () => {
    const { store, tapStory } = await renderBinding();
    await tapStory(2);
    // The first argument is the record's id, 3, and not its position in the list, which is 2.
    expect(analytics.playAudioAnalytics).toHaveBeenLastCalledWith(
      3,
      'Story 3',
      7,
      'Bedtime Stories',
    );

    act(() => {
      store.dispatch(playlistActions.setIsPlaying(false));
    });
    await settle();
    expect(scripted.player.playing).toBe(false);
    expect(analytics.stopAudioAnalytics).toHaveBeenLastCalledWith(3, 7);
  });

  test('previous and next move the player and always start playback', async () => {
    const { store, playlist, tapStory } = await renderBinding();
    await tapStory(0);
    // Paused first, so that isPlaying being true at the end can come only from the step itself.
    act(() => {
      store.dispatch(playlistActions.setIsPlaying(false));
    });
    await settle();

    act(() => {
      store.dispatch(handlePrevNext('prev'));
    });
    await settle(500);
    // Going back from position 0 wraps round to the last of the five items, position 4.
    expect(playlist()).toMatchObject({ currentSongIndex: 4, isPlaying: true });
    expect(scripted.player).toMatchObject({ activeIndex: 4, playing: true });
  });

  test('progress reports give the current length', async () => {
    const { playlist } = await renderBinding();
    act(() =>
      scripted.emit('playback-progress-updated', { position: 3, duration: 245, buffered: 0 }),
    );
    // Read without settling, because the event handler dispatches directly while the event is
    // being emitted.
    expect(playlist().songDuration).toBe(245);
  });
});

describe('remote controls', () => {
  test('two remote nexts within 500 ms move one item', async () => {
    const { store, playlist, tapStory } = await renderBinding();
    // Adds the listeners that turn remote events into published steps. A step reaches the playlist
    // through the subscriber below, which here stands in for the controls bar.
    await playbackService();
    // As the player controls bar answers them.
    const unsubscribe = subscribeRemoteSteps((direction) =>
      store.dispatch(handlePrevNext(direction)),
    );
    await tapStory(1);

    // Both events come at the same moment of the fake clock. The second has to be dropped: from
    // position 1 the list moves to 2, not to 3.
    act(() => {
      scripted.emit('remote-next', undefined);
      scripted.emit('remote-next', undefined);
    });
    await settle();
    expect(playlist().currentSongIndex).toBe(2);
    expect(scripted.player.activeIndex).toBe(2);

    // Waits until a new step is accepted again, so that "previous" counts and takes the list from
    // 2 back to 1.
    await settle(500);
    act(() => scripted.emit('remote-previous', undefined));
    await settle();
    expect(playlist().currentSongIndex).toBe(1);

    unsubscribe();
    // The wait comes before the last event so that the time limit between steps cannot be what
    // stops it. With no subscriber left, the step goes nowhere and the list stays at 1.
    await settle(500);
    act(() => scripted.emit('remote-next', undefined));
    await settle();
    expect(playlist().currentSongIndex).toBe(1);
  });

  test.each([
    ['remote-pause', undefined, false],
    ['remote-duck', { paused: true }, false],
    ['remote-duck', { paused: false }, true],
    ['remote-play', undefined, true],
  ] as const)('%s %j leaves the player and isPlaying at %p', async (event, payload, playing) => {
    const { store, playlist, tapStory } = await renderBinding();
    await playbackService();
    await tapStory(1);
    act(() => {
      // Starts from the opposite of the expected state, so a remote event that did nothing would
      // fail the test.
      store.dispatch(playlistActions.setIsPlaying(!playing));
    });
    await settle();

    // Two listeners answer the event: the playback service commands the player, and the event
    // subscription updates isPlaying. The cast is needed because the payload type differs from
    // event to event.
    act(() => scripted.emit(event, payload as never));
    await settle();
    expect(playlist().isPlaying).toBe(playing);
    expect(scripted.player.playing).toBe(playing);
  });

  test('the lock-screen scrubber moves the player', async () => {
    const { tapStory } = await renderBinding();
    await playbackService();
    await tapStory(2);
    act(() => scripted.emit('remote-seek', { position: 42 }));
    await settle();
    expect(scripted.player.position).toBe(42);
  });

  test('after a remote stop, the next request to play loads the queue again', async () => {
    const { store, playlist, tapStory } = await renderBinding();
    await playbackService();
    await tapStory(3);

    act(() => {
      scripted.emit('remote-stop', undefined);
      // Emitted by hand, as this player is not set to announce a stop on reset. It is the event
      // that turns isPlaying off, while remote-stop empties the queue.
      scripted.emit('playback-state', { state: 'stopped' });
    });
    await settle();
    expect(scripted.player).toMatchObject({ queue: [], playing: false });
    // The index survives the stop, which is what lets the next play request return to item 3.
    expect(playlist()).toMatchObject({ isPlaying: false, currentSongIndex: 3 });

    act(() => {
      // Just the play flag changes here. With an empty player that is not enough to be heard, so
      // all five items have to be loaded again and the player moved to position 3.
      store.dispatch(playlistActions.setIsPlaying(true));
    });
    await settle(500);
    expect(scripted.player.queue).toHaveLength(5);
    expect(scripted.player).toMatchObject({ activeIndex: 3, playing: true });
    expect(playlist().currentSongIndex).toBe(3);
  });
});

/*
 * Checks what a tap on a list item does, in three stages. The first part puts the pure decision
 * (`resume`, `sameList` or `newList`) through a table for the home and library comparisons. The
 * second dispatches whole taps to a store and follows the 500 ms lock, the manual-selection flag
 * and autoplay. The last covers the position a tapped item starts from. Part of the outcome lies
 * in `playerState`, an object outside the store that all tests share, so it is reset before each
 * one.
 */
import { configureStore } from '@reduxjs/toolkit';

import { audioList, audioRecord, playingStories } from '../../player/testing/audioRecords';
import {
  initialListeningPositionsState,
  type KeptPosition,
  listeningPositionsReducer,
} from '../../positions/listeningPositionsSlice';
import { playerState } from '../playerState';
import { initialPlaylistState, playlistReducer, type PlaylistState } from '../playlistSlice';
import {
  decideTap,
  homeListComparison,
  libraryListComparison,
  type ListTap,
  startPlaybackFromList,
} from '../startPlayback';

/**
 * Story n stands at index n - 1. `playingStories` builds records of its own with the same ids, so
 * a tap on `stories` counts as the same list only if the records are compared by content, not by
 * object identity.
 */
const stories = audioList(5);

/**
 * Paused at the third story unless `changes` says otherwise, since resuming applies only to a
 * paused item.
 */
const playing = (changes: Partial<PlaylistState> = {}): PlaylistState =>
  playingStories({ isPlaying: false, ...changes });

/**
 * By default a tap on position 2, the item that `playing()` has as current; a case states only
 * what differs from that.
 */
const tap = (changes: Partial<ListTap> = {}): ListTap => ({
  playlistName: 'Bedtime Stories',
  audios: stories,
  autoplay: true,
  position: 2,
  ...changes,
});

// The home feed's "Newly added" row may show other records under the same name, and a category
// row may be rebuilt with the same ids in another order.
const otherItemAtTwo = [stories[0]!, stories[1]!, audioRecord(9), stories[3]!, stories[4]!];
/**
 * Copied first, because `reverse` works in place and `stories` is shared. The ids run 5, 4, 3, 2,
 * 1, so story 3 keeps position 2; the cases that use this list tap position 0, where the record
 * does differ.
 */
const reordered = [...stories].reverse();
// Two categories may share a name (a content folder of one's own).
const otherCategory = [6, 7, 8, 9, 10].map((n) => audioRecord(n, 8));

describe('the start-playback rule', () => {
  test.each([
    ['home', 'the paused current item', playing(), tap(), 'resume'],
    ['home', 'the current item while it plays', playing({ isPlaying: true }), tap(), 'sameList'],
    ['home', 'another item of the list', playing(), tap({ position: 4 }), 'sameList'],
    ['home', 'another list', playing(), tap({ playlistName: 'Songs' }), 'newList'],
    [
      'home',
      'another record at the current position',
      playing(),
      tap({ audios: otherItemAtTwo }),
      'newList',
    ],
    [
      'home',
      'the same name, other ids in order',
      playing(),
      tap({ audios: reordered, position: 0 }),
      'newList',
    ],
    [
      'home',
      'another category of the same name',
      playing(),
      tap({ audios: otherCategory, position: 0 }),
      'newList',
    ],
    ['library', 'the paused current item', playing(), tap(), 'resume'],
    [
      'library',
      'another record at the current position',
      playing(),
      tap({ audios: otherItemAtTwo }),
      'newList',
    ],
    [
      'library',
      'the current position of another category of the same name',
      playing(),
      tap({ audios: otherCategory }),
      'newList',
    ],
    ['library', 'another item of the list', playing(), tap({ position: 4 }), 'sameList'],
    [
      'library',
      'the same name, other ids in order',
      playing(),
      tap({ audios: reordered, position: 0 }),
      'newList',
    ],
    [
      'library',
      'the same name, fewer items',
      playing(),
      tap({ audios: stories.slice(0, 4), position: 0 }),
      'newList',
    ],
    [
      'library',
      'the same name, one item more',
      playing(),
      tap({ audios: [...stories, audioRecord(6)], position: 0 }),
      'newList',
    ],
    [
      'library',
      'the same name, another id last',
      playing(),
      tap({ audios: [...stories.slice(0, 4), audioRecord(9)], position: 0 }),
      'newList',
    ],
    ['library', 'another list', playing(), tap({ playlistName: 'Songs' }), 'newList'],
  ] as const)('%s: a tap on %s', (screen, _case, playlist, listTap, decision) => {
    // Both screens share one rule and differ only in the comparison they pass to it.
    const comparison = screen === 'home' ? homeListComparison : libraryListComparison;
    expect(decideTap(playlist, listTap, comparison)).toBe(decision);
  });

  test('the library compares ids as text', () => {
    // Only the type of the ids changes, 1 becoming "1"; a strict comparison would take this for a
    // new list and reload the queue.
    const sameIdsAsText = stories.map((record) => ({ ...record, id: String(record.id) }));
    expect(
      libraryListComparison.isSameList(playing(), tap({ audios: sameIdsAsText, position: 0 })),
    ).toBe(true);
  });
});

/**
 * Preloads the state directly, so a test can begin in the middle of playback. No player is
 * connected: the state afterwards is the work of the tap alone.
 */
const makeStore = (
  playlist: PlaylistState = initialPlaylistState,
  positions: Record<string, KeptPosition> = {},
) =>
  configureStore({
    reducer: { playlistReducer, listeningPositionsReducer },
    preloadedState: {
      playlistReducer: playlist,
      listeningPositionsReducer: { ...initialListeningPositionsState, positions },
    },
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Changed in place, since the code under test holds this same object. A lock left by an earlier
  // test would otherwise make the next test's first tap `ignored`.
  Object.assign(playerState, { audioClickLock: false, manualSelection: false, startFrom: null });
});
afterEach(() => jest.useRealTimers());

describe('starting playback from a tap', () => {
  test('a second tap within 500 ms is ignored; one after it is taken', () => {
    const store = makeStore();
    expect(store.dispatch(startPlaybackFromList(tap({ position: 1 }), homeListComparison))).toBe(
      'started',
    );
    // One millisecond short of the lock's end. The ignored tap must not extend the lock either, as
    // the next one is taken just 1 ms later, 500 ms after the first.
    jest.advanceTimersByTime(499);
    expect(store.dispatch(startPlaybackFromList(tap({ position: 3 }), homeListComparison))).toBe(
      'ignored',
    );
    expect(store.getState().playlistReducer.playlistIndex).toBe(1);

    jest.advanceTimersByTime(1);
    expect(store.dispatch(startPlaybackFromList(tap({ position: 3 }), homeListComparison))).toBe(
      'started',
    );
    // The list is already loaded by the first tap, so this one is a step within it and sets both
    // indexes at once, unlike a new list.
    expect(store.getState().playlistReducer).toMatchObject({
      playlistIndex: 3,
      currentSongIndex: 3,
    });
  });

  test('resuming the paused current item sets no lock and no manual selection', () => {
    const store = makeStore(playing());
    expect(store.dispatch(startPlaybackFromList(tap(), libraryListComparison))).toBe('resumed');
    expect(store.getState().playlistReducer.isPlaying).toBe(true);
    expect(playerState).toMatchObject({ audioClickLock: false, manualSelection: false });
    // Follows with no time passed, so it could not be `started` if the resume had taken the lock.
    expect(store.dispatch(startPlaybackFromList(tap({ position: 4 }), libraryListComparison))).toBe(
      'started',
    );
  });

  test('a new list replaces the playlist at the tapped item and marks the choice as manual', () => {
    const store = makeStore(playing());
    store.dispatch(
      startPlaybackFromList(tap({ playlistName: 'Songs', position: 3 }), homeListComparison),
    );
    // `currentSongIndex` stays at -1 until the queue reaction has loaded the new list and moves it
    // to `playlistIndex`; here no reaction runs, so the waiting state can be seen.
    expect(store.getState().playlistReducer).toMatchObject({
      playlistName: 'Songs',
      playlistAudios: stories,
      playlistIndex: 3,
      currentSongIndex: -1,
      isAutoplay: true,
    });
    // The flag lets the tapped item win over the first item, which the player reports while it
    // loads a queue.
    expect(playerState.manualSelection).toBe(true);
  });

  // The home screen's favourites row goes on by itself; the library's list of the same items
  // does not.
  test.each([
    ['the paused current item', playing({ isAutoplay: true }), 2, 'resumed'],
    ['the item that plays', playing({ isAutoplay: true, isPlaying: true }), 2, 'started'],
    ['another item', playing({ isAutoplay: true }), 4, 'started'],
  ] as const)(
    'a tap on %s of the same items in a list without autoplay stops the list going on',
    (_case, playlist, position, outcome) => {
      const store = makeStore(playlist);
      expect(
        store.dispatch(
          startPlaybackFromList(tap({ autoplay: false, position }), libraryListComparison),
        ),
      ).toBe(outcome);
      // Whether the tap resumes, restarts or changes the item, the list takes over the autoplay
      // setting of the place it was tapped in, and its records stay the same.
      expect(store.getState().playlistReducer).toMatchObject({
        isAutoplay: false,
        playlistAudios: playlist.playlistAudios,
      });
    },
  );

  test('a list of one item starts without autoplay, whatever its source says', () => {
    const store = makeStore();
    store.dispatch(
      startPlaybackFromList(tap({ audios: [audioRecord(1)], position: 0 }), homeListComparison),
    );
    // The tap itself asks for autoplay, by the default of `tap`, so the false comes from the
    // length of the list.
    expect(store.getState().playlistReducer.isAutoplay).toBe(false);
  });
});

describe('where a tapped item starts', () => {
  // `keptAt` is the same for all cases, so only position and duration decide between them.
  const kept = (position: number, duration: number): KeptPosition => ({
    position,
    duration,
    keptAt: 1000,
  });

  // Story 4 stands at position 3 of the stories; it is kept by its id in text form.
  test.each([
    ['a long item heard part-way resumes', kept(30, 61), { id: '4', seconds: 30 }, true],
    ['an item of exactly one minute starts again', kept(30, 60), null, false],
    ['just before the last 5 seconds it resumes', kept(55.9, 61), { id: '4', seconds: 55.9 }, true],
    ['in the last 5 seconds it starts again', kept(56, 61), null, false],
    ['at its very end it starts again', kept(61, 61), null, false],
  ] as const)('%s', (_case, position, startFrom, stillKept) => {
    // Each case runs twice, first as a new list on an empty playlist and then as another item of
    // the loaded one, because both ways of starting must look up the kept position.
    for (const [playlist, listTap] of [
      [initialPlaylistState, tap({ position: 3 })],
      [playing(), tap({ position: 3 })],
    ] as const) {
      const store = makeStore(playlist, { '4': position });
      expect(store.dispatch(startPlaybackFromList(listTap, homeListComparison))).toBe('started');
      // The limits are exact: 60 s is too short to resume while 61 s is enough, and with 61 s a
      // position of 55.9 leaves 5.1 s and resumes, while 56 leaves exactly 5 and starts again.
      expect(playerState.startFrom).toEqual(startFrom);
      // Starting again also drops the kept position, so an old one cannot come back at a later
      // tap.
      expect('4' in store.getState().listeningPositionsReducer.positions).toBe(stillKept);
      // Lets the lock run out before the second pass: a new store does not release it, as it is
      // held in `playerState`.
      jest.advanceTimersByTime(500);
    }
  });

  test('an id given as text in the list finds the position kept for the number', () => {
    const textIds = stories.map((record) => ({ ...record, id: String(record.id) }));
    // Positions are keyed by text, so the number 4 and the text "4" must lead to the same entry.
    const store = makeStore(initialPlaylistState, { '4': kept(42, 300) });
    store.dispatch(
      startPlaybackFromList(tap({ audios: textIds, position: 3 }), homeListComparison),
    );
    expect(playerState.startFrom).toEqual({ id: '4', seconds: 42 });
  });

  test('without a kept position, and after another tap, an item starts from its beginning', () => {
    const store = makeStore(initialPlaylistState, { '4': kept(42, 300) });
    store.dispatch(startPlaybackFromList(tap({ position: 3 }), homeListComparison));
    jest.advanceTimersByTime(500);
    // Story 2 has no kept position. The 42 s chosen for story 4 must be cleared here, or they
    // would remain as a start position that no longer belongs to the chosen item.
    store.dispatch(startPlaybackFromList(tap({ position: 1 }), homeListComparison));
    expect(playerState.startFrom).toBeNull();
  });

  test('resuming the paused current item leaves the player where it paused', () => {
    // Story 3 is the current item, and 42 of 300 s would qualify for resuming in a fresh start.
    // The paused player already stands at its place, so no start position may be set.
    const store = makeStore(playing(), { '3': kept(42, 300) });
    expect(store.dispatch(startPlaybackFromList(tap(), homeListComparison))).toBe('resumed');
    expect(playerState.startFrom).toBeNull();
  });
});

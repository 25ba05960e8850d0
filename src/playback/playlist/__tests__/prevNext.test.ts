/*
 * Runs the previous and next steps against a real store holding five stories, with a scripted
 * clock for the lock between steps. Because that lock outlives a single store, the tests let it
 * expire between cases and also use it to compare two stores.
 */
import { configureStore } from '@reduxjs/toolkit';

import { audioList } from '../../player/testing/audioRecords';
import { handlePrevNext, type StepDirection } from '../prevNext';
import { initialPlaylistState, playlistReducer } from '../playlistSlice';

const stories = audioList(5);

function storeAt(playlistIndex: number, playlist = stories) {
  return configureStore({
    reducer: { playlistReducer },
    preloadedState: {
      playlistReducer: {
        ...initialPlaylistState,
        playlist,
        playlistAudios: [...playlist],
        playlistIndex,
        currentSongIndex: playlistIndex,
      },
    },
  });
}

describe('previous and next', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Lets the step lock of one test run out before the next test.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  // With five items the positions run from 0 to 4, so next from 4 wraps to 0 and prev from 0 wraps
  // to 4.
  test.each<[StepDirection, number, number]>([
    ['next', 4, 0],
    ['prev', 0, 4],
    ['next', 1, 2],
    ['prev', 3, 2],
  ])('%s from position %i goes to %i and makes that item current', (direction, from, to) => {
    const store = storeAt(from);
    store.dispatch(handlePrevNext(direction));
    expect(store.getState().playlistReducer).toMatchObject({
      playlistIndex: to,
      currentSongIndex: to,
      currentSong: stories[to],
    });
  });

  test('two steps within 500 ms move one item; the bypass flag passes the lock', () => {
    const store = storeAt(0);
    store.dispatch(handlePrevNext('next'));
    // One millisecond short of the lock's end, so the second step is dropped and the index stays
    // at 1.
    jest.advanceTimersByTime(499);
    store.dispatch(handlePrevNext('next'));
    expect(store.getState().playlistReducer.playlistIndex).toBe(1);

    store.dispatch(handlePrevNext('next', true));
    expect(store.getState().playlistReducer.playlistIndex).toBe(2);

    // A full 500 ms after the bypassed step the lock is open whether or not that step renewed it,
    // and prev goes from 2 to 1.
    jest.advanceTimersByTime(500);
    store.dispatch(handlePrevNext('prev'));
    expect(store.getState().playlistReducer.playlistIndex).toBe(1);
  });

  test('an empty playlist stays as it is and takes no lock', () => {
    const empty = storeAt(-1, []);
    empty.dispatch(handlePrevNext('next'));
    expect(empty.getState().playlistReducer).toEqual(storeAt(-1, []).getState().playlistReducer);

    // The clock has not moved since the empty step, so a lock taken there would block this one and
    // leave the index at 0.
    const store = storeAt(0);
    store.dispatch(handlePrevNext('next'));
    expect(store.getState().playlistReducer.playlistIndex).toBe(1);
  });
});

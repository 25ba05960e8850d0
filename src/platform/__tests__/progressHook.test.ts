/*
 * Drives the hook built by progressHook with fake time and a player whose figures the tests
 * replace by hand. Readings reach the hook through one callback and track changes through an event
 * channel, so each test can move either without the other.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createEventChannel } from '../eventChannel';
import { NOTHING_PLAYED, progressHook } from '../progressHook';
import type { PlayerProgress } from '../types';

/** A player whose progress the test sets, and which reports track changes on a channel. */
function progressSource() {
  const changes = createEventChannel<{ change: undefined }>();
  // The figures sit in a holder because the hook's reader looks up `now` at each call; assigning a
  // new object to it is what the next reading returns.
  const source = { now: { position: 0, duration: 30, buffered: 0 } as PlayerProgress };
  const useProgress = progressHook(
    () => source.now,
    (listener) => changes.on('change', listener),
  );
  return { source, useProgress, changeTrack: () => changes.emit('change', undefined) };
}

describe('the progress hook of a player that is asked every interval', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('follows the player at each interval, and goes back to zero at a track change', () => {
    const { source, useProgress, changeTrack } = progressSource();
    source.now = { position: 4, duration: 30, buffered: 10 };
    const { result } = renderHook(() => useProgress(1000));
    expect(result.current).toEqual(source.now);

    source.now = { position: 5, duration: 30, buffered: 12 };
    // One millisecond short of the interval the view still shows 4, though the player is at 5.
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.position).toBe(4);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toEqual(source.now);

    // The source still says 5 here, so the zeros can only come from the track change.
    act(changeTrack);
    expect(result.current).toEqual(NOTHING_PLAYED);
  });

  test('unchanged figures keep the same object, so a paused item draws nothing again', () => {
    const { source, useProgress } = progressSource();
    const { result } = renderHook(() => useProgress(500));
    const shown = result.current;
    // Equal figures in a new object: toBe compares identity, so showing any of the readings in
    // these 2000 ms would fail.
    source.now = { ...source.now };
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current).toBe(shown);
  });

  test('stops asking once the view goes away', () => {
    const read = jest.fn(() => NOTHING_PLAYED);
    const useProgress = progressHook(read, () => () => {});
    const { unmount } = renderHook(() => useProgress(1000));
    unmount();
    // Forgets the calls made while mounted, so only later ones count.
    read.mockClear();
    jest.advanceTimersByTime(5000);
    expect(read).not.toHaveBeenCalled();
  });
});

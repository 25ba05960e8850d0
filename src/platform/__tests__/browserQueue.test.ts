/*
 * Checks the browser player's queue by its positions alone, without playing anything. `queueAt`
 * builds a queue in a given state, and the tests then ask where playback goes at an item's end,
 * what clearing leaves behind and which positions are refused.
 */
import { createBrowserQueue } from '../browserQueue';
import type { PlayerRepeatMode } from '../types';

const track = (id: number) => ({ id, url: `file:///opfs/Documents/audios/${id}.wav` });

/** A queue of `length` entries with the entry at `active` active. */
function queueAt(length: number, active: number, mode: PlayerRepeatMode) {
  const queue = createBrowserQueue();
  // Each id equals its entry's position, counted from 0.
  queue.add(Array.from({ length }, (_, id) => track(id)));
  queue.setRepeatMode(mode);
  queue.activate(active);
  return queue;
}

describe("the browser player's queue", () => {
  test.each<[string, number, number, PlayerRepeatMode, number | undefined]>([
    ['a middle item goes on to the next one', 3, 1, 'off', 2],
    ['the last item ends the queue', 3, 2, 'off', undefined],
    ['a repeating queue goes on from the last item to the first', 3, 2, 'queue', 0],
    ['a repeating queue goes on from a middle item to the next', 3, 0, 'queue', 1],
    ['a repeating item starts again, even the last', 3, 2, 'track', 2],
    ['a repeating queue of one item starts it again', 1, 0, 'queue', 0],
  ])('at the end of an item, %s', (_, length, active, mode, next) => {
    // With three entries and the last one, 2, active, the answer is undefined for 'off', 0 for
    // 'queue' and 2 for 'track'.
    expect(queueAt(length, active, mode).positionAfterEnd()).toBe(next);
  });

  test('an empty or cleared queue has nothing to go on to and no active entry', () => {
    const queue = queueAt(3, 1, 'queue');
    queue.clear();
    expect(queue.activeIndex()).toBeUndefined();
    expect(queue.activeTrack()).toBeUndefined();
    expect(queue.positionAfterEnd()).toBeUndefined();
    expect(() => queue.entryAt(0)).toThrow('index out of bounds');
  });

  // 3 is the first position past the end, as valid ones run from 0 to 2; 1.5 lies within that
  // range but is no whole position.
  test.each([-1, 3, 1.5, Number.NaN])('position %p is outside a queue of three', (index) => {
    expect(() => queueAt(3, 0, 'off').entryAt(index)).toThrow('index out of bounds');
  });

  test('entries added later go after the others; activating reports the position before', () => {
    const queue = createBrowserQueue();
    queue.add([track(10), track(11)]);
    queue.add([track(12)]);
    expect(queue.entryAt(2)).toEqual(track(12));
    // Undefined because adding entries makes none of them active; the next call then reports 2.
    expect(queue.activate(2)).toBeUndefined();
    expect(queue.activate(0)).toBe(2);
    expect(queue.activeTrack()).toEqual(track(10));
  });
});

/*
 * Checks the grouping of items on fake timers, so that the interval of 100 ms passes exactly and
 * without real waiting. Each case plays a list of steps and compares the batches the receiver got,
 * including what a final flush adds.
 */
import { throttledBatches } from '../throttledBatches';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Plays `steps` (an item added, or milliseconds passing) and returns the batches delivered. */
function play(steps: (string | number)[], flushAtEnd = false): string[][] {
  const delivered: string[][] = [];
  const batches = throttledBatches<string>((items) => delivered.push(items), 100);
  for (const step of steps) {
    if (typeof step === 'number') jest.advanceTimersByTime(step);
    else batches.add(step);
  }
  if (flushAtEnd) batches.flush();
  return delivered;
}

describe('items grouped for a receiver that runs at most once per interval', () => {
  // In the second case 10 + 89 = 99 ms have passed, one short of the interval, so "b" and "c"
  // still wait; with 90 they go. In the steady stream "d" arrives at 200 ms, just after "c" went,
  // and stays undelivered.
  test.each<[string, (string | number)[], boolean, string[][]]>([
    ['the first item goes at once', ['a'], false, [['a']]],
    ['items within the interval wait for its end', ['a', 10, 'b', 'c', 89], false, [['a']]],
    ['and then go together', ['a', 10, 'b', 'c', 90], false, [['a'], ['b', 'c']]],
    [
      'a steady stream goes once per interval',
      ['a', 'b', 100, 'c', 100, 'd'],
      false,
      [['a'], ['b'], ['c']],
    ],
    ['after a quiet interval the next goes at once', ['a', 100, 100, 'b'], false, [['a'], ['b']]],
    ['the flush hands over what waits', ['a', 'b', 'c'], true, [['a'], ['b', 'c']]],
    ['a flush with nothing waiting delivers nothing', ['a'], true, [['a']]],
  ])('%s', (_name, steps, flushAtEnd, expected) => {
    expect(play(steps, flushAtEnd)).toEqual(expected);
  });

  test('after a flush no timer delivers the same items again', () => {
    const delivered: string[][] = [];
    const batches = throttledBatches<string>((items) => delivered.push(items), 100);
    batches.add('a');
    batches.add('b');
    batches.flush();
    // Long enough for a timer left over from "b" to fire and show up as an additional batch.
    jest.advanceTimersByTime(1000);
    batches.add('c');
    expect(delivered).toEqual([['a'], ['b'], ['c']]);
  });
});

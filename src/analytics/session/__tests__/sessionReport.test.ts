/*
 * Checks that whole seconds turn into zero-padded hours, minutes and seconds.
 */
import { formatDuration } from '../sessionReport';

describe('formatDuration', () => {
  // Hours do not wrap at 24: 360000 / 3600 gives a three-digit 100.
  test.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
  ])('%p seconds read %p', (seconds, readable) => {
    expect(formatDuration(seconds)).toBe(readable);
  });
});

/*
 * Checks that seconds become "mm:ss" with fractions cut off, minutes running past 59 and
 * unreadable input shown as 00:00.
 */
import { durationText } from '../durationText';

describe('durationText', () => {
  test.each([
    [125, '02:05'],
    ['125', '02:05'],
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [6000, '100:00'],
    ['61.9', '01:01'],
    ['not a number', '00:00'],
    [undefined, '00:00'],
  ])('%j seconds show as %s', (seconds, shown) => {
    expect(durationText(seconds as number | string | undefined)).toBe(shown);
  });
});

/*
 * Pins down the player's calculations as plain functions, without rendering anything: time labels,
 * seek steps, slider keys, the favourite lists, the bar's visibility and the layout sizes. Most
 * are tables of inputs and results with the edge cases among them. Where time matters, the test
 * passes it in, so no clock has to be faked.
 */
import { audioRecord } from '../../player/testing/audioRecords';
import { favouriteChange, isFavouriteId } from '../favouriteToggle';
import { artworkSize, descriptionLines } from '../PlayerScreenBody';
import { isPlayerTabShown } from '../playerTabVisibility';
import { keyTarget } from '../SeekSlider';
import { createRateLimit, seekStepTarget } from '../seekSteps';
import { sleepTimeLeft, updateSongPosition } from '../timeLabels';

describe('time labels', () => {
  // Both labels round down: at 9.9 of 130 seconds, 120.1 are left and read -02:00. The minus sign
  // goes away once the rest reads zero.
  test.each([
    [75, 200, '01:15', '-02:05'],
    [200, 200, '03:20', '00:00'],
    [0, 60, '00:00', '-01:00'],
    // Part of a second left still reads as nothing left.
    [59.6, 60, '00:59', '00:00'],
    [9.9, 130, '00:09', '-02:00'],
    // Minutes are not capped at two digits.
    [6000, 6065, '100:00', '-01:05'],
    // The player may report a position a little past the length it reported.
    [201, 200, '03:21', '00:00'],
  ])('at %p of %p seconds: %p and %p', (position, duration, elapsed, remaining) => {
    expect(updateSongPosition(position, duration)).toEqual({ elapsed, remaining });
  });
});

describe('the sleep timer’s time left', () => {
  // An arbitrary end time; the rows count back from it. This label rounds up, unlike the song's:
  // 899,999 ms still read 15:00 and 400 ms read 00:01, so 00:00 appears only at the end.
  const ends = 1_000_000;
  test.each([
    ['a new 15-minute timer', ends - 15 * 60_000, '15:00'],
    ['a moment later', ends - 15 * 60_000 + 1, '15:00'],
    ['a second later', ends - 15 * 60_000 + 1000, '14:59'],
    ['12 minutes 34 seconds before the end', ends - 754_000, '12:34'],
    ['part of the last second', ends - 400, '00:01'],
    ['the end', ends, '00:00'],
    ['past the end', ends + 5000, '00:00'],
  ])('%s reads %p', (_case, now, left) => {
    expect(sleepTimeLeft(ends, now)).toBe(left);
  });
});

describe('back 15 and forward 15', () => {
  test('move 16 seconds, unclamped', () => {
    // The result isn't held within the story: 10 - 16 gives -6, so callers must expect values
    // outside its length.
    expect(seekStepTarget(40, 'forward')).toBe(56);
    expect(seekStepTarget(10, 'back')).toBe(-6);
  });

  test('a press acts at once; presses within 1000 ms of the last one that acted are dropped', () => {
    let now = 5000;
    const allowed = createRateLimit(1000, () => now);
    const at = (time: number) => {
      now = time;
      return allowed();
    };
    // The calls run in order and share the limit's memory. 5999 is 999 ms after the press that
    // acted and is dropped, 6000 is exactly 1000 and acts. 7000 acts because the dropped press at
    // 6500 didn't restart the window.
    expect([at(5000), at(5400), at(5999), at(6000), at(6500), at(7000)]).toEqual([
      true,
      false,
      false,
      true,
      false,
      true,
    ]);
  });
});

describe('the seek slider by keyboard', () => {
  // Arrows move by 5 seconds and stop at the ends: 198 + 5 becomes 200, 3 - 5 becomes 0. Null
  // marks a key that isn't a seek key.
  test.each([
    ['ArrowRight', 30, 35],
    ['ArrowUp', 198, 200],
    ['ArrowLeft', 30, 25],
    ['ArrowDown', 3, 0],
    ['Home', 120, 0],
    ['End', 12, 200],
    ['Enter', 12, null],
  ])('%p at %p of 200 seconds goes to %p', (key, value, target) => {
    expect(keyTarget(key, value, 200)).toBe(target);
  });
});

describe('the favourite toggle', () => {
  const [seven, eight] = [audioRecord(7), audioRecord(8)];

  test('adding appends the id as text and the record', () => {
    // The stored 7 stays a number while the new id becomes '8', so a list may hold both types.
    expect(favouriteChange(eight, [7], [seven])).toEqual({
      favouriteAudioIds: [7, '8'],
      favouriteAudios: [seven, eight],
      added: true,
    });
  });

  test('removing drops every id of the same text and every record of the item', () => {
    // Ids are compared as text, which is why 7 and '7' both go in one press.
    expect(favouriteChange(seven, [7, '8', '7'], [seven, eight])).toEqual({
      favouriteAudioIds: ['8'],
      favouriteAudios: [eight],
      added: false,
    });
  });

  test('an id loaded from the back end as a number counts as the item', () => {
    expect(isFavouriteId([7], '7')).toBe(true);
    expect(isFavouriteId(['7'], 7)).toBe(true);
    expect(isFavouriteId(['70'], 7)).toBe(false);
  });
});

describe('the controls bar', () => {
  // Index 0 is an item and -1 is none, and a null route hides nothing. The return type on the
  // `map` callback keeps each row a tuple; it would otherwise widen to an array that doesn't fit
  // the table.
  test.each<[number, string | null, boolean]>([
    [2, 'Home', true],
    [0, 'Home', true],
    [2, 'libraryhome', true],
    [2, null, true],
    [-1, 'Home', false],
    ...['ratings', 'tutorial', 'faq', 'help', 'language'].map(
      (route): [number, string, boolean] => [2, route, false],
    ),
  ])('with item %p on route %p shows: %p', (index, route, shown) => {
    expect(isPlayerTabShown(index, route)).toBe(shown);
  });
});

describe('the player screen layout', () => {
  // The last two rows pin the limit for phones: 780 high still gets 8 lines, 779 drops to 3.
  test.each([
    [true, 700, 4],
    [false, 844, 8],
    [false, 780, 8],
    [false, 779, 3],
  ])('tablet %p, %p high: %p description lines', (isTablet, height, lines) => {
    expect(descriptionLines({ isTablet, height })).toBe(lines);
  });

  // The artwork is a square on the shorter side, but never below 52, even where the room is only
  // 20 high.
  test.each([
    [300, 420, 300],
    [390, 180, 180],
    [390, 20, 52],
    [0, 0, 52],
  ])('room %p × %p gives artwork %p', (width, height, side) => {
    expect(artworkSize(width, height)).toBe(side);
  });
});

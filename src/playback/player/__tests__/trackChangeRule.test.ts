/*
 * Checks decideTrackChange as a plain function, with no store or player. A case gives the reported
 * change, the playlist's settings and whether the user has just tapped, and names the decision
 * expected.
 */
import { decideTrackChange, type TrackChangeDecision } from '../trackChangeRule';

/**
 * Position 2 is the playlist's own item in all the cases, so a reported index of 2 needs no
 * action. The variants below change one setting at a time.
 */
const plain = { playlistIndex: 2, isAutoplay: false, timer: null, sleepAtStoryEnd: false };
const autoplay = { ...plain, isAutoplay: true };
const withTimer = { ...plain, timer: 4 };
const atStoryEnd = { ...plain, sleepAtStoryEnd: true };

describe('the end-of-track rule', () => {
  // The combined cases fix the precedence: a fresh tap outranks autoplay, a timer and a stop at
  // the story's end, and that stop outranks autoplay. A change without positions is ignored even
  // after a tap.
  test.each<[string, Parameters<typeof decideTrackChange>, TrackChangeDecision]>([
    ['neither position', [{}, autoplay, true], 'ignore'],
    ['both positions null', [{ index: null, lastIndex: null }, plain, false], 'ignore'],
    ['no track any more', [{ lastIndex: 2 }, autoplay, false], 'none'],
    ['the current item', [{ index: 2, lastIndex: 1 }, plain, false], 'none'],
    ['another item of an autoplay list', [{ index: 3, lastIndex: 2 }, autoplay, false], 'follow'],
    ['another item while a timer runs', [{ index: 0, lastIndex: 2 }, withTimer, false], 'follow'],
    ['another item of a plain list', [{ index: 3, lastIndex: 2 }, plain, false], 'stopAtEnded'],
    ['another item just after a tap', [{ index: 0 }, plain, true], 'reassert'],
    [
      'another item of an autoplay list just after a tap',
      [{ index: 0 }, autoplay, true],
      'reassert',
    ],
    [
      'another item just after a tap while a timer runs',
      [{ index: 0 }, withTimer, true],
      'reassert',
    ],
    [
      'the next item under a stop at the story’s end',
      [{ index: 3, lastIndex: 2 }, atStoryEnd, false],
      'stopAtEnded',
    ],
    [
      'the next item of an autoplay list under a stop at the story’s end',
      [{ index: 3, lastIndex: 2 }, { ...autoplay, sleepAtStoryEnd: true }, false],
      'stopAtEnded',
    ],
    [
      'another item just after a tap under a stop at the story’s end',
      [{ index: 0 }, atStoryEnd, true],
      'reassert',
    ],
  ])('%s', (_case, args, decision) => {
    expect(decideTrackChange(...args)).toBe(decision);
  });
});

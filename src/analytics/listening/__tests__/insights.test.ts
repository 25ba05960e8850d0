/*
 * Checks how stored listening days become a row of daily bars and a ranking of what was heard
 * longest. One hand-written state and one fixed local noon serve both tests. The bars from
 * `lastDays` are handed to `topHeard`, so the chosen window also decides which days can enter the
 * ranking.
 */
import type { ListeningDaysState } from '../listeningDaysSlice';
import { lastDays, topHeard } from '../insights';

const now = new Date(2025, 0, 3, 12, 0).getTime();

/**
 * The oldest day lies 7 days before `now`, so a window of 7 just misses it and one of 30 takes it
 * in. `c1` changes its name between two days, and `a3` has 0 seconds, which must keep it out of
 * the ranking.
 */
const days: ListeningDaysState = {
  days: {
    '2024-12-27': {
      seconds: 600,
      categories: { c9: { name: 'Old Songs', seconds: 600 } },
      items: { a9: { name: 'Long Ago', seconds: 600 } },
    },
    '2025-01-01': {
      seconds: 520,
      categories: { c1: { name: 'Stories', seconds: 120 }, c2: { name: 'Songs', seconds: 400 } },
      items: { a1: { name: 'Owl', seconds: 120 }, a2: { name: 'Duck', seconds: 400 } },
    },
    '2025-01-03': {
      seconds: 200,
      categories: { c1: { name: 'Bedtime Stories', seconds: 200 } },
      items: { a1: { name: 'Owl', seconds: 200 }, a3: { name: 'Silent', seconds: 0 } },
    },
  },
};

describe('the insights over the last days', () => {
  test('one bar per day, oldest first, across a month’s and a year’s end, empty days as none', () => {
    expect(lastDays(days, now, 7)).toEqual([
      { day: '2024-12-28', seconds: 0 },
      { day: '2024-12-29', seconds: 0 },
      { day: '2024-12-30', seconds: 0 },
      { day: '2024-12-31', seconds: 0 },
      { day: '2025-01-01', seconds: 520 },
      { day: '2025-01-02', seconds: 0 },
      { day: '2025-01-03', seconds: 200 },
    ]);
    expect(lastDays(days, now, 30)).toHaveLength(30);
    // Index 22 of 30 has the offset 22 + 1 - 30 = -7, hence 27 December.
    expect(lastDays(days, now, 30)[22]).toEqual({ day: '2024-12-27', seconds: 600 });
  });

  test.each([
    [
      7,
      'categories',
      5,
      [
        ['c2', 'Songs', 400],
        ['c1', 'Bedtime Stories', 320],
      ],
    ],
    [
      7,
      'items',
      5,
      [
        ['a2', 'Duck', 400],
        ['a1', 'Owl', 320],
      ],
    ],
    [7, 'items', 1, [['a2', 'Duck', 400]]],
    [
      30,
      'categories',
      5,
      [
        ['c9', 'Old Songs', 600],
        ['c2', 'Songs', 400],
        ['c1', 'Bedtime Stories', 320],
      ],
    ],
  ] as const)(
    'over %i days, the top %s (at most %i): summed over the days, named as last heard',
    (count, kind, limit, expected) => {
      // `c1` sums to 120 + 200 = 320 and takes its later name, yet ranks below the 400 of `c2`.
      const top = topHeard(days, lastDays(days, now, count), kind, limit);
      expect(top.map(({ id, name, seconds }) => [id, name, seconds])).toEqual(expected);
    },
  );
});

/*
 * Checks that listening time measured by the session ends up on the right local days, in whole
 * seconds. The first group drives a real store through session operations while moving the clock
 * by hand, then compares the session record with the stored days; it dispatches nothing to the
 * days slice itself. The second group calls the day-splitting function and the days reducer
 * directly, with no session. Since actions are stamped when created, the clock has to be set
 * before each dispatch.
 */
import { makeStore } from '../../../app/store';
import { initialAuthState } from '../../../services/auth/authSlice';
import { createMemoryKeyValueStore, createMemorySecureStore } from '../../../testing/memoryStores';
import {
  type AnalyticsIngest,
  prepareAnalyticsClientTests,
  startAnalyticsIngest,
} from '../../testing/analyticsIngest';
import { launchTracker, scriptedBluetooth } from '../../testing/trackerLaunch';
import { analyticsSelector } from '../../session/analyticsSlice';
import { createSessionAnalytics } from '../../session/sessionAnalytics';
import { openIntervalToday, secondsHeardToday } from '../listenedToday';
import {
  KEPT_LISTENING_DAYS,
  listeningDaysActions,
  listeningDaysReducer,
  listeningDaysSelector,
} from '../listeningDaysSlice';
import { localDayKey, shareOutByDay } from '../localDays';

prepareAnalyticsClientTests({ scriptedClock: true });

/**
 * One ingest serves all tests here and is closed after the last; each launch builds its own store
 * and tracker.
 */
let ingest: AnalyticsIngest;
beforeAll(async () => {
  ingest = await startAnalyticsIngest();
});
afterAll(() => ingest.close());

// The device's own day: local times, whatever the time zone the tests run in.
const local = (day: number, hours: number, minutes: number, seconds = 0) =>
  new Date(2025, 0, day, hours, minutes, 0, Math.round(seconds * 1000)).getTime();
/**
 * Moves only the system time, which `Date.now()` reads when a timed action is created.
 */
const at = (instant: number) => jest.setSystemTime(instant);

/**
 * Launches with a signed-in user and empty in-memory stores, so no days carry over between tests.
 * The clock is set first because the session's start is stamped too.
 */
async function launchApp(start: number) {
  at(start);
  const { store } = makeStore(
    { authReducer: { ...initialAuthState, user: { _id: 'u1', email: 'parent@example.com' } } },
    { keyValueStore: createMemoryKeyValueStore(), secureStore: createMemorySecureStore() },
  );
  const { tracker } = launchTracker(ingest, undefined, scriptedBluetooth(false));
  const session = createSessionAnalytics({
    tracker,
    deviceInfo: scriptedBluetooth(false).deviceInfo,
  });
  // Awaited before any play, since the `startSession` reducer builds a fresh record and would wipe
  // a play recorded earlier.
  await store.dispatch(session.startAnalyticsSession());
  // Both are functions so that each call reads the current state; a value taken here would stay as
  // it was at launch.
  const days = () => listeningDaysSelector(store.getState()).days;
  const record = () => analyticsSelector(store.getState());
  return { store, session, days, record };
}

describe('the days’ listening, fed by the listening session', () => {
  test('each closed play interval counts the seconds the session measured, per item and category', async () => {
    const { store, session, days, record } = await launchApp(local(6, 9, 0));
    at(local(6, 9, 0, 10.6));
    store.dispatch(session.playAudioAnalytics(1, 'Twinkle', 7, 'Bedtime Stories'));
    at(local(6, 9, 0, 40.2));
    // Another item closes the first one's interval.
    store.dispatch(session.playAudioAnalytics(2, 'Lullaby', 8, 'Songs'));
    at(local(6, 9, 1, 10.9));
    store.dispatch(session.stopAudioAnalytics(2, 8));
    at(local(6, 9, 2));
    store.dispatch(session.playAudioAnalytics(1, 'Twinkle', 7, 'Bedtime Stories'));
    at(local(6, 9, 2, 5));
    store.dispatch(session.stopAudioAnalytics(1, 7));

    // Each interval drops its own partial second: 29.6 gives 29, 30.7 gives 30 and the last gives
    // 5, so 64. Flooring the sum of 65.3 just once would give 65.
    expect(record().totalPlayDuration).toBe(64);
    expect(days()).toEqual({
      '2025-01-06': {
        seconds: 64,
        categories: {
          '7': { name: 'Bedtime Stories', seconds: 34 },
          '8': { name: 'Songs', seconds: 30 },
        },
        items: { '1': { name: 'Twinkle', seconds: 34 }, '2': { name: 'Lullaby', seconds: 30 } },
      },
    });
  });

  test('a session across midnight counts on both days', async () => {
    const { store, session, days } = await launchApp(local(6, 23, 59));
    at(local(6, 23, 59, 30));
    store.dispatch(session.playAudioAnalytics(1, 'Twinkle', 7, 'Bedtime Stories'));
    at(local(7, 0, 0, 45.5));
    // While it plays past midnight, today holds only what came after midnight.
    expect(
      secondsHeardToday(
        listeningDaysSelector(store.getState()),
        openIntervalToday(analyticsSelector(store.getState()), Date.now()),
        Date.now(),
      ),
    ).toBe(45);
    // The closed interval measures 75.5 seconds, so 75. The later day takes its 45 whole seconds
    // since midnight first, and the first day gets the remaining 30.
    store.dispatch(session.stopAudioAnalytics(1, 7));
    expect(days()['2025-01-06']?.seconds).toBe(30);
    expect(days()['2025-01-07']).toEqual({
      seconds: 45,
      categories: { '7': { name: 'Bedtime Stories', seconds: 45 } },
      items: { '1': { name: 'Twinkle', seconds: 45 } },
    });
  });

  test('going to the background closes the interval; play there counts once back', async () => {
    const { store, session, days, record } = await launchApp(local(6, 9, 0));
    at(local(6, 9, 0, 10));
    store.dispatch(session.playAudioAnalytics(1, 'Twinkle', 7, 'Bedtime Stories'));
    at(local(6, 9, 0, 40));
    // Pausing adds the 30 foreground seconds to the play total and clears `playStartTime`, but
    // leaves the item playing. That null is what the loop below waits on.
    store.dispatch(session.appStateChangedAnalytics(true));
    expect(days()['2025-01-06']?.seconds).toBe(30);
    // The report resets the record, which opens the background interval.
    for (let tries = 0; record().playStartTime === null; tries += 1) {
      // Gives up after about 200 waits of 10 ms, so a report that never finishes fails with a
      // clear message.
      if (tries > 200) throw new Error('The report did not reset the record');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // The background interval starts at the moment of the reset, which the test can't know
    // beforehand. Counting 20 seconds from the recorded start keeps the result exact.
    const reset = record().playStartTime!.getTime();
    at(reset + 20_000);
    store.dispatch(session.appStateChangedAnalytics(false));
    expect(record().totalPlayInBGDuration).toBe(20);
    // The 30 seconds from before the pause plus 20 in the background. The reset lowers the play
    // totals, and `heardInterval` ignores a change that is not above 0, so nothing is counted
    // twice or taken away.
    expect(days()['2025-01-06']?.seconds).toBe(50);
  });

  test('nothing is counted while nothing plays, nor when a play is started again', async () => {
    const { store, session, days } = await launchApp(local(6, 9, 0));
    // With nothing playing, the `stopAudio` reducer returns early and the totals don't grow.
    store.dispatch(session.stopAudioAnalytics(1, 7));
    store.dispatch(session.playAudioAnalytics(1, 'Twinkle', 7, 'Bedtime Stories'));
    at(local(6, 9, 0, 20));
    // Starting the same item again replaces the open interval without closing it, so the 20
    // seconds before it reach neither the totals nor the days.
    store.dispatch(session.playAudioAnalytics(1, 'Twinkle', 7, 'Bedtime Stories'));
    expect(days()).toEqual({});
  });
});

describe('the days', () => {
  test.each([
    ['within a day', local(6, 10, 0), local(6, 10, 5), 300, [['2025-01-06', 300]]],
    [
      'across midnight',
      local(6, 23, 58),
      local(7, 0, 3),
      300,
      [
        ['2025-01-06', 120],
        ['2025-01-07', 180],
      ],
    ],
    // The measured seconds are whole ones: what a day's share drops goes to the first day.
    [
      'across midnight, with parts of seconds',
      local(6, 23, 59, 59.6),
      local(7, 0, 0, 1.5),
      1,
      [['2025-01-07', 1]],
    ],
    [
      'over two midnights',
      local(6, 23, 0),
      local(8, 1, 0),
      26 * 3600,
      [
        ['2025-01-06', 3600],
        ['2025-01-07', 24 * 3600],
        ['2025-01-08', 3600],
      ],
    ],
    ['ending at midnight', local(6, 23, 59), local(7, 0, 0), 60, [['2025-01-06', 60]]],
  ])('%s', (_, start, end, seconds, shares) => {
    // Shares are filled from the last day backwards, and days left with 0 are dropped. In the case
    // with parts of seconds, 1.9 seconds measure as 1, which the later day takes, so the first day
    // vanishes. An interval ending exactly at midnight gives the new day 0 seconds and no entry.
    expect(shareOutByDay(start, end, seconds).map(({ day, seconds: s }) => [day, s])).toEqual(
      shares,
    );
  });

  test(`only the last ${KEPT_LISTENING_DAYS} days are kept`, () => {
    const heard = (day: number) =>
      listeningDaysActions.addHeard({
        start: local(day, 12, 0),
        end: local(day, 12, 1),
        seconds: 60,
        audioId: 1,
        title: 'Twinkle',
        categoryId: 7,
        categoryName: 'Bedtime Stories',
      });
    let state = listeningDaysReducer(undefined, heard(1));
    state = listeningDaysReducer(state, heard(2));
    // The oldest kept day is 30 days before the interval's end, here 1 January itself, so nothing
    // is forgotten yet.
    state = listeningDaysReducer(state, heard(31));
    expect(Object.keys(state.days).sort()).toEqual(['2025-01-01', '2025-01-02', '2025-01-31']);
    // Day 32 of January rolls over to 1 February, which moves the oldest kept day to 2 January and
    // drops the first. Days without listening have no entry, so the limit is by date, not by
    // number of entries.
    state = listeningDaysReducer(state, heard(32));
    expect(Object.keys(state.days).sort()).toEqual(['2025-01-02', '2025-01-31', '2025-02-01']);
    expect(localDayKey(local(32, 0, 0))).toBe('2025-02-01');
  });
});

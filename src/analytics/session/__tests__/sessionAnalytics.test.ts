/*
 * Drives the session operations through a real store and a tracker that sends to a local ingest,
 * and checks which reports arrive and what they contain. A test launches the app, moves the
 * scripted clock, dispatches operations and sends the app to the background, which triggers the
 * report and then clears what was reported from the record. Because reporting is asynchronous, the
 * helpers wait for the record to change before they read events. The later groups hold back or
 * fail the headphones query to see what happens to measurements made while a report is under way.
 */
import { makeStore } from '../../../app/store';
import type { DeviceInfoAdapter } from '../../../platform/types';
import { initialAuthState } from '../../../services/auth/authSlice';
import { createMemoryKeyValueStore, createMemorySecureStore } from '../../../testing/memoryStores';
import {
  type AnalyticsIngest,
  eventNames,
  type IngestedEvent,
  prepareAnalyticsClientTests,
  receivedWhen,
  startAnalyticsIngest,
} from '../../testing/analyticsIngest';
import { launchTracker, scriptedBluetooth } from '../../testing/trackerLaunch';
import type { BluetoothSources } from '../../tracker';
import { analyticsSelector, createAnalyticsRecord, type AnalyticsState } from '../analyticsSlice';
import { createSessionAnalytics } from '../sessionAnalytics';

// jest.setSystemTime moves the clock without firing timers, so durations depend only on the calls
// of `at`. The waits below still rely on setTimeout running by itself.
prepareAnalyticsClientTests({ scriptedClock: true });

let ingest: AnalyticsIngest;
beforeAll(async () => {
  ingest = await startAnalyticsIngest();
});
afterAll(() => ingest.close());
// One ingest serves all tests, so it is emptied before each; the exact report counts and the index
// in toBackgroundAndReport depend on starting from nothing.
beforeEach(() => ingest.clear());

const T0 = Date.UTC(2025, 0, 6, 8, 0, 0);
/** Moves the scripted clock to `seconds` after the start of the test. */
const at = (seconds: number) => jest.setSystemTime(T0 + Math.round(seconds * 1000));

const EMAIL = 'parent@example.com';
const signedIn = { ...initialAuthState, user: { _id: 'user-1', email: EMAIL } };

/** A launch of the app with a signed-in user: store, tracker and the session operations. */
function launchApp({
  analytics,
  bluetooth = scriptedBluetooth(false),
  headphones = bluetooth.deviceInfo,
}: {
  analytics?: AnalyticsState;
  bluetooth?: BluetoothSources;
  /**
   * Answers the headphones query of the session operations only. A test can replace it to delay or
   * reject that answer while the tracker keeps its own Bluetooth sources.
   */
  headphones?: Pick<DeviceInfoAdapter, 'isBluetoothHeadphonesConnected'>;
} = {}) {
  // The clock goes back to T0 before the store and tracker exist, so nothing created at launch
  // carries the time of a previous test.
  at(0);
  const { store } = makeStore(
    { authReducer: signedIn, ...(analytics ? { analyticsReducer: analytics } : {}) },
    { keyValueStore: createMemoryKeyValueStore(), secureStore: createMemorySecureStore() },
  );
  const { tracker, allReceived } = launchTracker(ingest, undefined, bluetooth);
  const session = createSessionAnalytics({ tracker, deviceInfo: headphones });
  const record = () => analyticsSelector(store.getState());
  const sessionEvents = async (count: number): Promise<IngestedEvent[]> => {
    // When the expected number does not arrive, the rejection is swapped for whatever was
    // received, so the caller's assertion shows the actual events instead of a timeout.
    const events = await receivedWhen(
      ingest,
      () => undefined,
      (received) => received.filter((e) => e.event === 'AppSessionEvent').length >= count,
    ).catch(() => allReceived());
    return events.filter((e) => e.event === 'AppSessionEvent');
  };
  return { store, session, record, tracker, allReceived, sessionEvents };
}

type App = ReturnType<typeof launchApp>;

/** Sends the app to the background and waits until its report has gone out and reset the record. */
async function toBackgroundAndReport(app: App, reportsBefore: number) {
  app.store.dispatch(app.session.appStateChangedAnalytics(true));
  // sentData is false before a report as well as after the reset, so it proves nothing alone. The
  // pause raises `noOfTimesAppPaused` and the reset returns it to 0; together they show that the
  // report is done. The clock stands still meanwhile, so the reset carries the same instant as the
  // pause.
  await waitUntil(() => app.record().sentData === false && app.record().noOfTimesAppPaused === 0);
  const events = await reportsReceived(app, reportsBefore + 1);
  // The number of earlier reports is also the index of the new one, as reportsReceived has just
  // checked that there is exactly one more.
  return events[reportsBefore]?.properties ?? {};
}

async function reportsReceived(app: App, count: number): Promise<IngestedEvent[]> {
  const events = await app.allReceived();
  const reports = events.filter((e) => e.event === 'AppSessionEvent');
  // The exact length makes a duplicate report fail just as a missing one does.
  expect(reports).toHaveLength(count);
  return reports;
}

async function waitUntil(condition: () => boolean) {
  for (let tries = 0; !condition(); tries += 1) {
    // Gives up after about 200 waits of 10 ms, roughly 2 s, so a condition that stays false fails
    // with a clear message.
    if (tries > 200) throw new Error('Condition not met');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The given keys of a report, in the order the report has them. */
const inReportOrder = (properties: Record<string, unknown>, keys: string[]) =>
  Object.fromEntries(Object.entries(properties).filter(([key]) => keys.includes(key)));

const NO_BLUETOOTH = {
  bluetooth_connection_status: false,
  bluetooth_connected_devicetype: null,
  bluetooth_device_name: null,
  bluetooth_device_type: null,
  bluetooth_device_uid: null,
};

describe('a listening session reported on the way to the background', () => {
  test('durations, background play, counters and categories', async () => {
    const app = launchApp();
    const { dispatch } = app.store;
    const { session } = app;
    await dispatch(session.startAnalyticsSession());

    at(10.6);
    // The category name contains a space and a tab; in the report's property names both are gone,
    // giving `BedtimeStories`.
    dispatch(session.playAudioAnalytics(1, 'Twinkle', 7, 'Bedtime \tStories'));
    at(25);
    // The same item again: the open interval goes on.
    dispatch(session.playAudioAnalytics(1, 'Twinkle', 7, 'Bedtime \tStories'));
    // Twinkle has played since 10.6 s, and the repeated play at 25 s did not cut that interval. It
    // closes here with 29.6 s, counted as 29; cutting at 25 s would have given 14 + 15 with other
    // remainders.
    at(40.2);
    // Another item: the first one's interval and category are closed first.
    dispatch(session.playAudioAnalytics(2, 'Lullaby', 8, 'Songs'));
    dispatch(session.sleepTimerUsedAnalytics());
    dispatch(session.sleepTimerUsedAnalytics());
    dispatch(session.ticketCreatedAnalytics());
    dispatch(session.favouritesAddedAnalytics());
    // Lullaby has played for 30.7 s, counted as 30, which gives a total of 29 + 30 = 59. The
    // session itself is 70.9 s long and counts 70.
    at(70.9);
    const first = await toBackgroundAndReport(app, 0);

    const expectedFirst = {
      ...NO_BLUETOOTH,
      session_duration: 70,
      session_duration_readable: '00:01:10',
      in_bg_duration: 0,
      in_bg_duration_readable: '00:00:00',
      total_play_time_inbg: 0,
      total_play_time_inbg_readable: '00:00:00',
      total_play_time: 59,
      total_play_time_readable: '00:00:59',
      total_files_played: 2,
      times_sleep_timer_used: 2,
      times_recording_saved: 0,
      times_ticket_created: 1,
      times_favourites_added: 1,
      BedtimeStories_total_play_time: 29,
      BedtimeStories_total_play_time_readable: '00:00:29',
      BedtimeStories_files_played: ['Twinkle'],
      BedtimeStories_total_files_played: 1,
      Songs_total_play_time: 30,
      Songs_total_play_time_readable: '00:00:30',
      Songs_files_played: ['Lullaby'],
      Songs_total_files_played: 1,
      most_played_category: 'Songs',
    };
    const keys = Object.keys(expectedFirst);
    // toEqual ignores the order of keys in an object, so the order of the properties is compared
    // separately as a list.
    expect(Object.keys(inReportOrder(first, keys))).toEqual(keys);
    expect(inReportOrder(first, keys)).toEqual(expectedFirst);

    // The item plays on in the background and stops there; the next report covers the time
    // since the reset.
    at(100.95);
    // Lullaby has played in the background since the reset at 70.9 s: 30.05 s, counted as 30. It
    // goes to the background total and the category, and the foreground total stays 0.
    dispatch(session.stopAudioAnalytics(2, 8));
    at(130);
    dispatch(session.appStateChangedAnalytics(false));
    at(150.5);
    // The period runs from the reset at 70.9 s to 150.5 s, 79.6 s reported as 79, background
    // included. The background part ends at 130 s and is 59.1 s, reported as 59.
    const second = await toBackgroundAndReport(app, 1);
    expect(second).toMatchObject({
      session_duration: 79,
      in_bg_duration: 59,
      in_bg_duration_readable: '00:00:59',
      total_play_time_inbg: 30,
      total_play_time: 0,
      total_files_played: 1,
      times_sleep_timer_used: 0,
      Songs_total_play_time: 30,
      Songs_files_played: ['Lullaby'],
      most_played_category: 'Songs',
    });
    // A category with no play since the reset leaves no properties at all, not even zeros.
    expect(Object.keys(second).filter((key) => key.startsWith('BedtimeStories'))).toEqual([]);
  });

  test.each([
    {
      situation: 'equal play time: the first category wins',
      // A plays from 1 to 21 s and B from 21 to 41.5 s. B is half a second longer, but both count
      // 20, so the tie is decided by the order of the categories.
      script: (app: App) => {
        at(1);
        app.store.dispatch(app.session.playAudioAnalytics(1, 'A', 7, 'Bedtime Stories'));
        at(21);
        app.store.dispatch(app.session.playAudioAnalytics(2, 'B', 8, 'Songs'));
        at(41.5);
        app.store.dispatch(app.session.stopAudioAnalytics(2, 8));
      },
      mostPlayed: 'BedtimeStories',
      categoryKeys: { BedtimeStories_total_play_time: 20, Songs_total_play_time: 20 },
    },
    {
      situation: 'no category with a whole second: no most played',
      // The 0.9 s of play count as 0. The category still appears with its file, but none has a
      // positive time to be named the most played.
      script: (app: App) => {
        at(1);
        app.store.dispatch(app.session.playAudioAnalytics(1, 'A', 7, 'Stories'));
        at(1.9);
        app.store.dispatch(app.session.stopAudioAnalytics(1, 7));
      },
      mostPlayed: undefined,
      categoryKeys: { Stories_total_play_time: 0, Stories_files_played: ['A'] },
    },
  ])('$situation', async ({ script, mostPlayed, categoryKeys }) => {
    const app = launchApp();
    await app.store.dispatch(app.session.startAnalyticsSession());
    script(app);
    // The stay in the foreground brings the session to 50 s, so the report goes out even where
    // hardly anything was played.
    at(50);
    const report = await toBackgroundAndReport(app, 0);
    expect(report).toMatchObject(categoryKeys);
    expect(report.most_played_category).toBe(mostPlayed);
  });

  test.each([
    [
      'a connected toy',
      scriptedBluetooth(true, [{ name: 'Lunka 01', uid: 'AA:BB', scope: 'a2dp' }]),
      {
        bluetooth_connection_status: true,
        bluetooth_connected_devicetype: 'plushie_device',
        bluetooth_device_name: 'Lunka 01',
        bluetooth_device_type: 'lunka',
        bluetooth_device_uid: 'AA:BB',
      },
    ],
    [
      'other headphones',
      scriptedBluetooth(true, [{ name: 'Car Audio', scope: 'a2dp' }]),
      {
        bluetooth_connection_status: true,
        bluetooth_connected_devicetype: 'other_device',
        bluetooth_device_name: 'Car Audio',
        bluetooth_device_type: null,
        bluetooth_device_uid: null,
      },
    ],
    [
      'nothing connected, a toy paired',
      scriptedBluetooth(false, [{ name: 'Lunka 01', scope: 'paired_device' }]),
      NO_BLUETOOTH,
    ],
  ])('Bluetooth properties with %s', async (_situation, bluetooth, expected) => {
    // The test does not put a device into the record itself; the expected names and ids exist only
    // in the scripted sources. With headphones not connected, a toy that is merely paired must
    // leave the device properties null.
    const app = launchApp({ bluetooth });
    await app.store.dispatch(app.session.startAnalyticsSession());
    at(5);
    const report = await toBackgroundAndReport(app, 0);
    expect(inReportOrder(report, Object.keys(expected))).toEqual(expected);
  });
});

describe('when a measurement is reported', () => {
  test('a measurement without a whole second is not reported, and goes on accumulating', async () => {
    const app = launchApp();
    const { dispatch } = app.store;
    await dispatch(app.session.startAnalyticsSession());
    // 0.4 s count as 0, so this trip to the background has nothing to report, and the record must
    // survive it unreset.
    at(0.4);
    dispatch(app.session.appStateChangedAnalytics(true));
    at(3);
    dispatch(app.session.appStateChangedAnalytics(false));
    expect(app.record()).toMatchObject({ sentData: false, sessionDurationSeconds: 0 });
    at(5.2);
    // The second stretch, from 3 to 5.2 s, counts 2. The background time of 2, from 0.4 to 3 s,
    // comes from the trip that was not reported, which shows that the record went on accumulating.
    const report = await toBackgroundAndReport(app, 0);
    expect(report).toMatchObject({ session_duration: 2, in_bg_duration: 2 });
  });

  test('a quick background, foreground, background sends the measurement once; the second stretch goes into the next report', async () => {
    // Keeps the resolver of the first headphones query, so the test decides when the first report
    // may continue. Later queries answer false at once.
    let answerHeadphones: (connected: boolean) => void = () => undefined;
    const headphones = {
      isBluetoothHeadphonesConnected: jest
        .fn<Promise<boolean>, []>()
        .mockImplementationOnce(() => new Promise((resolve) => (answerHeadphones = resolve)))
        .mockResolvedValue(false),
    };
    const app = launchApp({ headphones });
    const { dispatch } = app.store;
    await dispatch(app.session.startAnalyticsSession());
    dispatch(app.session.playAudioAnalytics(1, 'Twinkle', 7, 'Stories'));
    at(10);
    dispatch(app.session.appStateChangedAnalytics(true));
    // While the first report is in flight: 2 s away, 3 s back with a sleep timer set, away again.
    at(12);
    dispatch(app.session.appStateChangedAnalytics(false));
    dispatch(app.session.sleepTimerUsedAnalytics());
    at(15);
    // A second trip to the background while the first report still waits. It must not send the
    // same 10 s again.
    dispatch(app.session.appStateChangedAnalytics(true));
    answerHeadphones(false);
    // The pause at 15 s left no open stretch, so a start time appears only once the first report
    // has finished with the record.
    await waitUntil(() => app.record().sessionStartTime !== null);
    const [first] = await reportsReceived(app, 1);
    // The values are those of the pause at 10 s, although the record had moved on before the event
    // went out: the sleep timer and the 2 s away are absent.
    expect(first?.properties).toMatchObject({
      session_duration: 10,
      in_bg_duration: 0,
      total_play_time: 10,
      times_sleep_timer_used: 0,
      Stories_total_play_time: 10,
    });

    // Straight back and away again after 5 s: the next report holds the stretch that the first
    // one did not.
    dispatch(app.session.appStateChangedAnalytics(false));
    // The clock stood at 15 s for the return, so this stretch is 5 s and no background time is
    // added.
    at(20);
    const next = await toBackgroundAndReport(app, 1);
    // The 3 s between 12 and 15 s were measured during the first report and are kept, so they add
    // to the new 5 s. The same holds for the 2 s away and the sleep timer.
    expect(next).toMatchObject({
      session_duration: 3 + 5,
      in_bg_duration: 2,
      total_play_time: 3 + 5,
      times_sleep_timer_used: 1,
      Stories_total_play_time: 3 + 5,
      total_files_played: 1,
    });
  });

  test('a failed report leaves the record unreported for the next trip to the background', async () => {
    // Silences the expected message and lets the test recognise from its first call that the
    // report has failed.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('device information unavailable');
    const headphones = {
      isBluetoothHeadphonesConnected: jest
        .fn<Promise<boolean>, []>()
        .mockRejectedValueOnce(failure)
        .mockResolvedValue(false),
    };
    const app = launchApp({ headphones });
    const { dispatch } = app.store;
    await dispatch(app.session.startAnalyticsSession());
    at(10);
    // The first headphones query rejects, so this report ends before an event is sent. The 10 s
    // must stay in the record with sentData false, or the next trip would lose them.
    dispatch(app.session.appStateChangedAnalytics(true));
    await waitUntil(() => error.mock.calls.length > 0);
    expect(error).toHaveBeenCalledWith('analyticsHooks sendLastSessionData error : ', failure);
    expect(app.record()).toMatchObject({ sentData: false, sessionDurationSeconds: 10 });

    at(20);
    dispatch(app.session.appStateChangedAnalytics(false));
    at(30);
    // No event has arrived so far, hence 0 earlier reports. The one that does holds both
    // stretches, 10 + 10 s, and the 10 s in between as background time.
    const report = await toBackgroundAndReport(app, 0);
    expect(report).toMatchObject({ session_duration: 20, in_bg_duration: 10 });
    error.mockRestore();
  });
});

describe('the session start at launch', () => {
  // A record as left by an earlier run: the 42 s are what makes the session start report it, and
  // the device fields describe the toy to hand on.
  const restored = {
    ...createAnalyticsRecord(),
    sessionNumber: 3,
    sessionDurationSeconds: 42,
    totalPlayDuration: 12,
    bluetoothDeviceType: 'lunka',
    bluetoothDeviceName: 'Lunka 01',
    bluetoothDeviceUid: 'AA:BB',
  };

  test('reports the restored measurement once, hands on the toy and starts afresh', async () => {
    const app = launchApp({ analytics: restored });
    const { dispatch } = app.store;
    // The root view and the splash screen both start the session.
    await Promise.all([
      dispatch(app.session.startAnalyticsSession()),
      dispatch(app.session.startAnalyticsSession()),
    ]);
    // The start can resolve before its report is through, so the test waits for the cleared record
    // before it counts events.
    await waitUntil(
      () => app.record().sessionDurationSeconds === 0 && app.record().sentData === false,
    );
    const events = await app.allReceived();
    // The exact list shows that two simultaneous starts lead to one report and one hand-on, with
    // the toy ahead of the session event.
    expect(eventNames(events)).toEqual(['FirstAppOpen', 'PlushieConnected', 'AppSessionEvent']);
    expect(events[1]?.properties).toMatchObject({
      plushie_type: 'lunka',
      bluetooth_device_name: 'Lunka 01',
      bluetooth_device_uid: 'AA:BB',
      source: 'session_init',
    });
    expect(events[2]?.properties).toMatchObject({ session_duration: 42, total_play_time: 12 });
    // Both starts count, so the number goes from 3 to 5 although only one report was sent.
    expect(app.record()).toMatchObject({ sessionNumber: 5, sessionStartTime: new Date(T0) });
  });

  test('what the new measurement holds when the restored one has been reported stays in it', async () => {
    let answerHeadphones: (connected: boolean) => void = () => undefined;
    const headphones = {
      isBluetoothHeadphonesConnected: jest.fn<Promise<boolean>, []>(
        () => new Promise((resolve) => (answerHeadphones = resolve)),
      ),
    };
    const app = launchApp({ analytics: restored, headphones });
    const reported = jest.spyOn(app.tracker, 'AppSessionEvent');
    const { dispatch } = app.store;
    // Resolves while the headphones query is still unanswered, so the start does not wait for the
    // report of the old measurement. What follows belongs to the new one.
    await dispatch(app.session.startAnalyticsSession());
    at(4);
    dispatch(app.session.favouritesAddedAnalytics());
    answerHeadphones(false);
    // The spy still calls the real method, and its recorded result is the promise the report
    // itself waits for. Awaiting it shows that the event has been sent.
    await waitUntil(() => reported.mock.results.length === 1);
    await reported.mock.results[0]?.value;
    // The report's own steps after the event have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const [report] = await app.sessionEvents(1);
    expect(report?.properties).toMatchObject({ session_duration: 42 });
    // Finishing the old report must leave the new measurement alone: the start is still T0, not
    // the 4 s mark a reset would set, the favourite is still counted and the record is not marked
    // as sent.
    expect(app.record()).toMatchObject({
      sentData: false,
      sessionStartTime: new Date(T0),
      totalTimesFavouritesAdded: 1,
    });
  });

  test('a play hands the toy on with the source "audio_play"', async () => {
    // Without restored session time and without a session start, the play is the only operation
    // here that can hand on the toy.
    const app = launchApp({ analytics: { ...restored, sessionDurationSeconds: 0 } });
    app.store.dispatch(app.session.playAudioAnalytics(1, 'Twinkle', 7, 'Stories'));
    // The play comes before this call gives the tracker the address, and the event must still
    // arrive exactly once.
    await app.tracker.InitializeMixpanelWithEmail(EMAIL);
    const sent = (await app.allReceived()).filter((e) => e.event === 'PlushieConnected');
    expect(sent.map((e) => e.properties.source)).toEqual(['audio_play']);
  });
});

/*
 * Runs the analytics reducer directly over lists of actions stamped with scripted instants and
 * checks the record that comes out. No store or real clock takes part: an instant travels in the
 * action's `meta.now`, and each test builds its own record by folding actions over a starting one.
 * The cases cover session stretches, play intervals, the reset between two reports, and the
 * counters and Bluetooth fields. The expected numbers rest on one rule: an interval is cut to
 * whole seconds when it is closed and only then added to a total.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  analyticsActions as a,
  analyticsReducer,
  type AnalyticsState,
  createAnalyticsRecord,
} from '../analyticsSlice';

/**
 * The instants in the tests are milliseconds after this one, so 10_500 means 10.5 s into the
 * scenario.
 */
const T0 = Date.UTC(2025, 0, 1, 8, 0, 0);

/** An action as if created `ms` after T0. */
const at = <A extends { meta?: unknown }>(ms: number, action: A): A => ({
  ...action,
  meta: { now: T0 + ms },
});

/**
 * Folds the actions from left to right, each one seeing the record its predecessor left. With an
 * empty list the starting record itself comes back, which the identity checks with toBe can build
 * on.
 */
const run = (actions: UnknownAction[], from: AnalyticsState = createAnalyticsRecord()) =>
  actions.reduce(analyticsReducer, from);

/**
 * A record with an open session stretch and session number 1, the usual starting point of the
 * tests below.
 */
const started = (ms = 0) => run([at(ms, a.startSession())]);

const song = { audioId: 11, audioName: 'Moon Song', categoryId: 'c1', categoryName: 'Lullabies' };
const story = {
  audioId: 22,
  audioName: 'Brave Bear',
  categoryId: 'c2',
  categoryName: 'Bedtime Stories',
};
/**
 * Names the item by audio id and category id only; the play time comes from the interval that
 * playAudio opened in the record.
 */
const stop = (audio: typeof song) =>
  a.stopAudio({ audioId: audio.audioId, categoryId: audio.categoryId });

const category = (state: AnalyticsState, id: string) =>
  state.categoryData.find((entry) => entry.id === id);

describe('session stretches', () => {
  test.each([
    // Every interval drops its partial second on its own: 1.9 s + 1.9 s count as 2 s, not 3 s.
    ['each interval rounded down', [1900, 3000, 4900], 2],
    ['a stretch under a second', [999], 0],
    ['exact seconds', [61000], 61],
  ])('%s', (_name, pauses, expected) => {
    // Pause at each mark, resume right after it.
    const actions = pauses.map((ms, index): UnknownAction =>
      at(ms, index % 2 === 0 ? a.appPaused() : a.appResumed()),
    );
    // For the first row: a pause at 1.9 s adds 1, the resume at 3.0 s opens a new stretch, and the
    // pause at 4.9 s adds another 1, which makes 2. Adding before rounding would give 3.8 s and
    // thus 3.
    expect(run(actions, started()).sessionDurationSeconds).toBe(expected);
  });

  test('pausing twice changes nothing the second time', () => {
    const once = run([at(10_000, a.appPaused())], started());
    const twice = run([at(20_000, a.appPaused())], once);
    // toBe asks for the same object, not an equal one: an ignored action must leave the reference
    // alone. The count and duration below show that the second pause at 20 s did not add a further
    // 10 s.
    expect(twice).toBe(once);
    expect(twice.noOfTimesAppPaused).toBe(1);
    expect(twice.sessionDurationSeconds).toBe(10);
  });

  test('resuming while not paused changes nothing', () => {
    const state = started();
    expect(run([at(5_000, a.appResumed())], state)).toBe(state);
  });

  test('a background trip adds background time, restarts the stretch and raises the session number', () => {
    const state = run(
      [at(10_500, a.appPaused()), at(40_900, a.appResumed()), at(45_000, a.appPaused())],
      started(),
    );
    // The first stretch is 10.5 s and counts 10, the second runs from 40.9 to 45 s and counts 4.
    // The background lasts from 10.5 to 40.9 s, 30.4 s counted as 30. The number goes from 1 to 2
    // on the resume; the second pause does not raise it.
    expect(state).toMatchObject({
      sessionDurationSeconds: 10 + 4,
      appInBGDuration: 30,
      noOfTimesAppPaused: 2,
      sessionNumber: 2,
      isAppPaused: true,
      sessionStartTime: null,
    });
    // The instant of the last resume is still recorded after the following pause, while
    // sessionStartTime has been cleared.
    expect(state.appResumeTime).toEqual(new Date(T0 + 40_900));
  });

  test('startSession replaces the whole record, Bluetooth too, and counts the session', () => {
    const used = run(
      [
        a.setBluetoothConnected(true),
        a.sleepTimerUsed(),
        at(3_000, a.playAudio(song)),
        at(9_000, a.appPaused()),
      ],
      started(),
    );
    const fresh = run([at(20_000, a.startSession())], used);
    // toEqual compares every field, so nothing of the earlier use may remain: not the Bluetooth
    // flag, the timer count, the played item or the paused state. Only the session number builds
    // on the old record, going from 1 to 2.
    expect(fresh).toEqual({
      ...createAnalyticsRecord(),
      sessionStartTime: new Date(T0 + 20_000),
      sessionNumber: 2,
    });
  });
});

describe('play intervals', () => {
  test('play then stop in the foreground counts play time and category time', () => {
    // The interval from 1.0 to 8.7 s is 7.7 s long and counts 7, both in the foreground total and
    // in the category.
    const state = run([at(1_000, a.playAudio(song)), at(8_700, stop(song))], started());
    expect(state).toMatchObject({
      isPlaying: false,
      totalPlayDuration: 7,
      totalPlayInBGDuration: 0,
    });
    expect(category(state, 'c1')).toMatchObject({
      name: 'Lullabies',
      playTimeSeconds: 7,
      startTime: null,
      filesPlayed: ['Moon Song'],
    });
    // The item stays recorded after the stop.
    expect(state).toMatchObject({ playingAudioId: 11, playingCategoryId: 'c1' });
  });

  test('playing the same item twice adds one entry and keeps one category', () => {
    // The lists hold distinct items: the id is in `audioFilesPlayed` once and the name in the
    // category's `filesPlayed` once, however often the item is started.
    const state = run([at(0, a.playAudio(song)), at(5_000, a.playAudio(song))], started());
    expect(state.audioFilesPlayed).toEqual([11]);
    expect(state.categoryData.filter((entry) => entry.id === 'c1')).toHaveLength(1);
    expect(category(state, 'c1')?.filesPlayed).toEqual(['Moon Song']);
  });

  test("playing B while A of another category plays: the operation stops A first, so A's time stops growing", () => {
    // The play operation applies stopAudio for the playing item before playAudio for the new one.
    const state = run(
      [
        at(0, a.playAudio(song)),
        at(12_400, stop(song)),
        at(12_400, a.playAudio(story)),
        at(20_000, a.appPaused()),
      ],
      started(),
    );
    // Song plays from 0 to 12.4 s and counts 12, story from 12.4 to 20 s, 7.6 s counted as 7. The
    // total is the sum of the cut intervals, 19, although 20 s have passed.
    expect(category(state, 'c1')?.playTimeSeconds).toBe(12);
    expect(category(state, 'c2')?.playTimeSeconds).toBe(7);
    expect(state.totalPlayDuration).toBe(12 + 7);
    expect(state.audioFilesPlayed).toEqual([11, 22]);
  });

  test('playAudio alone replaces an open interval without closing it', () => {
    // The 10 s of the first item are lost, because playAudio only moves the start to 10 s; the
    // stop at 15 s then counts 5. A caller switching items must therefore apply stopAudio first to
    // keep the time of the old one.
    const state = run(
      [at(0, a.playAudio(song)), at(10_000, a.playAudio(story)), at(15_000, stop(story))],
      started(),
    );
    expect(state.totalPlayDuration).toBe(5);
    expect(category(state, 'c2')?.playTimeSeconds).toBe(5);
  });

  test.each([
    ['nothing has played', [] as UnknownAction[]],
    ['the item is already stopped', [at(0, a.playAudio(song)), at(4_000, stop(song))]],
    ['the playing item has id 0', [at(0, a.playAudio({ ...song, audioId: 0 }))]],
  ])('stopAudio changes nothing when %s', (_name, before) => {
    // In the third row the record holds item id 0 while the stop names item 11. As in the other
    // rows, the record must come back as the same object.
    const state = run(before, started());
    expect(run([at(9_000, stop(song))], state)).toBe(state);
  });

  test('a stop in the background adds to background play time only', () => {
    // The pause at 4 s closes the foreground interval with 4 s. Playing again at 10 s, while still
    // paused, opens an interval that belongs to the background.
    const state = run(
      [at(0, a.playAudio(song)), at(4_000, a.appPaused()), at(10_000, a.playAudio(song))],
      started(),
    );
    // From 10 to 16.5 s is 6.5 s, counted as 6 for the background; the 4 s of the foreground stay
    // as they are.
    const stopped = run([at(16_500, stop(song))], state);
    expect(stopped.totalPlayDuration).toBe(4);
    expect(stopped.totalPlayInBGDuration).toBe(6);
  });

  test('going to the background closes the foreground play and category intervals', () => {
    const state = run([at(0, a.playAudio(song)), at(30_000, a.appPaused())], started());
    // `isPlaying` stays true with no open foreground interval, since the audio plays on. Both
    // facts are needed when the app comes back or the record is reset.
    expect(state).toMatchObject({ totalPlayDuration: 30, isPlaying: true, playStartTime: null });
    expect(category(state, 'c1')).toMatchObject({ playTimeSeconds: 30, startTime: null });
  });

  test('coming back while playing reopens the intervals and counts background play since the reset', () => {
    const paused = run([at(0, a.playAudio(song)), at(10_000, a.appPaused())], started());
    // The report after going to the background resets the record while the item plays on.
    const reset = run([at(11_000, a.resetSession())], paused);
    // Two different origins are at work: the background time runs from the pause at 10 s to 41 s
    // and gives 31, the background play runs from the reset at 11 s and gives 30.
    const resumed = run([at(41_000, a.appResumed())], reset);
    // The pause instant survives the reset, so background time counts from the pause itself.
    expect(resumed).toMatchObject({ totalPlayInBGDuration: 30, appInBGDuration: 31 });
    expect(resumed.playStartTime).toEqual(new Date(T0 + 41_000));
    // The category interval opened by the reset at 11 s goes on through the resume, unlike
    // `playStartTime`, which moves to 41 s.
    expect(category(resumed, 'c1')?.startTime).toEqual(new Date(T0 + 11_000));
  });
});

describe('resetSession', () => {
  test('while playing: keeps the item, opens its interval now and seeds the lists with it', () => {
    const before = run(
      [
        a.setBluetoothDeviceInfo({
          name: 'Lunka',
          type: 'lunka_v1',
          uid: 'u1',
          status: 'plushie_device',
        }),
        at(0, a.playAudio(story)),
        at(5_000, stop(story)),
        at(6_000, a.playAudio(song)),
        a.ticketCreated(),
        at(20_000, a.appPaused()),
        a.sentAnalytics(),
      ],
      started(),
    );
    // The reset arrives 1 s after the pause while song is still playing, so the new period must
    // start with song as its running item and must hold nothing of story but its category entry.
    const after = run([at(21_000, a.resetSession())], before);
    const now = new Date(T0 + 21_000);
    expect(after).toMatchObject({
      sentData: false,
      sessionStartTime: now,
      sessionDurationSeconds: 0,
      totalPlayDuration: 0,
      totalTimesTicketCreated: 0,
      noOfTimesAppPaused: 0,
      // Kept
      sessionNumber: 1,
      isAppPaused: true,
      isPlaying: true,
      playingAudioId: 11,
      playingAudioName: 'Moon Song',
      playingCategoryId: 'c1',
      bluetoothDeviceType: 'lunka_v1',
      playStartTime: now,
      // The item by id, as playing it adds it: playing it again counts it once.
      audioFilesPlayed: [11],
    });
    expect(after.appPausedTime).toEqual(new Date(T0 + 20_000));
    // toEqual also fixes the order. The first entry of a fresh record stays in front, and known
    // categories keep their place and descriptive fields while times and files are cleared. Only
    // the category of the playing item gets an open interval and a file.
    expect(after.categoryData).toEqual([
      createAnalyticsRecord().categoryData[0],
      {
        ...category(before, 'c2'),
        playTimeSeconds: 0,
        startTime: null,
        endTime: null,
        filesPlayed: [],
      },
      {
        ...category(before, 'c1'),
        playTimeSeconds: 0,
        startTime: now,
        endTime: null,
        filesPlayed: ['Moon Song'],
      },
    ]);
  });

  test('an item played before and after a reset while it plays is one item of the new period', () => {
    const before = run([at(0, a.playAudio(song)), at(5_000, a.appPaused())], started());
    // The reset seeds the list with id 11. The play at 8 s finds that id already there, so the
    // item counts once; a seed by name instead of id would make it two.
    const after = run(
      [at(6_000, a.resetSession()), at(7_000, stop(song)), at(8_000, a.playAudio(song))],
      before,
    );
    expect(after.audioFilesPlayed).toEqual([song.audioId]);
  });

  test('while stopped: no interval and empty lists', () => {
    const before = run([at(0, a.playAudio(song)), at(3_000, stop(song))], started());
    const after = run([at(4_000, a.resetSession())], before);
    expect(after).toMatchObject({ playStartTime: null, audioFilesPlayed: [], isPlaying: false });
    expect(category(after, 'c1')).toMatchObject({
      startTime: null,
      filesPlayed: [],
      playTimeSeconds: 0,
    });
  });
});

describe('counters and Bluetooth', () => {
  test.each([
    ['sleepTimerUsed', a.sleepTimerUsed, 'totalTimesSleepTimerUsed'],
    ['ticketCreated', a.ticketCreated, 'totalTimesTicketCreated'],
    ['favouritesAdded', a.favouritesAdded, 'totalTimesFavouritesAdded'],
  ] as const)('%s adds one', (_name, action, field) => {
    // Both actions start from a fresh record whose counter is 0, so 2 shows that each call adds to
    // the counter instead of setting it.
    expect(run([action(), action()])[field]).toBe(2);
  });

  test.each([
    [undefined, [null, null, null, null]],
    [{ name: '', type: 'lunka_v1' }, [null, 'lunka_v1', null, null]],
    [
      { name: 'Lunka', type: 'lunka_v1', uid: 'AA:BB', status: 'plushie_device' },
      ['Lunka', 'lunka_v1', 'AA:BB', 'plushie_device'],
    ],
  ])('setBluetoothDeviceInfo(%j)', (info, [name, type, uid, status]) => {
    // The fields are first filled with `old`, so a field missing from the second call must be
    // cleared to null rather than keep its value. An empty name also ends up as null.
    const state = run([
      a.setBluetoothDeviceInfo({ name: 'old', type: 'old', uid: 'old', status: 'old' }),
      a.setBluetoothDeviceInfo(info),
    ]);
    expect(state).toMatchObject({
      bluetoothDeviceName: name,
      bluetoothDeviceType: type,
      bluetoothDeviceUid: uid,
      bluetoothConnectionStatus: status,
    });
  });
});

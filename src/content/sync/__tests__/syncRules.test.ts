/*
 * Checks the sync's rules as plain function calls, with no store, network or rendering: who gets
 * the tester lists, which list data is accepted, and how long to wait after a run. Settings and
 * the console are replaced within a test and put back after it.
 */
import { settings } from '../../../services/settings';
import {
  contentListUrls,
  isInternalTester,
  MalformedListError,
  readAudioFile,
  readCategoryFile,
} from '..';
import { afterRunEnded, initialRunPause } from '../runPause';
import { english } from './syncHarness';

// Undoes the replaced settings as well as the console spies, so that no build type or address
// leaks into the next test.
afterEach(() => jest.restoreAllMocks());

describe('which lists a user gets', () => {
  // Outside production the address does not matter, even when it is null. In production only an
  // address at the internal domain counts.
  test.each([
    ['development', null, true],
    ['development', 'parent@example.com', true],
    ['production', null, false],
    ['production', 'parent@example.com', false],
    ['production', 'tester@lunka.example', true],
  ])('in a %s build, %s is an internal tester: %s', (appEnv, email, tester) => {
    jest.replaceProperty(settings, 'APP_ENV', appEnv);
    jest.replaceProperty(settings, 'INTERNAL_EMAIL_DOMAIN', 'lunka.example');
    expect(isInternalTester(email)).toBe(tester);
  });

  test('internal testers read the "_dev" files of the same folder', () => {
    // contentListUrls reads the setting at each call, so replacing it here takes effect although
    // the module is already loaded.
    jest.replaceProperty(settings, 's3_bucket_url', 'https://cdn.example/content');
    expect(contentListUrls(english, true)).toEqual({
      categories: 'https://cdn.example/content/Hashes/english/categoryData_dev.json',
      audios: 'https://cdn.example/content/Hashes/english/audioData_dev.json',
    });
    expect(contentListUrls(english, false).audios).toBe(
      'https://cdn.example/content/Hashes/english/audioData.json',
    );
  });
});

describe('reading the lists', () => {
  // Arrays and null are objects to typeof, so they need their own checks. The last row is a proper
  // object and fails only when its entries are looked at.
  test.each([
    ['an array', []],
    ['a text', 'categories'],
    ['null', null],
    ['a category that is not a record', { '1': 'Songs' }],
  ])('a category file that is %s is refused', (_what, data) => {
    expect(() => readCategoryFile(data)).toThrow(MalformedListError);
  });

  test.each([
    ['an array', []],
    ['without audio_data', { interval: 7 }],
    ['with audio_data not an array', { audio_data: { id: 1 } }],
  ])('an audio file %s is refused', (_what, data) => {
    expect(() => readAudioFile(data)).toThrow(MalformedListError);
  });

  // The checks run in the order record, id, url, and the first fault found is the one logged. An
  // empty text is no id, while a finite number is accepted.
  test.each([
    ['not an object', 7, 'is not a record'],
    ['null', null, 'is not a record'],
    ['without an id', { url: 'a.wav' }, 'has no id'],
    ['with an empty id', { id: '', url: 'a.wav' }, 'has no id'],
    ['with a url that is not text', { id: 9, url: 5 }, 'has no url'],
    ['without a url', { id: 9 }, 'has no url'],
  ])('a record %s is left out with one line and the others stay', (_what, bad, fault) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const good = [
      { id: 1, url: 'one.wav', title: 'A long title that the log line must not quote' },
      { id: 2, url: 'two.wav' },
    ];

    // The bad record sits between two good ones, so the result shows that order is kept and the
    // log shows the index in the unfiltered list.
    const list = readAudioFile({ audio_data: [good[0], bad, good[1]], interval: 7 });

    expect(list).toEqual({ audioData: good, interval: 7 });
    expect(logged.mock.calls).toEqual([
      ['Audio record left out of the list:', `audio_data[1] ${fault}`],
    ]);
  });

  test('records with unsafe file names are left out of the list', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Both bad urls are texts, the empty one included, so they pass the record check and are
    // dropped by the file name check that follows.
    const list = readAudioFile({
      audio_data: [
        { id: 1, url: 'fine.wav' },
        { id: 2, url: '../outside.wav' },
        { id: 3, url: '' },
      ],
      interval: 7,
    });
    expect(list).toEqual({ audioData: [{ id: 1, url: 'fine.wav' }], interval: 7 });
  });
});

describe('the pause between runs that end short', () => {
  test('is 1 s after a run that brought files, doubles per run without, and stops at 60 s', () => {
    let pause = initialRunPause(0);
    const pauses: number[] = [];
    // Feeds each pause state into the next call, as consecutive runs do, and notes the wait as
    // resumeAt minus now.
    const end = (audiosCount: number, now: number) => {
      pause = afterRunEnded(pause, { audiosCount, endedShort: true, now });
      pauses.push(pause.resumeAt - now);
    };
    end(10, 1000);
    // The count stays at 10, so these eight runs brought nothing: 2, 4, 8, 16 and 32 s, then 60 s
    // three times because 64 is over the limit.
    for (let run = 0; run < 8; run += 1) end(10, 2000);
    // One more audio than at the last end counts as progress and brings the wait back to 1 s.
    end(11, 3000);
    expect(pauses).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000, 1000]);
  });

  test('is none after a run that completed', () => {
    const pause = afterRunEnded(
      { runActive: true, runsWithoutFiles: 4, audiosAtLastEnd: 3, resumeAt: 99 },
      { audiosCount: 3, endedShort: false, now: 5000 },
    );
    // A complete run wipes the four fruitless runs and the old resume time, leaving the state of a
    // fresh start with 3 audios.
    expect(pause).toEqual(initialRunPause(3));
  });
});

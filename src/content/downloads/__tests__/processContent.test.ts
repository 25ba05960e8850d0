/*
 * Runs the content download thunk end to end: a content network started once for the whole suite
 * serves files, the runs write to the real audios folder, and the tests compare the catalogue
 * state, that folder and the console lines. Helpers build a fresh store per run, so what carries
 * over between runs is the folder and module-level state such as the abort flag. The setup before
 * each test resets both, along with the faults the network was told to play. Tests that need an
 * interrupted download start a run without awaiting it, wait for its part file, then clear the
 * fault or delete the folder, and only then await the run.
 */
import { configureStore } from '@reduxjs/toolkit';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { downloads } from '../../../platform/downloads';
import { files } from '../../../platform/files';
import type { DownloadBegin } from '../../../platform/types';
import {
  type ReferenceContentNetwork,
  startReferenceContentNetwork,
} from '../../../testing/referenceServer';
import {
  type AudioRecord,
  type CategoryMap,
  type CategoryRecord,
  contentActions,
  contentReducer,
} from '../../catalogue';
import type { LanguageRecord } from '../../texts';
import {
  abortContentDownloads,
  activeDownloadJobs,
  audiosDirectoryPath,
  deleteDirectoryOfDownloadAudios,
  downloadFigures,
  forgetMissingFiles,
  isContentDownloadAborted,
  processContent,
  resetAbortContentDownloads,
} from '..';

/**
 * The key matches the language folder that the tests read under `Hashes` and `Audios` on the
 * network's disk.
 */
const english: LanguageRecord = {
  key: 'english',
  name: 'English',
  displayName: 'English',
  latestContentVersion: 1,
};

/**
 * Filled in `beforeAll`, so they may be read inside test bodies only: the `describe` bodies run
 * earlier, while these are still undefined.
 */
let network: ReferenceContentNetwork;
let records: AudioRecord[];
let categoryFile: CategoryMap;
/**
 * One entry per console call, holding its argument list; `log` and `error` calls land here
 * together in call order.
 */
const logs: unknown[][] = [];

beforeAll(async () => {
  // The numbers in the tests rest on these two: 50 items make 48 present equal 96 %, and 4096
  // bytes make a cut at 40 % fall at 1638.
  network = await startReferenceContentNetwork({ items: 50, bytesPerItem: 4096 });
  records = network.audioList().audio_data as AudioRecord[];
  const raw = JSON.parse(
    readFileSync(join(network.contentDir, 'Hashes', 'english', 'categoryData.json'), 'utf8'),
  ) as Record<string, Partial<CategoryRecord>>;
  // The network's category file is taken without items, so each category gets an empty `audios`
  // list to become a full `CategoryRecord`. All runs are given this same object, so a run that
  // changed it would leak items into later tests.
  categoryFile = Object.fromEntries(
    Object.entries(raw).map(([id, category]) => [id, { ...category, audios: [] }]),
  ) as CategoryMap;
});

afterAll(() => network.close());

let consoleSpies: jest.SpyInstance[] = [];

beforeEach(async () => {
  logs.length = 0;
  // Silences the console and keeps its lines for the tests that check what a run logs.
  consoleSpies = (['log', 'error'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation((...line: unknown[]) => void logs.push(line)),
  );
  // The abort flag belongs to the module, not to a store: left set by one test, it would end the
  // next test's runs before any download.
  resetAbortContentDownloads();
  forgetMissingFiles();
  await network.clearFaults();
  // Many tests use the first records again, so a file or part left by an earlier test would show
  // up in the next one's folder listing. The folder is absent before the first run, hence the
  // check.
  if (existsSync(audiosDirectoryPath())) await files.unlink(audiosDirectoryPath());
});

// Only the console: the content network's address stays replaced for the whole file.
afterEach(() => consoleSpies.forEach((spy) => spy.mockRestore()));

// A run reads and writes the catalogue only.
const newStore = () => configureStore({ reducer: { contentReducer } });

/** A store and the progress values it goes through. */
function watchedStore() {
  // Values are collected on store updates, not at creation, so a leading 0 means that an update
  // arrived while progress was still 0. Equal neighbours are dropped: updates at 0, 0, 96, 96, 98
  // give 0, 96, 98.
  const store = newStore();
  const progress: number[] = [];
  store.subscribe(() => {
    const { progress: now } = store.getState().contentReducer;
    if (progress[progress.length - 1] !== now) progress.push(now);
  });
  return { store, progress };
}

/**
 * `audioData` holds just the items still to fetch, while `totalAudios` counts the whole language;
 * the difference is taken as already on the device. Two records with a total of 50 therefore mean
 * 48 present. The result resolves to the run's report once the run has ended.
 */
const run = (
  store: ReturnType<typeof newStore>,
  audioData: AudioRecord[],
  totalAudios: number,
  newContent = false,
) =>
  store.dispatch(
    processContent({
      categoryData: categoryFile,
      audioData,
      totalAudios,
      newContent,
      appLanguage: english,
    }),
  );

/**
 * A missing folder reads as empty, and the names are sorted so that comparisons do not depend on
 * the directory's order.
 */
const audiosFolderEntries = () =>
  existsSync(audiosDirectoryPath()) ? readdirSync(audiosDirectoryPath()).sort() : [];

describe('a download run against the content network', () => {
  test('a run of 50 with 48 present starts at 96 % and ends complete with both files stored', async () => {
    const { store, progress } = watchedStore();
    const missing = records.slice(48);

    expect((await run(store, missing, 50)).downloaded).toHaveLength(2);

    // Rounded down at each step: 0 at the start, then 48, 49 and 50 of 50.
    expect(progress).toEqual([0, 96, 98, 100]);
    const content = store.getState().contentReducer;
    expect(content.loadingContent).toBe(false);
    expect(content.loadingContentComplete).toBe(true);
    // The downloads may finish in either order, so the ids are compared without regard to it.
    expect(content.audios.map((audio) => audio.id)).toEqual(
      expect.arrayContaining(missing.map((record) => record.id)),
    );
    for (const audio of content.audios) {
      // The stored `url` is by now a local address, so the network's file name is looked up by id
      // in the untouched records.
      const name = String(records.find((record) => record.id === audio.id)?.url);
      expect(audio.url).toBe(`file://${audiosDirectoryPath()}/${name}`);
      expect(readFileSync(join(audiosDirectoryPath(), name)).length).toBe(4096);
      // Ids may be numbers, but the map's keys are text.
      const category = content.categories[String(audio.category_id)];
      expect(category?.audios.map((item) => item.id)).toContain(audio.id);
    }
    expect(audiosFolderEntries()).toEqual(missing.map((record) => record.url).sort());
    expect(logs).toEqual(
      expect.arrayContaining([
        ['totalAudios:', 50],
        ['audios to be downloaded:', 2],
      ]),
    );
  });

  test('the run counts its items and the bytes that the content network announced', async () => {
    const { store } = watchedStore();
    // Five items are fetched with 45 counted as present. One is refused, so 45 + 4 = 49 end up on
    // the device, and the byte figures cover these five items alone: 16384 of 20480.
    const [lost, ...kept] = records.slice(45) as [AudioRecord, ...AudioRecord[]];
    await network.setFault({ file: lost.url, fault: 'notFound' });

    await run(store, [lost, ...kept], 50);

    // The refused file's error page is no length of its: it counts as long as the others.
    expect(downloadFigures.current()).toEqual({
      itemsOnDevice: 49,
      itemsTotal: 50,
      bytesDone: 4 * 4096,
      bytesTotal: 5 * 4096,
    });
  });

  // 125 seconds are 2 × 60 + 5. Minutes are not carried into hours, so 6000 seconds become 100
  // minutes and the text grows past five characters.
  test('records a text length of "125" as 02:05 and a number as minutes and seconds', async () => {
    const { store } = watchedStore();
    const [first, second] = records as [AudioRecord, AudioRecord];
    await run(
      store,
      [
        { ...first, customdurationSec: '125' },
        { ...second, customdurationSec: 6000 },
      ],
      2,
    );
    const durations = Object.fromEntries(
      store.getState().contentReducer.audios.map((audio) => [audio.id, audio.duration]),
    );
    expect(durations).toEqual({ [first.id]: '02:05', [second.id]: '100:00' });
  });

  // One of two items arrives, so progress stops at 50. The run still counts as over:
  // `loadingContent` drops to false although the catalogue is not complete.
  test('a file answered 404 is not stored, leaves nothing on disk and the run ends incomplete', async () => {
    const { store } = watchedStore();
    const [lost, kept] = records as [AudioRecord, AudioRecord];
    await network.setFault({ file: lost.url, fault: 'notFound' });

    expect((await run(store, [lost, kept], 2)).downloaded).toHaveLength(1);

    const content = store.getState().contentReducer;
    expect(content.audios.map((audio) => audio.id)).toEqual([kept.id]);
    expect(content.loadingContentComplete).toBe(false);
    expect(content.loadingContent).toBe(false);
    expect(content.progress).toBe(50);
    // Neither the error page nor a partial file is left behind.
    expect(audiosFolderEntries()).toEqual([kept.url]);
  });

  test('an answer cut off part-way leaves nothing under the file name', async () => {
    const { store } = watchedStore();
    const [cut] = records as [AudioRecord];
    await network.setFault({ file: cut.url, fault: 'stall', afterBytes: 1000 });

    // Not awaited yet: the answer is held after 1000 of 4096 bytes, and the run cannot end until
    // the fault is cleared below.
    const running = run(store, [cut], 1);
    await waitUntil(() => existsSync(join(audiosDirectoryPath(), `${cut.url}.part`)));
    // Ends the stalled answer before its announced length.
    await network.clearFaults();

    expect((await running).downloaded).toHaveLength(0);
    expect(store.getState().contentReducer.audios).toEqual([]);
    // Only the part is kept, for the next run to continue.
    expect(audiosFolderEntries()).toEqual([`${cut.url}.part`]);
    expect(activeDownloadJobs.size).toBe(0);
  });

  // Both ways a platform may treat a move onto an existing name must end the same, with the new
  // file in place and no part beside it.
  test.each([
    ['moves onto it', false],
    ['refuses to move onto an existing file', true],
  ])(
    'a new download replaces a leftover file of the same name where the platform %s',
    async (_platform, refusesToReplace) => {
      const { store } = watchedStore();
      const [record] = records as [AudioRecord];
      await files.mkdir(audiosDirectoryPath());
      writeFileSync(join(audiosDirectoryPath(), record.url), 'left from an earlier install');
      // Bound before the spy is installed; calling `files.moveFile` from inside the mock would
      // call the mock again.
      const move = files.moveFile.bind(files);
      const moving = jest
        .spyOn(files, 'moveFile')
        .mockImplementation(async (from, to) =>
          refusesToReplace && existsSync(to) ? Promise.reject(new Error('exists')) : move(from, to),
        );

      await run(store, [record], 1);

      moving.mockRestore();
      // The leftover text is 28 bytes long, so a length of 4096 shows that the downloaded file
      // took its place.
      expect(readFileSync(join(audiosDirectoryPath(), record.url)).length).toBe(4096);
      expect(audiosFolderEntries()).toEqual([record.url]);
      expect(store.getState().contentReducer.loadingContentComplete).toBe(true);
    },
  );

  test('a new-content run records exactly its items as newly added', async () => {
    const { store } = watchedStore();
    const fresh = records.slice(10, 13);
    await run(store, fresh, 3, true);
    const content = store.getState().contentReducer;
    expect(content.newlyAdded.map((audio) => audio.id)).toEqual(
      expect.arrayContaining(fresh.map((record) => record.id)),
    );
    expect(content.newlyAdded).toHaveLength(3);
    expect(content.newAudioIds).toHaveLength(3);
    expect(content.newContentAvailable).toBe(false);
  });

  // No records to fetch out of 50 means that 50 are present, so the run reaches 100 % without a
  // download.
  test('a run with every record already counted downloads nothing and marks the catalogue complete', async () => {
    const { store } = watchedStore();
    expect((await run(store, [], 50)).downloaded).toHaveLength(0);
    expect(store.getState().contentReducer).toMatchObject({
      progress: 100,
      loadingContentComplete: true,
      loadingContent: false,
    });
  });

  // `loadingContent` must be false even after this early end, or the state would go on saying that
  // a run is under way.
  test('with the abort flag set, a run ends right after making the folder', async () => {
    const { store } = watchedStore();
    abortContentDownloads();
    expect((await run(store, records.slice(0, 5), 5)).downloaded).toHaveLength(0);
    expect(existsSync(audiosDirectoryPath())).toBe(true);
    expect(audiosFolderEntries()).toEqual([]);
    expect(store.getState().contentReducer.loadingContent).toBe(false);
  });
});

describe('deleting the audios folder while a run downloads into it', () => {
  test('stops the downloads, removes the folder once they have ended, and lets later runs go on', async () => {
    const batch = records.slice(0, 12);
    const [held] = batch as [AudioRecord];
    // The held file cannot finish by itself, which guarantees that the deletion meets a download
    // in progress.
    await network.setFault({ file: held.url, fault: 'stall', afterBytes: 1000 });
    const running = run(newStore(), batch, 12);
    await waitUntil(() => existsSync(join(audiosDirectoryPath(), `${held.url}.part`)));

    await deleteDirectoryOfDownloadAudios();

    // Nothing is left writing: the held download was stopped and has ended.
    expect(activeDownloadJobs.size).toBe(0);
    expect(existsSync(audiosDirectoryPath())).toBe(false);
    expect((await running).downloaded.length).toBeLessThan(batch.length);
    // Checked again after the run has ended, as a run still working after the deletion could have
    // made the folder anew.
    expect(existsSync(audiosDirectoryPath())).toBe(false);
    expect(isContentDownloadAborted()).toBe(false);
    // Stopping downloads on purpose must not be logged as a failure.
    expect(logs.filter(([first]) => String(first).startsWith('Error'))).toEqual([]);
  });
});

describe('records the run must not trust', () => {
  // None of these is a plain file name: joined to the audios folder, the empty text gives the
  // folder itself and `..` its parent.
  test.each(['../escape.wav', '', '/tmp/absolute.wav', 'nested/name.wav', 'back\\slash.wav', '..'])(
    'the file name %j is not downloaded and is logged once',
    async (url) => {
      const { store } = watchedStore();
      const [record] = records as [AudioRecord];
      const unsafe = { ...record, url };

      // The second run meets the same name again, yet one line is expected in total, so the memory
      // of reported names must outlast a single run.
      await run(store, [unsafe], 1);
      await run(store, [unsafe], 1);

      expect(store.getState().contentReducer.audios).toEqual([]);
      const unsafeLines = logs.filter(([line]) => String(line).startsWith('Unsafe audio file'));
      expect(unsafeLines).toEqual([
        ['Unsafe audio file name, not downloaded:', JSON.stringify(url)],
      ]);
      expect(audiosFolderEntries()).toEqual([]);
    },
  );

  test('a record whose category is not in the catalogue is kept in audios and the run completes', async () => {
    const { store } = watchedStore();
    const [orphan, other] = records as [AudioRecord, AudioRecord];
    const stray = { ...orphan, category_id: 'no-such-category' };

    // The stray item counts towards the total, 2 of 2, so a category missing from the catalogue
    // does not keep the run from completing; the item is just not filed under any category.
    await run(store, [stray, other], 2);

    const content = store.getState().contentReducer;
    expect(content.loadingContentComplete).toBe(true);
    expect(content.audios.map((audio) => audio.id).sort()).toEqual([orphan.id, other.id].sort());
    const filed = Object.values(content.categories).flatMap((category) => category.audios);
    expect(filed.map((audio) => audio.id)).toEqual([other.id]);
    expect(logs).toContainEqual([
      'Audio category not in the catalogue:',
      'no-such-category',
      'for',
      orphan.id,
    ]);
  });
});

describe('what the run hands the store', () => {
  test('the store never shares objects with the caller or between updates', async () => {
    const { store } = watchedStore();
    const given = records.slice(0, 2);
    const before = JSON.stringify({ categoryFile, given });
    const seen: CategoryMap[] = [];
    // Keeps each new `categories` object by reference, so that an earlier map can be inspected
    // after later updates.
    store.subscribe(() => {
      const { categories } = store.getState().contentReducer;
      if (seen[seen.length - 1] !== categories) seen.push(categories);
    });

    await run(store, given, 2);

    expect(JSON.stringify({ categoryFile, given })).toBe(before);
    // Each finished file brings a fresh map, and the earlier one stays as it was.
    const [afterFirst, afterSecond] = seen.slice(-2) as [CategoryMap, CategoryMap];
    expect(afterFirst).not.toBe(afterSecond);
    const count = (map: CategoryMap) =>
      Object.values(map).reduce((sum, category) => sum + category.audios.length, 0);
    // Counted after the run has ended: had the second file been added to the first map in place,
    // both counts would be 2.
    expect([count(afterFirst), count(afterSecond)]).toEqual([1, 2]);
    store.dispatch(contentActions.resetContent());
  });
});

describe('a download that broke off', () => {
  const partOf = (record: AudioRecord) => join(audiosDirectoryPath(), `${record.url}.part`);
  const sourceOf = (record: AudioRecord) =>
    join(network.contentDir, 'Audios', 'english', record.url);

  /** A run of the one record that the network cuts off after `bytes`. */
  async function cutOff(record: AudioRecord, bytes: number) {
    await network.setFault({ file: record.url, fault: 'stall', afterBytes: bytes });
    const running = run(newStore(), [record], 1);
    // Waits for the bytes to be on disk, not just for the file to exist; clearing the fault sooner
    // could leave a shorter part than the caller asked for.
    await waitUntil(() => existsSync(partOf(record)) && statSync(partOf(record)).size >= bytes);
    await network.clearFaults();
    expect((await running).downloaded).toEqual([]);
    expect(statSync(partOf(record)).size).toBe(bytes);
  }

  /** A run of the record, with the heads of the answers it had. */
  async function runAgain(record: AudioRecord) {
    // Uses a fresh store, so whatever lets the download continue has to come from outside the
    // store.
    const answers: DownloadBegin[] = [];
    const send = downloads.downloadFile.bind(downloads);
    const spy = jest.spyOn(downloads, 'downloadFile').mockImplementation((request) =>
      send({
        ...request,
        // Notes the answer's head, then passes it on, so the run still gets its own `begin` call.
        begin: (answer) => {
          answers.push(answer);
          request.begin?.(answer);
        },
      }),
    );
    const store = newStore();
    await run(store, [record], 1);
    spy.mockRestore();
    return { answers, complete: store.getState().contentReducer.loadingContentComplete };
  }

  test('a file cut at 40 % continues with a range and ends byte-identical to the source', async () => {
    const record = records[20]!;
    await cutOff(record, Math.round(4096 * 0.4));

    const { answers, complete } = await runAgain(record);

    // 4096 × 0.4 = 1638.4, rounded to 1638. A single 206 answer continuing from there shows that
    // the kept bytes were not fetched again.
    expect(answers).toEqual([
      { statusCode: 206, validator: expect.stringMatching(/^"/), resumedFrom: 1638 },
    ]);
    expect(complete).toBe(true);
    expect(readFileSync(join(audiosDirectoryPath(), record.url))).toEqual(
      readFileSync(sourceOf(record)),
    );
    expect(audiosFolderEntries()).toEqual([record.url]);
  });

  test('a run stopped by a full device keeps no part of the downloads it stopped', async () => {
    const [stopped, full] = [records[22]!, records[23]!];
    await network.setFault({ file: stopped.url, fault: 'stall', afterBytes: 1000 });
    // Answered later, so that the other download has begun and is stopped part-way.
    await network.setFault({ file: full.url, fault: 'slow', delayMs: 300 });
    // The setup removed the folder, and the link below needs it to exist.
    mkdirSync(audiosDirectoryPath(), { recursive: true });
    // On Linux, writes to `/dev/full` fail for lack of space. Linking the part's path to it makes
    // just this one download meet a full device.
    symlinkSync('/dev/full', partOf(full));

    const report = await run(newStore(), [stopped, full], 2);

    expect(report).toEqual({ downloaded: [], storageFull: true });
    expect(audiosFolderEntries()).toEqual([]);
  });

  test('a file changed since the cut is fetched whole again', async () => {
    const record = records[21]!;
    const original = readFileSync(sourceOf(record));
    await cutOff(record, 1000);
    // The network now has another version of the file: another ETag.
    const changed = Buffer.from(original.map((byte) => 255 - byte));
    writeFileSync(sourceOf(record), changed);
    utimesSync(sourceOf(record), new Date(), new Date(Date.now() + 60_000));
    try {
      const { answers, complete } = await runAgain(record);

      // Status 200 and `resumedFrom: 0` mean that the 1000 kept bytes were given up and the file
      // was sent from its start.
      expect(answers).toEqual([{ statusCode: 200, validator: expect.any(String), resumedFrom: 0 }]);
      expect(complete).toBe(true);
      expect(readFileSync(join(audiosDirectoryPath(), record.url))).toEqual(changed);
    } finally {
      // The network's folder is shared by the whole suite, so the source is put back even when an
      // expectation fails.
      writeFileSync(sourceOf(record), original);
    }
  });
});

/**
 * Checks at once, then about every 20 ms. The time limit is looked at only after a failed check,
 * so a condition met late still passes if that check sees it; otherwise the wait throws, and the
 * test fails with a clear message.
 */
async function waitUntil(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

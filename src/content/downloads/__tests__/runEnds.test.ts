/*
 * Runs the download code against a scripted HTTP server and a real folder on disk, with a Redux
 * store built for the test. A test scripts the answers by file name, dispatches a run, sometimes
 * interrupts it, then compares the report, the store, the folder and the requests the server
 * received. Which files were missing, the active jobs and the download figures live in modules,
 * outside the store, so a new store alone does not give a test a fresh start.
 */
import { configureStore } from '@reduxjs/toolkit';
import { existsSync, mkdirSync, readdirSync, symlinkSync } from 'node:fs';

import { toastReducer } from '../../../app/toastSlice';
import { readTimeout } from '../../../platform/abortableJobs';
import { files } from '../../../platform/files';
import { authReducer } from '../../../services/auth/authSlice';
import { settings } from '../../../services/settings';
import {
  type Script,
  type ScriptedServer,
  startScriptedServer,
} from '../../../testing/scriptedServer';
import { type AudioRecord, contentReducer } from '../../catalogue';
import { syncAudioDataLocally } from '../../sync';
import { initialPlushieState, plushieReducer } from '../../texts/plushieSlice';
import {
  activeDownloadJobs,
  audiosDirectoryPath,
  cancelAllDownloads,
  deliverFinishedDownloads,
  downloadFigures,
  forgetMissingFiles,
  isLeftOut,
  MISSING_RUNS_BEFORE_LEFT_OUT,
  processContent,
  storeUpdates,
  tryLeftOutFilesAgain,
} from '..';

/**
 * The key becomes a folder in the request path, as in "/Audios/english/a.wav".
 */
const english = {
  key: 'english',
  name: 'English',
  displayName: 'English',
  latestContentVersion: 1,
};
/**
 * A download counts as whole by its status and its length, so the bytes need not be playable
 * audio.
 */
const WAV = Buffer.alloc(2048, 7);

let server: ScriptedServer | undefined;
/**
 * One entry per console call, holding that call's arguments; the missing-file tests look at the
 * first argument.
 */
let logs: unknown[][];

/** The content network as the script answers it, one file name per request path. */
async function contentNetwork(answer: (fileName: string) => ReturnType<Script>) {
  // Keeps what follows the last "/", so "/Audios/english/a.wav" is answered as "a.wav".
  server = await startScriptedServer((request) => answer(request.path.split('/').pop() ?? ''));
  // Must happen before a run starts: the address of a file is built from this setting when its
  // download begins.
  jest.replaceProperty(settings, 's3_bucket_url', server.url);
  return server;
}

/**
 * Ids follow the position in the list, starting at 1, so the expected ids below can be read off
 * the order of the names.
 */
const record = (name: string, index: number): AudioRecord =>
  ({ id: index + 1, url: name, category_id: '1', customdurationSec: 3 }) as AudioRecord;

const newStore = () =>
  configureStore({
    reducer: { authReducer, contentReducer, plushieReducer, toastReducer },
    preloadedState: { plushieReducer: { ...initialPlushieState, appLanguage: english } },
  });

const run = (store: ReturnType<typeof newStore>, names: string[]) =>
  store.dispatch(
    processContent({
      categoryData: { '1': { name: 'Songs', audios: [] } as never },
      audioData: names.map(record),
      totalAudios: names.length,
      newContent: false,
      appLanguage: english,
    }),
  );

/**
 * Lists whatever lies in the folder, so a leftover ".part" file fails a comparison too; a folder
 * that was never made counts as empty.
 */
const folderEntries = () =>
  existsSync(audiosDirectoryPath()) ? readdirSync(audiosDirectoryPath()).sort() : [];

/**
 * Polls every 20 ms on real timers, and throws when time runs out so that a condition that never
 * comes true fails the test here.
 */
async function until(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

beforeEach(async () => {
  logs = [];
  for (const method of ['log', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...line: unknown[]) => void logs.push(line));
  }
  // The counts of missing answers outlive a test; without this, "gone.wav" could enter the next
  // test already left out.
  forgetMissingFiles();
  if (existsSync(audiosDirectoryPath())) await files.unlink(audiosDirectoryPath());
});

afterEach(async () => {
  // Also puts back the values swapped with jest.replaceProperty: the server address, the read
  // timeout and the update interval.
  jest.restoreAllMocks();
  await server?.close();
  server = undefined;
});

describe('how a run ends', () => {
  test('stopping all downloads closes every transfer, and the run ends without partial files', async () => {
    const network = await contentNetwork(() => 'stall');
    const store = newStore();
    const names = ['a.wav', 'b.wav', 'c.wav', 'd.wav'];
    const running = run(store, names);
    // Waits for both sides: cancelling stops only the jobs registered by then, and an open answer
    // shows that the request has reached the server.
    await until(() => network.openAnswers() === names.length && activeDownloadJobs.size === 4);

    cancelAllDownloads();

    // The server learns of a closed connection a little later, hence the wait instead of a direct
    // check.
    await until(() => network.openAnswers() === 0, 2000);
    expect((await running).downloaded).toEqual([]);
    expect(store.getState().contentReducer.loadingContent).toBe(false);
    expect(folderEntries()).toEqual([]);
  });

  test('a transfer that stops sending is stopped after the read timeout and leaves nothing', async () => {
    jest.replaceProperty(readTimeout, 'ms', 300);
    const network = await contentNetwork((name) =>
      name === 'stuck.wav' ? 'stall' : { status: 200, raw: WAV },
    );
    const store = newStore();

    const report = await run(store, ['stuck.wav', 'fine.wav']);

    // Id 2 is "fine.wav", second in the list; the stuck file before it does not keep it from being
    // saved.
    expect(report.downloaded.map((audio) => audio.id)).toEqual([2]);
    expect(network.openAnswers()).toBe(0);
    expect(store.getState().contentReducer).toMatchObject({
      loadingContent: false,
      loadingContentComplete: false,
    });
    expect(folderEntries()).toEqual(['fine.wav']);
  });

  test('a full device stops the run at once, keeps what was saved and says so', async () => {
    const network = await contentNetwork((name) =>
      name === 'saved.wav' || name === 'full.wav' ? { status: 200, raw: WAV } : 'stall',
    );
    const store = newStore();
    // Writing the partial file of "full.wav" meets a device with no room left.
    mkdirSync(audiosDirectoryPath(), { recursive: true });
    // Writes to /dev/full fail with "no space left" on Linux. The link carries the exact name the
    // download gives its partial file, the target plus ".part", so only "full.wav" meets it.
    symlinkSync('/dev/full', `${audiosDirectoryPath()}/full.wav.part`);
    const first = await run(store, ['saved.wav']);
    expect(first.storageFull).toBe(false);

    // Ten at a time: the failure comes while nine others are under way and two wait.
    const stalled = Array.from({ length: 9 }, (_, index) => `late-${index}.wav`);
    // "full.wav" and the nine stalled files fill the ten places, so the last two names can start
    // only if the run goes on after the failure.
    const report = await run(store, ['full.wav', ...stalled, 'never-1.wav', 'never-2.wav']);

    expect(report.storageFull).toBe(true);
    await until(() => network.openAnswers() === 0, 2000);
    // Nothing after the failure was asked for.
    const asked = network.requests.map((request) => request.path.split('/').pop());
    expect(asked).not.toContain('never-1.wav');
    expect(asked).not.toContain('never-2.wav');
    const content = store.getState().contentReducer;
    expect(content.audios.map((audio) => audio.url)).toEqual([
      `file://${audiosDirectoryPath()}/saved.wav`,
    ]);
    expect(content.loadingContent).toBe(false);
    // The link standing in for the partial file is gone as well: a part is kept only after a plain
    // failure, not when storage is full.
    expect(folderEntries()).toEqual(['saved.wav']);
    expect(store.getState().toastReducer.errorModalMessage).toMatch(/out of storage space/);
  });
});

describe('finished files held back for the next store update', () => {
  const quick = ['a.wav', 'b.wav', 'c.wav', 'd.wav', 'e.wav'];
  const storedIds = (store: ReturnType<typeof newStore>) =>
    store.getState().contentReducer.audios.map((audio) => audio.id);
  // Read from the figures, which are kept outside the store, so this can reach five while the
  // store still holds one record.
  const savedOnDevice = () => downloadFigures.current()?.itemsOnDevice ?? 0;

  beforeEach(() => {
    // No update falls due on its own during a test: only the run and the flush deliver.
    jest.replaceProperty(storeUpdates, 'everyMs', 60_000);
  });

  test('the first goes at once, the rest wait, and the flush before writing hands them over', async () => {
    const network = await contentNetwork((name) =>
      quick.includes(name) ? { status: 200, raw: WAV } : 'stall',
    );
    const store = newStore();
    // The stalled sixth file keeps the run open, so the records still waiting cannot have been
    // delivered by the run's end.
    const running = run(store, [...quick, 'stuck.wav']);
    await until(() => savedOnDevice() === quick.length);

    expect(storedIds(store)).toHaveLength(1);
    deliverFinishedDownloads();
    expect(storedIds(store).sort()).toEqual([1, 2, 3, 4, 5]);
    // Five of six files: 83.3 percent, shown as 83.
    expect(store.getState().contentReducer.progress).toBe(83);

    cancelAllDownloads();
    expect((await running).downloaded).toHaveLength(quick.length);
    // Still five: the end of the run adds no second copy of records the flush already delivered.
    expect(storedIds(store)).toHaveLength(quick.length);
    await until(() => network.openAnswers() === 0, 2000);
  });

  test.each([
    ['every file arrives', false],
    ['the downloads are stopped', true],
  ])('when %s, the run hands over every saved file before it ends', async (_name, stop) => {
    await contentNetwork((name) => (quick.includes(name) ? { status: 200, raw: WAV } : 'stall'));
    const store = newStore();
    // Stopping needs a run that is still going, so only that case gets the stalled file; its
    // progress then ends at five of six, 83.
    const running = run(store, stop ? [...quick, 'stuck.wav'] : quick);
    await until(() => savedOnDevice() === quick.length);
    if (stop) cancelAllDownloads();

    const report = await running;

    expect(storedIds(store).sort()).toEqual(report.downloaded.map((audio) => audio.id).sort());
    expect(storedIds(store)).toHaveLength(quick.length);
    expect(store.getState().contentReducer).toMatchObject({
      loadingContent: false,
      loadingContentComplete: !stop,
      progress: stop ? 83 : 100,
    });
    // The run was given category "1" with an empty list, so these five records were filed there by
    // the run itself.
    const filed = store.getState().contentReducer.categories['1']?.audios ?? [];
    expect(filed).toHaveLength(quick.length);
  });
});

describe('a file the content network does not have', () => {
  // 404 and 410 end a download as missing, while a server error is a plain failure and does not
  // count towards leaving the file out.
  test.each([
    [404, true],
    [410, true],
    [500, false],
    [503, false],
  ])('answered %i in every run: left out after three runs: %s', async (status, leftOut) => {
    const network = await contentNetwork((name) =>
      name === 'gone.wav' ? { status } : { status: 200, raw: WAV },
    );
    const store = newStore();
    const list = ['gone.wav', 'here.wav'].map(record);

    for (let runs = 1; runs <= MISSING_RUNS_BEFORE_LEFT_OUT; runs += 1) {
      await store.dispatch(syncAudioDataLocally(list));
    }
    // One run beyond the limit, which shows whether the file is still asked for.
    await store.dispatch(syncAudioDataLocally(list));

    expect(isLeftOut(list[0] as AudioRecord)).toBe(leftOut);
    // A left-out file no longer holds the run back from being complete, whereas one that keeps
    // failing does.
    expect(store.getState().contentReducer.loadingContentComplete).toBe(leftOut);
    // Left out, it is no longer asked for; otherwise every run tries it again.
    const asked = network.requests.filter((request) => request.path.endsWith('/gone.wav'));
    // Three requests when the fourth run skips the file, four when it tries again.
    expect(asked).toHaveLength(leftOut ? MISSING_RUNS_BEFORE_LEFT_OUT : 4);
    const missingLines = logs.filter(([line]) => String(line).startsWith('Audio file missing'));
    expect(missingLines).toEqual(
      leftOut ? [['Audio file missing from the content network, left out:', 'gone.wav']] : [],
    );
  });

  test('a left-out file is tried once with the next list, and one more miss leaves it out again', async () => {
    const network = await contentNetwork((name) =>
      name === 'gone.wav' ? { status: 404 } : { status: 200, raw: WAV },
    );
    const store = newStore();
    const list = ['gone.wav', 'here.wav'].map(record);
    const asked = () => network.requests.filter((request) => request.path.endsWith('/gone.wav'));
    for (let runs = 1; runs <= MISSING_RUNS_BEFORE_LEFT_OUT; runs += 1) {
      await store.dispatch(syncAudioDataLocally(list));
    }
    expect(isLeftOut(list[0] as AudioRecord)).toBe(true);
    // Taken after the file was left out, so the later checks count only new requests.
    const askedBefore = asked().length;

    // What checking a newly fetched list does.
    tryLeftOutFilesAgain();
    expect(isLeftOut(list[0] as AudioRecord)).toBe(false);
    await store.dispatch(syncAudioDataLocally(list));
    expect(asked()).toHaveLength(askedBefore + 1);
    // A single miss is enough this time; the count does not start again from zero.
    expect(isLeftOut(list[0] as AudioRecord)).toBe(true);

    // Left out again, the next runs do not ask for it; it was reported once.
    await store.dispatch(syncAudioDataLocally(list));
    expect(asked()).toHaveLength(askedBefore + 1);
    const missingLines = logs.filter(([line]) => String(line).startsWith('Audio file missing'));
    // The file was left out twice, yet the log line appears once.
    expect(missingLines).toHaveLength(1);
  });
});

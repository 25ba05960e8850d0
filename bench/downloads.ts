/**
 * Download benchmark. A download run (`processContent` through the Node downloads adapter, with
 * the app's store and its persistence) fetches N files of S bytes from the reference content
 * network; a plain 10-way parallel download of the same files to disk is the floor. The store's
 * and persistence's JavaScript time is the event loop's extra busy time over the same run with a
 * dispatch that does nothing. A second
 * part repeats the run with small files for growing catalogues, to show how the store and
 * persistence work per finished file grows with the catalogue's size. Prints one JSON record.
 *
 *   npm run bench:downloads
 *   BENCH_FILES=300 BENCH_BYTES=1048576 BENCH_ROUNDS=9 BENCH_WARM_UP_ROUNDS=1 \
 *     BENCH_SCALING=100,300,1000 npm run bench:downloads
 */
import { createWriteStream, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance as loopPerformance } from 'node:perf_hooks';
import { pipeline } from 'node:stream/promises';

import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { makeStore } from '../src/app/store';
import type { AudioRecord, CategoryMap, CategoryRecord } from '../src/content/catalogue';
import {
  abortContentDownloads,
  audiosDirectoryPath,
  cancelAllDownloads,
  processContent,
  resetAbortContentDownloads,
} from '../src/content/downloads';
import { downloads } from '../src/platform/downloads';
import { files } from '../src/platform/files';
import { settings } from '../src/services/settings';
import { createMemorySecureStore } from '../src/testing/memoryStores';
import {
  generateLibrary,
  median,
  ratioFigures,
  round,
  startReferenceBackEnd,
} from './referenceBackEnd';

const FILES = Number(process.env.BENCH_FILES ?? 300);
const BYTES = Number(process.env.BENCH_BYTES ?? 1024 * 1024);
const SCALING = (process.env.BENCH_SCALING ?? '100,300,1000').split(',').map(Number);
const SCALING_BYTES = Number(process.env.BENCH_SCALING_BYTES ?? 16 * 1024);
// Floor and runs take turns this many times, in alternating order, so neither always takes the
// colder slot; the median of the per-round ratios counts, as machines are shared.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
// Rounds first run and thrown away: the first downloads of a process pay for warming its code,
// its connections and the disk's cache, which would fall on whichever step comes first.
const WARM_UP_ROUNDS = Number(process.env.BENCH_WARM_UP_ROUNDS ?? 1);
const FLOOR_CONCURRENCY = 10;
const work = mkdtempSync(join(tmpdir(), 'lunkapal-bench-'));

const english = {
  key: 'english',
  name: 'English',
  displayName: 'English',
  latestContentVersion: 1,
};
const megabytes = (bytes: number) => round(bytes / (1024 * 1024));

interface Library {
  cdnUrl: string;
  audioData: AudioRecord[];
  categories: CategoryMap;
  stop(): Promise<void>;
}

/** Generates a library and serves it from the reference back end in a process of its own. */
async function serveLibrary(items: number, bytesPerItem: number): Promise<Library> {
  const folder = join(work, `library-${items}x${bytesPerItem}`);
  generateLibrary(folder, items, bytesPerItem);
  const server = await startReferenceBackEnd({
    DATA_DIR: join(folder, '.service'),
    CONTENT_DIR: folder,
    WEB_DIST_DIR: join(folder, '.no-web-export'),
  });
  const lists = join(folder, 'Hashes', 'english');
  const raw: Record<string, Partial<CategoryRecord>> = JSON.parse(
    readFileSync(join(lists, 'categoryData.json'), 'utf8'),
  );
  const categories: CategoryMap = {};
  for (const [id, category] of Object.entries(raw)) {
    categories[id] = { ...category, audios: [] } as CategoryRecord;
  }
  return {
    cdnUrl: `${server.origin}/cdn`,
    audioData: JSON.parse(readFileSync(join(lists, 'audioData.json'), 'utf8')).audio_data,
    categories,
    stop: server.stop,
  };
}

/** The floor: every file fetched to disk, ten at a time, with nothing else going on. */
async function plainParallelDownload(library: Library): Promise<number> {
  const folder = join(work, `floor-${Date.now()}`);
  mkdirSync(folder);
  const queue = [...library.audioData];
  const started = performance.now();
  const worker = async () => {
    for (let record = queue.shift(); record; record = queue.shift()) {
      const url = `${library.cdnUrl}/Audios/english/${record.url}`;
      const response = await new Promise<import('node:http').IncomingMessage>((resolve, reject) =>
        get(url, resolve).on('error', reject),
      );
      await pipeline(response, createWriteStream(join(folder, record.url)));
    }
  };
  await Promise.all(Array.from({ length: FLOOR_CONCURRENCY }, worker));
  const elapsed = performance.now() - started;
  rmSync(folder, { recursive: true, force: true });
  return elapsed;
}

/** Adds the time spent in `fn` to `total.ms`. */
function timed<A extends unknown[], R>(fn: (...args: A) => R, total: { ms: number }) {
  return (...args: A): R => {
    const started = performance.now();
    try {
      return fn(...args);
    } finally {
      total.ms += performance.now() - started;
    }
  };
}

interface RunFigures {
  wallMs: number;
  /** Time the event loop was busy running JavaScript during the run. */
  activeMs: number;
  filesFinished: number;
  insideDispatchMs: number;
  persistedBytes: number;
  persistedWrites: number;
  peakRssMb: number;
  peakHeapMb: number;
}

/**
 * One download run of every file of the library into an empty catalogue: with the app's store
 * (persisting to a store in memory that counts what it is given), or with a dispatch that does
 * nothing, which leaves the same downloads without any store or persistence work.
 */
async function appRun(library: Library, withStore: boolean): Promise<RunFigures> {
  if (await files.exists(audiosDirectoryPath())) await files.unlink(audiosDirectoryPath());
  let persistedBytes = 0;
  let persistedWrites = 0;
  const keyValueStore = {
    getItem: async () => null,
    setItem: async (_key: string, text: string) => {
      persistedBytes += Buffer.byteLength(text);
      persistedWrites += 1;
    },
    removeItem: async () => {},
  };
  const { store, persistor, flush } = makeStore(
    {},
    { keyValueStore, secureStore: createMemorySecureStore(false) },
  );
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });
  persistedBytes = 0;
  persistedWrites = 0;

  const dispatchTime = { ms: 0 };
  const storeDispatch = timed((action: UnknownAction) => store.dispatch(action), dispatchTime);
  const dispatch = ((action: UnknownAction) =>
    withStore ? storeDispatch(action) : action) as Dispatch<UnknownAction>;
  let peakRss = 0;
  let peakHeap = 0;
  const sample = () => {
    const { rss, heapUsed } = process.memoryUsage();
    peakRss = Math.max(peakRss, rss);
    peakHeap = Math.max(peakHeap, heapUsed);
  };
  const sampler = setInterval(sample, 20);

  const loopBefore = loopPerformance.eventLoopUtilization();
  const started = performance.now();
  let filesFinished = 0;
  try {
    const report = await processContent({
      categoryData: library.categories,
      audioData: library.audioData,
      totalAudios: library.audioData.length,
      newContent: false,
      appLanguage: english,
    })(dispatch, store.getState);
    filesFinished = report.downloaded.length;
    await flush();
  } finally {
    clearInterval(sampler);
    sample();
  }
  const wallMs = performance.now() - started;
  const { active } = loopPerformance.eventLoopUtilization(loopBefore);
  // As the floor does once timed: what a step leaves on disk would otherwise be written out
  // while the next step runs.
  await files.unlink(audiosDirectoryPath());
  if (filesFinished !== library.audioData.length) {
    throw new Error('the benchmark run did not download every file');
  }
  return {
    wallMs,
    activeMs: active,
    filesFinished,
    insideDispatchMs: dispatchTime.ms,
    persistedBytes,
    persistedWrites,
    peakRssMb: megabytes(peakRss),
    peakHeapMb: megabytes(peakHeap),
  };
}

/**
 * Runs with and without the store (and the floor, when asked) in turn, each round in the opposite
 * order of the one before; the store's share is the difference in busy time.
 */
async function pairedRuns(library: Library, rounds: number, floors?: number[]) {
  const withStore: RunFigures[] = [];
  const bare: RunFigures[] = [];
  const storeShares: number[] = [];
  for (let warmUp = 0; warmUp < WARM_UP_ROUNDS; warmUp += 1) {
    if (floors) await plainParallelDownload(library);
    await appRun(library, false);
    await appRun(library, true);
  }
  for (let round = 0; round < rounds; round += 1) {
    const steps = [
      async () => {
        if (floors) floors.push(await plainParallelDownload(library));
      },
      async () => bare.push(await appRun(library, false)),
      async () => withStore.push(await appRun(library, true)),
    ];
    for (const step of round % 2 === 0 ? steps : steps.reverse()) await step();
    const full = withStore[withStore.length - 1] as RunFigures;
    const without = bare[bare.length - 1] as RunFigures;
    storeShares.push((full.activeMs - without.activeMs) / full.filesFinished);
  }
  const last = withStore[withStore.length - 1] as RunFigures;
  return {
    withStore,
    bareWalls: bare.map((figures) => figures.wallMs),
    walls: withStore.map((figures) => round(figures.wallMs)),
    storeAndPersistenceMsPerFile: round(median(storeShares), 3),
    insideDispatchMsPerFile: round(
      median(withStore.map((f) => f.insideDispatchMs / f.filesFinished)),
      3,
    ),
    persistedBytesInAll: last.persistedBytes,
    persistedWrites: last.persistedWrites,
    peakRssMb: Math.max(...withStore.map((figures) => figures.peakRssMb)),
    peakHeapMb: Math.max(...withStore.map((figures) => figures.peakHeapMb)),
  };
}

async function downloadBenchmark() {
  const library = await serveLibrary(FILES, BYTES);
  jest.replaceProperty(settings, 's3_bucket_url', library.cdnUrl);
  try {
    const floors: number[] = [];
    const runs = await pairedRuns(library, ROUNDS, floors);
    const runWalls = runs.withStore.map((figures) => figures.wallMs);
    return {
      files: FILES,
      bytesPerFile: BYTES,
      rounds: ROUNDS,
      warmUpRounds: WARM_UP_ROUNDS,
      floorWallMs: round(median(floors)),
      runWallMs: round(median(runWalls)),
      ratioToFloor: ratioFigures(runWalls, floors),
      // The same run with a dispatch that does nothing: the downloads' own share of the gap.
      runWithoutStoreWallMs: round(median(runs.bareWalls)),
      ratioWithoutStoreToFloor: ratioFigures(runs.bareWalls, floors),
      floorWallMsEachRound: floors.map((ms) => round(ms)),
      runWallMsEachRound: runs.walls,
      storeAndPersistenceMsPerFile: runs.storeAndPersistenceMsPerFile,
      insideDispatchMsPerFile: runs.insideDispatchMsPerFile,
      persistedBytesInAll: runs.persistedBytesInAll,
      persistedWrites: runs.persistedWrites,
      peakRssMb: runs.peakRssMb,
      peakHeapMb: runs.peakHeapMb,
    };
  } finally {
    await library.stop();
  }
}

/**
 * A run stopped half-way through the library's bytes, as when the app is closed, and the run
 * of the next start for what is missing: the bytes fetched in both beyond the library's own
 * size are those fetched again. With resumption off, every cut file starts over.
 */
async function reloadRun(library: Library, resume: boolean) {
  if (await files.exists(audiosDirectoryPath())) await files.unlink(audiosDirectoryPath());
  const libraryBytes = library.audioData.length * BYTES;
  let received = 0;
  const send = downloads.downloadFile.bind(downloads);
  const counting = jest.spyOn(downloads, 'downloadFile').mockImplementation((request) => {
    let written = 0;
    const job = send({
      ...request,
      progress: (bytes, length) => {
        received += bytes - written;
        written = bytes;
        request.progress?.(bytes, length);
      },
    });
    return job;
  });
  const canResume = jest.replaceProperty(downloads as { canResume: boolean }, 'canResume', resume);
  const { store } = makeStore(
    {},
    {
      keyValueStore: {
        getItem: async () => null,
        setItem: async () => {},
        removeItem: async () => {},
      },
      secureStore: createMemorySecureStore(false),
    },
  );
  const runFor = (audioData: AudioRecord[]) =>
    processContent({
      categoryData: library.categories,
      audioData,
      totalAudios: library.audioData.length,
      newContent: false,
      appLanguage: english,
    })(store.dispatch, store.getState);
  try {
    const first = runFor(library.audioData);
    while (received < libraryBytes / 2) await new Promise((resolve) => setTimeout(resolve, 5));
    // The app goes away: every download under way stops where it is.
    abortContentDownloads();
    cancelAllDownloads();
    await first;
    resetAbortContentDownloads();
    const onDevice = new Set(store.getState().contentReducer.audios.map((audio) => audio.id));
    const second = await runFor(library.audioData.filter((record) => !onDevice.has(record.id)));
    if (onDevice.size + second.downloaded.length !== library.audioData.length) {
      throw new Error('the run after the reload did not download every file');
    }
  } finally {
    counting.mockRestore();
    canResume.restore();
  }
  const fetchedAgain = received - libraryBytes;
  return { bytesFetchedAgain: fetchedAgain, shareOfLibrary: round(fetchedAgain / libraryBytes, 4) };
}

async function reloadBenchmark() {
  const library = await serveLibrary(FILES, BYTES);
  jest.replaceProperty(settings, 's3_bucket_url', library.cdnUrl);
  try {
    return {
      files: FILES,
      bytesPerFile: BYTES,
      libraryBytes: FILES * BYTES,
      resumed: await reloadRun(library, true),
      withoutResuming: await reloadRun(library, false),
    };
  } finally {
    await library.stop();
  }
}

async function scalingBenchmark() {
  const rows = [];
  for (const items of SCALING) {
    const library = await serveLibrary(items, SCALING_BYTES);
    jest.replaceProperty(settings, 's3_bucket_url', library.cdnUrl);
    try {
      const runs = await pairedRuns(library, ROUNDS);
      rows.push({
        catalogueItems: items,
        storeAndPersistenceMsPerFile: runs.storeAndPersistenceMsPerFile,
        // Flat or falling means the work per file grows at most linearly with the catalogue.
        perFileMsPer1000Items: round((runs.storeAndPersistenceMsPerFile * 1000) / items, 3),
        insideDispatchMsPerFile: runs.insideDispatchMsPerFile,
        persistedBytesInAll: runs.persistedBytesInAll,
        runWallMs: round(median(runs.withStore.map((figures) => figures.wallMs))),
      });
    } finally {
      await library.stop();
    }
  }
  return { bytesPerFile: SCALING_BYTES, runs: rows };
}

test(
  'download benchmark',
  async () => {
    // The run's own console lines would drown the figures.
    const quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // BENCH_ONLY=reload runs the reload variant alone.
      const only = process.env.BENCH_ONLY;
      const download = only === 'reload' ? undefined : await downloadBenchmark();
      const reload = await reloadBenchmark();
      const scaling = only === 'reload' ? undefined : await scalingBenchmark();
      process.stdout.write(`${JSON.stringify({ download, reload, scaling }, null, 2)}\n`);
    } finally {
      quiet.mockRestore();
      rmSync(work, { recursive: true, force: true });
    }
  },
  30 * 60_000,
);

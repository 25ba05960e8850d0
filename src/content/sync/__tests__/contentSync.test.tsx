/*
 * Runs the sync hooks, rendered by the harness over a real store, against a reference content
 * network whose folder on disk the tests edit. The network is shared by the tests, while each test
 * makes its own store and starts from the restored list. A typical path is to sign in, wait for
 * the catalogue to complete, publish a changed list and reconnect. Outcomes are read from the
 * store, from the run's current values and from captured console lines, which also show how many
 * runs started.
 */
import { act, waitFor } from '@testing-library/react-native';
import { copyFileSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  type ReferenceContentNetwork,
  startReferenceContentNetwork,
} from '../../../testing/referenceServer';
import { toastActions } from '../../../app/toastSlice';
import { authActions } from '../../../services/auth/authSlice';
import { contentActions } from '../../catalogue';
import { plushieActions } from '../../texts/plushieSlice';
import { files } from '../../../platform/files';
import type { AudioRecord } from '../../catalogue';
import { activeDownloadJobs, audiosDirectoryPath, forgetMissingFiles } from '../../downloads';
import {
  captureConsole,
  english,
  makeSyncStore,
  parent,
  renderSync,
  type SyncStore,
} from './syncHarness';

/**
 * The network publishes one record more than it is asked for, so a complete catalogue holds ITEMS
 * + 1 = 13 audios.
 */
const ITEMS = 12;
let network: ReferenceContentNetwork;
/**
 * The list as first published. Tests overwrite the file but not this object, so beforeEach can
 * write it back.
 */
let devList: { audio_data: AudioRecord[]; interval: unknown };
let consoleLines: ReturnType<typeof captureConsole>;

const listFile = () => join(network.contentDir, 'Hashes', 'english', 'audioData_dev.json');
const audioFolder = () => join(network.contentDir, 'Audios', 'english');

beforeAll(async () => {
  network = await startReferenceContentNetwork({ items: ITEMS, bytesPerItem: 8192 });
  devList = JSON.parse(readFileSync(listFile(), 'utf8'));
});

afterAll(() => network.close());

beforeEach(async () => {
  consoleLines = captureConsole();
  await network.clearFaults();
  // This takes no store, so what it clears would otherwise carry over from one test to the next,
  // unlike the catalogue, which is new with each store.
  forgetMissingFiles();
  writeFileSync(listFile(), JSON.stringify(devList));
  // Audio files saved by an earlier test must not be found here, or a run would have less to fetch
  // than the test counts on.
  if (await files.exists(audiosDirectoryPath())) await files.unlink(audiosDirectoryPath());
});

afterEach(() => consoleLines.restore());

const signIn = (store: SyncStore) =>
  act(() => {
    store.dispatch(authActions.loginSuccess({ authToken: 'token', user: parent }));
  });

/**
 * Counts runs by the line logged for each, so the wording must match the sync's log line exactly.
 */
const runsStarted = () => consoleLines.count('audios to be downloaded:');

async function completeCatalogue(store: SyncStore) {
  // waitFor gives up after one second by default, which is too short for several runs with pauses
  // between them.
  await waitFor(() => expect(store.getState().contentReducer.loadingContentComplete).toBe(true), {
    timeout: 10000,
  });
}

/** New items of the list, each a copy of a published file under a new name. */
function newItems(count: number): AudioRecord[] {
  // A count of 3 gives new-0.wav to new-2.wav with ids 900 to 902. The other fields, such as the
  // category, stay those of the copied record.
  return devList.audio_data.slice(0, count).map((record, index) => {
    const url = `new-${index}.wav`;
    copyFileSync(join(audioFolder(), record.url), join(audioFolder(), url));
    return { ...record, id: 900 + index, url };
  });
}

/** Publishes the list with `published` added and comes back online, which fetches it again. */
async function publishAndReconnect(store: SyncStore, published: AudioRecord[]) {
  // The file has to be written before the connection returns, because reconnecting is what
  // triggers the fetch that reads it.
  writeFileSync(
    listFile(),
    JSON.stringify({ ...devList, audio_data: [...devList.audio_data, ...published] }),
  );
  // Offline and online are dispatched in separate act calls so that the hooks render with the
  // offline state in between. In one batch they might see no change at all.
  await act(() => {
    store.dispatch(toastActions.setIsInternetConnected(false));
  });
  await act(() => {
    store.dispatch(toastActions.setIsInternetConnected(true));
  });
}

describe('the content sync of the main layout', () => {
  test('fetches the tester lists, merges the categories and downloads once a user signs in', async () => {
    const store = makeSyncStore();
    const view = renderSync(store);

    await waitFor(() => expect(view.current().remoteAudioList).toHaveLength(ITEMS + 1));
    expect(Object.keys(store.getState().contentReducer.categories)).toHaveLength(5);
    // Nobody is signed in: the lists are there, no download starts.
    expect(runsStarted()).toBe(0);

    await signIn(store);
    await completeCatalogue(store);

    const content = store.getState().contentReducer;
    expect(content.audios).toHaveLength(ITEMS + 1);
    expect(content.progress).toBe(100);
    expect(content.loadingContent).toBe(false);
    // The line appears once although the hooks render many times during the download.
    expect(consoleLines.count('**************Syncing audio data locally...')).toBe(1);
    expect(content.downloadedAudiosBasePath).toBe(files.documentDirectoryPath());
    view.unmount();
  });

  test('items published after completion download in the background as newly added', async () => {
    const store = makeSyncStore();
    const view = renderSync(store);
    await signIn(store);
    await completeCatalogue(store);

    await publishAndReconnect(store, newItems(3));

    await waitFor(() => expect(store.getState().contentReducer.newlyAdded).toHaveLength(3), {
      timeout: 10000,
    });
    const content = store.getState().contentReducer;
    expect(content.newlyAdded.map((audio) => audio.id).sort()).toEqual([900, 901, 902]);
    // sort works in place and the store's state must not be changed, hence the slice. The default
    // sort compares as text, which is fine for ids of equal length.
    expect(content.newAudioIds.slice().sort()).toEqual([900, 901, 902]);
    expect(content.newContentAvailable).toBe(false);
    expect(content.newContentData).toEqual([]);
    // The 13 audios of the first download plus the 3 new ones make 16.
    expect(content.audios).toHaveLength(ITEMS + 4);
    // The background run counts just the 3 new items, not the whole list of 16.
    expect(consoleLines.lines).toContainEqual(['totalAudios:', 3]);
    view.unmount();
  });

  test('new content that needs a second run is newly added as a whole', async () => {
    const store = makeSyncStore();
    const view = renderSync(store);
    await signIn(store);
    await completeCatalogue(store);
    const published = newItems(3);
    // Only the first request for this file fails, so one run brings two of the three items and the
    // next run brings the last.
    await network.setFault({ file: published[1]!.url, fault: 'notFound', times: 1 });

    await publishAndReconnect(store, published);

    await waitFor(() => expect(store.getState().contentReducer.newlyAdded).not.toEqual([]), {
      timeout: 10000,
    });
    const content = store.getState().contentReducer;
    expect(content.newContentAvailable).toBe(false);
    expect(content.newlyAdded.map((audio) => audio.id).sort()).toEqual([900, 901, 902]);
    expect(content.newAudioIds.slice().sort()).toEqual([900, 901, 902]);
    // One run for the first download, one that ends short of a file and one that fetches it.
    expect(runsStarted()).toBe(3);
    view.unmount();
  });

  test('a file the network keeps refusing is left out after three runs and tried with the next list', async () => {
    const store = makeSyncStore();
    const [lost] = devList.audio_data as [AudioRecord];
    // Without `times` the fault lasts until clearFaults, so each run meets the refusal again.
    await network.setFault({ file: lost.url, fault: 'notFound' });
    const view = renderSync(store);
    await signIn(store);

    // 12 of the 13 audios arrive; the refused one is missing.
    await waitFor(() => expect(store.getState().contentReducer.audios).toHaveLength(ITEMS));
    await act(() => new Promise((resolve) => setTimeout(resolve, 3500)));
    // Runs at about 0, 1 and 3 s; back to back they would be hundreds.
    expect(runsStarted()).toBeGreaterThanOrEqual(2);
    expect(runsStarted()).toBeLessThanOrEqual(4);

    await completeCatalogue(store);
    const content = store.getState().contentReducer;
    expect(content.audios.map((audio) => audio.id)).not.toContain(lost.id);
    expect(content.progress).toBe(100);
    expect(content.newContentAvailable).toBe(false);
    expect(consoleLines.lines.filter(([line]) => String(line).includes('left out'))).toEqual([
      ['Audio file missing from the content network, left out:', lost.url],
    ]);

    await network.clearFaults();
    // The same list is published again with nothing added. As the catalogue was already complete,
    // the file left out before now counts as newly added.
    await publishAndReconnect(store, []);
    await waitFor(() =>
      expect(store.getState().contentReducer.newlyAdded.map((audio) => audio.id)).toEqual([
        lost.id,
      ]),
    );
    view.unmount();
  }, 20000);

  test('a full device stops the downloads until the app comes back to the front', async () => {
    const store = makeSyncStore();
    const full = (devList.audio_data as AudioRecord[])[5]!;
    await files.mkdir(audiosDirectoryPath());
    // On Linux each write to /dev/full fails with "no space left on device". Linking the partial
    // file's name to it makes this one download hit a full disk while the others can be written.
    symlinkSync('/dev/full', join(audiosDirectoryPath(), `${full.url}.part`));
    const view = renderSync(store);
    await signIn(store);

    await waitFor(() => expect(store.getState().toastReducer.errorModalMessage).toBeTruthy());
    // The usual pause after a run that brought files is 1 s, so 2.5 s is long enough for a second
    // run to show up if the downloads had not stopped.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2500)));
    expect(runsStarted()).toBe(1);
    const content = store.getState().contentReducer;
    expect(content.loadingContent).toBe(false);
    expect(content.audios.length).toBeLessThan(ITEMS + 1);

    // The parent frees space elsewhere and comes back (the failed partial file is gone).
    await view.setAppState('background');
    await view.setAppState('active');

    await completeCatalogue(store);
    expect(store.getState().contentReducer.audios).toHaveLength(ITEMS + 1);
    view.unmount();
  });

  test('the retry stops every download and the run after the 350 ms pause completes', async () => {
    const store = makeSyncStore();
    const [stuck] = devList.audio_data as [AudioRecord];
    // The answer stops after 1000 of 8192 bytes and the download hangs instead of failing. With
    // `times: 1` the request made after the retry gets the whole file.
    await network.setFault({ file: stuck.url, fault: 'stall', afterBytes: 1000, times: 1 });
    const view = renderSync(store);
    await signIn(store);
    await waitFor(() => expect(store.getState().contentReducer.audios).toHaveLength(ITEMS));
    // The other 12 files are in, so the one job left is the stalled one.
    expect(activeDownloadJobs.size).toBe(1);

    await act(() => view.current().retryDownload());
    expect(activeDownloadJobs.size).toBe(0);
    expect(consoleLines.lines).toContainEqual([
      '🛑 Cancelling all previous downloads in progress:',
      1,
    ]);
    expect(store.getState().contentReducer.loadingContent).toBe(false);
    expect(view.current().retryDownloadVisible).toBe(false);
    // Read while the pause still holds the next run back, so the final count proves that exactly
    // one run followed the retry.
    const runsBefore = runsStarted();

    await completeCatalogue(store);
    expect(runsStarted()).toBe(runsBefore + 1);
    view.unmount();
  });

  test('a malformed list fetched later leaves the list the sync had', async () => {
    // The catalogue already holds every category, so merging adds none and no second fetch
    // follows the first.
    const categoryFile = join(network.contentDir, 'Hashes', 'english', 'categoryData_dev.json');
    const categories = Object.fromEntries(
      Object.entries(JSON.parse(readFileSync(categoryFile, 'utf8'))).map(([id, category]) => [
        id,
        { ...(category as object), audios: [] },
      ]),
    );
    const store = makeSyncStore({ categories } as never);
    const view = renderSync(store);
    await waitFor(() => expect(view.current().remoteAudioList).toHaveLength(ITEMS + 1));
    const had = view.current().remoteAudioList;

    // This is valid JSON, but audio_data is a text, so readAudioFile throws after the category
    // file was read normally.
    writeFileSync(listFile(), '{"audio_data": "none"}');
    await act(() => {
      store.dispatch(toastActions.setIsInternetConnected(false));
    });
    await act(() => {
      store.dispatch(toastActions.setIsInternetConnected(true));
    });

    await waitFor(() =>
      expect(consoleLines.count('Error at fetchLanguageCategoriesAndAudiosJson:')).toBe(1),
    );
    // toBe compares identity: the list is the very same array, not an equal one fetched again.
    expect(view.current().remoteAudioList).toBe(had);
    view.unmount();
  });

  test('a list answer that arrives after a newer fetch started does not replace the newer list', async () => {
    const french = join(network.contentDir, 'Hashes', 'french');
    mkdirSync(french, { recursive: true });
    copyFileSync(
      join(network.contentDir, 'Hashes', 'english', 'categoryData_dev.json'),
      join(french, 'categoryData_dev.json'),
    );
    writeFileSync(
      join(french, 'audioData_dev.json'),
      JSON.stringify({ ...devList, audio_data: devList.audio_data.slice(0, 1) }),
    );
    // The path names the English folder, so the French file of the same name is answered without
    // delay.
    await network.setFault({
      file: 'Hashes/english/audioData_dev.json',
      fault: 'slow',
      delayMs: 1500,
      times: 1,
    });
    const store = makeSyncStore();
    const view = renderSync(store);
    // The categories are merged before the audio list is asked for, so their arrival shows that
    // the first fetch has reached its slow second request.
    await waitFor(() =>
      expect(Object.keys(store.getState().contentReducer.categories)).toHaveLength(5),
    );

    // The language changes while the English audio list is still on its way.
    await act(() => {
      store.dispatch(
        plushieActions.setStateData({ appLanguage: { ...english, key: 'french', name: 'French' } }),
      );
      store.dispatch(contentActions.resetContent());
    });
    await waitFor(() => expect(view.current().remoteAudioList).toHaveLength(1));
    // Waits beyond the 1.5 s delay, so the late English answer has had time to arrive and would
    // show as 13 records instead of 1.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2000)));

    expect(view.current().remoteAudioList).toHaveLength(1);
    // A fetch that was overtaken ends quietly and is not reported as a failure.
    expect(consoleLines.count('Error at fetchLanguageCategoriesAndAudiosJson:')).toBe(0);
    view.unmount();
  });

  test('offline, the retry does nothing and the offer stays', async () => {
    const store = makeSyncStore();
    const view = renderSync(store);
    await act(() => {
      store.dispatch(toastActions.setIsInternetConnected(false));
      view.current().setRetryDownloadVisible(true);
    });

    await act(() => view.current().retryDownload());
    // Longer than the 350 ms pause of a retry, so a run scheduled by mistake would have begun by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 400));

    expect(view.current().retryDownloadVisible).toBe(true);
    expect(consoleLines.count('🛑 Cancelling all previous downloads in progress:')).toBe(0);
    view.unmount();
  });
});

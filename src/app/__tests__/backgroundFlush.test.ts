/*
 * Runs the app's store against a scripted server and checks that a report of going to the
 * background gets held-back downloads into storage. Five files are answered and a sixth stalls, so
 * the run stays open with finished files not yet in the slice. The setup fills the shared
 * variables before the test, and the mocked lifecycle module hands over the listener through which
 * the test reports state changes.
 */
import type { AppStateName } from '../../platform/types';
import { type ScriptedServer, startScriptedServer } from '../../testing/scriptedServer';

type Store = typeof import('../store');
type Downloads = typeof import('../../content/downloads');

const english = {
  key: 'english',
  name: 'English',
  displayName: 'English',
  latestContentVersion: 1,
};
const QUICK = ['a.wav', 'b.wav', 'c.wav', 'd.wav', 'e.wav'];

let server: ScriptedServer;
let app: Store;
let downloads: Downloads;
let storage: typeof import('../../platform/keyValueStore').keyValueStore;
/**
 * Does nothing until the mocked module receives a listener; a later subscriber would replace an
 * earlier one.
 */
let reportAppState: (state: AppStateName) => void = () => {};

/**
 * Polls every 20 ms, testing the condition before the clock, so one that already holds passes
 * without waiting.
 */
async function until(condition: () => Promise<boolean> | boolean, timeoutMs = 5000) {
  const started = Date.now();
  while (!(await condition())) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Counts what is in storage, not in the store; a missing entry counts as 0.
 */
const storedAudios = async (): Promise<number> => {
  const text = await storage.getItem('root:contentReducer');
  return text ? JSON.parse(text).audios.length : 0;
};

beforeAll(async () => {
  server = await startScriptedServer((request) =>
    QUICK.includes(request.path.split('/').pop() ?? '')
      ? { status: 200, raw: Buffer.alloc(2048, 7) }
      : 'stall',
  );
  // The app's one store, with the app's state changes reported by the test.
  jest.isolateModules(() => {
    // Must come before the requires below, as `doMock` is not hoisted and affects only later
    // loads.
    jest.doMock('../../platform/appLifecycle', () => ({
      appLifecycle: {
        currentState: () => 'active',
        onAppStateChange: (listener: (state: AppStateName) => void) => {
          reportAppState = listener;
          return () => {};
        },
        onHardwareBack: () => () => {},
      },
    }));
    // Loaded in one isolated registry, so the store, downloads and storage used here share the
    // same module instances.
    app = require('../store');
    downloads = require('../../content/downloads');
    storage = require('../../platform/keyValueStore').keyValueStore;
    const { settings } = require('../../services/settings');
    jest.replaceProperty(settings, 's3_bucket_url', server.url);
  });
  // Waits for the restore to finish, so that it cannot overwrite what the test dispatches.
  await until(() => app.persistor.getState().bootstrapped);
});

afterAll(() => server.close());

describe('going to the background', () => {
  test('writes the files a download run holds back for its next update', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // No update falls due on its own: only the run's first file and the flush deliver.
    jest.replaceProperty(downloads.storeUpdates, 'everyMs', 60_000);
    // Not awaited here, since the stalled sixth file keeps the run from finishing.
    const running = app.store.dispatch(
      downloads.processContent({
        categoryData: { '1': { name: 'Songs', audios: [] } as never },
        audioData: [...QUICK, 'stuck.wav'].map(
          (url, index) => ({ id: index + 1, url, category_id: '1', customdurationSec: 3 }) as never,
        ),
        totalAudios: QUICK.length + 1,
        newContent: false,
        appLanguage: english,
      }),
    );
    // Five files are on the device but one is in the slice, so four are held back.
    await until(() => downloads.downloadFigures.current()?.itemsOnDevice === QUICK.length);
    expect(app.store.getState().contentReducer.audios).toHaveLength(1);

    reportAppState('background');

    // The 2000 ms limit is far below the 60,000 ms interval, so a periodic update cannot satisfy
    // this.
    await until(async () => (await storedAudios()) === QUICK.length, 2000);
    // Cancelling comes first, as the stalled request would otherwise keep `running` pending.
    downloads.cancelAllDownloads();
    await running;
    jest.restoreAllMocks();
  });
});

/*
 * Tests the watch that offers a retry when downloads stand still, using fake timers and an offline
 * store. The tests play the downloader: they stamp progress, let time pass and then read the offer
 * from the run's current values and the log.
 */
import { act } from '@testing-library/react-native';

import { contentActions } from '../../catalogue';
import { captureConsole, makeSyncStore, renderSync, type SyncStore } from './syncHarness';

const SHOW = 'Download stuck → Showing retry download popup';
const HIDE = 'Download progress resumed → Hiding retry download popup';

let consoleLines: ReturnType<typeof captureConsole>;

beforeEach(() => {
  // Must come before rendering so that the timers the hooks set are fake. Jest's fake timers move
  // Date along too, so measured gaps grow with the advanced time.
  jest.useFakeTimers();
  consoleLines = captureConsole();
});

afterEach(() => {
  consoleLines.restore();
  jest.useRealTimers();
});

// Offline, so that no list is fetched: the watch sees only the progress the test stamps.
function offlineSync() {
  const store = makeSyncStore({}, { online: false });
  return { store, view: renderSync(store) };
}

const stamp = (store: SyncStore, progress: number) =>
  act(() => {
    store.dispatch(contentActions.setProgress(progress));
  });

const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('the stalled-download watch', () => {
  test('shows the retry offer once after 10 s without progress and hides it when progress resumes', () => {
    const { store, view } = offlineSync();
    stamp(store, 40);

    wait(10000);
    // At exactly 10 s the offer is not up yet; 5 s later it is.
    expect(view.current().retryDownloadVisible).toBe(false);
    wait(5000);
    expect(view.current().retryDownloadVisible).toBe(true);
    wait(20000);
    // After 20 more seconds of standstill there is still one line, so the offer is not announced
    // again while it is showing.
    expect(consoleLines.count(SHOW)).toBe(1);

    stamp(store, 42);
    wait(5000);
    expect(view.current().retryDownloadVisible).toBe(false);
    expect(consoleLines.count(HIDE)).toBe(1);
    view.unmount();
  });

  test('stays quiet while progress keeps coming and once the catalogue is complete', () => {
    const { store, view } = offlineSync();
    // Ten stamps 4 s apart cover 40 s in total, yet no single gap reaches the 10 s limit.
    for (let percent = 0; percent < 10; percent += 1) {
      stamp(store, percent);
      wait(4000);
    }
    act(() => {
      store.dispatch(contentActions.setLoadingContentComplete());
    });
    wait(60000);
    expect(consoleLines.count(SHOW)).toBe(0);
    expect(view.current().retryDownloadVisible).toBe(false);
    view.unmount();
  });

  test('takes the offer away when the last slow file completes the catalogue', () => {
    const { store, view } = offlineSync();
    stamp(store, 90);
    wait(15000);
    expect(view.current().retryDownloadVisible).toBe(true);

    act(() => {
      store.dispatch(contentActions.setLoadingContentComplete());
    });

    // No time was advanced since completion, so the offer goes with the state change itself and
    // does not wait for a timer.
    expect(view.current().retryDownloadVisible).toBe(false);
    expect(consoleLines.count(HIDE)).toBe(1);
    view.unmount();
  });

  test('keeps the offer while runs go on ending without a file', () => {
    const { store, view } = offlineSync();
    stamp(store, 40);
    wait(15000);
    expect(view.current().retryDownloadVisible).toBe(true);

    // A run that starts stamps the progress, yet brings no file.
    view.current().pauseRef.current.runsWithoutFiles = 3;
    // The value is 40 again and the count of runs without files is above zero, so this stamp must
    // not pass for resumed progress.
    stamp(store, 40);
    wait(5000);
    expect(view.current().retryDownloadVisible).toBe(true);

    // With the count back at zero, the next stamp is taken as real progress and the offer goes.
    view.current().pauseRef.current.runsWithoutFiles = 0;
    stamp(store, 41);
    wait(5000);
    expect(view.current().retryDownloadVisible).toBe(false);
    view.unmount();
  });
});

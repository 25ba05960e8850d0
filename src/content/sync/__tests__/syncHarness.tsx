import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { initialToastState, toastReducer } from '../../../app/toastSlice';
import type { AppStateName } from '../../../platform/types';
import { authReducer, initialAuthState } from '../../../services/auth/authSlice';
import { contentReducer, type ContentState, initialContentState } from '../../catalogue';
import { initialPlushieState, plushieReducer } from '../../texts/plushieSlice';
import {
  type ContentSyncRun,
  useContentFetch,
  useContentSyncRun,
  useFirstDownload,
  useNewContentCheck,
  useNewContentDownload,
  useRebaseAtStart,
  useRetryVisibleMirror,
  useStalledDownloadWatch,
} from '..';

export const english = {
  key: 'english',
  name: 'English',
  displayName: 'English',
  latestContentVersion: 1,
};

export const parent = { _id: 'user-1', email: 'parent@example.com' };

/** A store of the slices the content sync reads: English chosen, no user yet, online unless told. */
export function makeSyncStore(content: Partial<ContentState> = {}, { online = true } = {}) {
  return configureStore({
    reducer: { authReducer, contentReducer, plushieReducer, toastReducer },
    preloadedState: {
      authReducer: initialAuthState,
      contentReducer: { ...initialContentState, ...content },
      plushieReducer: { ...initialPlushieState, appLanguage: english },
      toastReducer: { ...initialToastState, isInternetConnected: online },
    },
  });
}

export type SyncStore = ReturnType<typeof makeSyncStore>;

/** The content sync's rows of the main layout, in their order, as the layout calls them. */
function SyncRows({
  onRun,
  appState,
}: {
  onRun: (run: ContentSyncRun) => void;
  appState: AppStateName;
}) {
  const run = useContentSyncRun();
  useRebaseAtStart(run);
  useRetryVisibleMirror(run);
  useFirstDownload(run, appState);
  useStalledDownloadWatch(run);
  useNewContentCheck(run);
  useNewContentDownload(run);
  useContentFetch(run);
  onRun(run);
  return null;
}

/**
 * Renders the sync rows over `store`; `current()` gives the run's latest values and
 * `setAppState` reports a new app state, as the platform would.
 */
export function renderSync(store: SyncStore) {
  let latest: ContentSyncRun | undefined;
  const rows = (appState: AppStateName) => (
    <Provider store={store}>
      <SyncRows appState={appState} onRun={(run) => (latest = run)} />
    </Provider>
  );
  const view = render(rows('active'));
  return {
    ...view,
    setAppState: (appState: AppStateName) => act(() => view.rerender(rows(appState))),
    current: (): ContentSyncRun => {
      if (!latest) throw new Error('the sync rows have not rendered');
      return latest;
    },
  };
}

/** Captures console lines while a test runs, instead of printing them. */
export function captureConsole() {
  const lines: unknown[][] = [];
  const spies = (['log', 'error'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation((...line: unknown[]) => void lines.push(line)),
  );
  return {
    lines,
    count: (first: string) => lines.filter(([line]) => line === first).length,
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

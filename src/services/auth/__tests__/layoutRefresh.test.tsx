/*
 * Runs the two refresh hooks against a real store and a scripted back end, and judges them by the
 * requests that arrive and the state that results. One hook follows the token and the app version;
 * the other waits for a token, catalogue items and a complete catalogue, and holds back while a
 * retry is offered. Each test gets a fresh server and console record, which the shared teardown
 * receives at the end. The last test also downloads new items from a second, local content
 * network.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  type AudioRecord,
  type CategoryMap,
  initialContentState,
} from '../../../content/catalogue';
import { processContent } from '../../../content/downloads';
import { defaultAppLanguage, initialPlushieState, plushieActions } from '../../../content/texts';
import {
  answerByPath,
  audioItem,
  bodyOf,
  finishAccountTest,
  makeTestStore,
  recordConsole,
  requestsTo,
  serveScript,
} from '../../../testing/accountHarness';
import { startReferenceContentNetwork } from '../../../testing/referenceServer';
import type { ScriptedServer } from '../../../testing/scriptedServer';
import { authActions, initialAuthState } from '../authSlice';
import { useAccountRefresh, useProfileRefresh } from '../layoutRefresh';

/**
 * The "mock" prefix is required: Jest lifts the jest.mock call above the imports and lets its
 * factory refer only to outside variables named this way. The factory returns a function, so the
 * tracker is not read until it is called.
 */
const mockTracker = {
  InitMixpanelUser: jest.fn(async (_id?: string, _email?: string | null) => {}),
};
jest.mock('../../../analytics', () => ({ MixpanelUtility: () => mockTracker }));

const TOKEN = 'tok_5ecret5ecret5ecret';
const USER = { _id: 'user-1', email: 'parent@example.com' };
const ok = (payload: unknown) => ({ status: 200, body: { success: true, payload } });

let lines: string[];
let server: ScriptedServer;

beforeEach(async () => {
  lines = recordConsole();
  mockTracker.InitMixpanelUser.mockClear();
  // The profile request fails by default, which lets the tests count the attempts: one refresh
  // makes three.
  server = await serveScript(
    answerByPath({
      '/auth/login': ok({ token: TOKEN, user: USER }),
      '/user/updateUserData': ok({ user: USER }),
      '/user/getUserProfiles': { status: 500 },
    }),
  );
});

afterEach(async () => {
  // The variable is read only now, so a test that swaps the server has its replacement handed over
  // here.
  await finishAccountTest(lines, [TOKEN], [server]);
});

type Store = ReturnType<typeof makeTestStore>;
/**
 * Hooks that read the store need a Provider above them; this builds one around the store that the
 * test goes on to inspect.
 */
const providedBy = (store: Store) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };

const signedIn = { ...initialAuthState, loading: false, authToken: TOKEN, user: USER };

describe('useAccountRefresh', () => {
  test('a stored token starts the re-validation, the user-data refresh and the analytics identity', async () => {
    const store = makeTestStore({
      authReducer: signedIn,
      plushieReducer: { ...initialPlushieState, platform: 'ios', appVersion: 13 },
    });
    renderHook(() => useAccountRefresh(), { wrapper: providedBy(store) });
    await waitFor(() => expect(requestsTo(server, '/user/updateUserData')).toHaveLength(1));
    await waitFor(() => expect(requestsTo(server, '/auth/login')).toHaveLength(1));
    expect(mockTracker.InitMixpanelUser).toHaveBeenCalledWith('user-1', 'parent@example.com');
  });

  test('runs again when the app version or the token changes, and not without a token', async () => {
    // This store starts without a token, so the hook is mounted and idle before the sign-in is
    // dispatched.
    const store = makeTestStore();
    renderHook(() => useAccountRefresh(), { wrapper: providedBy(store) });
    expect(mockTracker.InitMixpanelUser).not.toHaveBeenCalled();

    store.dispatch(authActions.loginSuccess({ authToken: TOKEN, user: USER }));
    await waitFor(() => expect(mockTracker.InitMixpanelUser).toHaveBeenCalledTimes(1));
    // The back end answers with the same token, so the refresh does not start itself again.
    await waitFor(() => expect(requestsTo(server, '/auth/login')).toHaveLength(1));
    expect(mockTracker.InitMixpanelUser).toHaveBeenCalledTimes(1);

    // Only the version changes here, while the token stays. The second user-data request must
    // carry 14, which shows that the hook read the new value and did not resend the old one.
    store.dispatch(plushieActions.setStateData({ appVersion: 14 }));
    await waitFor(() => expect(requestsTo(server, '/user/updateUserData')).toHaveLength(2));
    expect(bodyOf(requestsTo(server, '/user/updateUserData')[1]).appVersion).toBe(14);
    expect(mockTracker.InitMixpanelUser).toHaveBeenCalledTimes(2);
  });
});

describe('useProfileRefresh', () => {
  // Everything the profile refresh asks for is in place here, so each of the later cases can take
  // away a single condition and blame the result on it.
  const ready = {
    authReducer: signedIn,
    contentReducer: {
      ...initialContentState,
      audios: [audioItem(7)],
      loadingContentComplete: true,
    },
  };

  test('once the catalogue is complete: profiles reload, and the loading screen goes even when every attempt fails', async () => {
    const store = makeTestStore(ready);
    renderHook(() => useProfileRefresh(false), { wrapper: providedBy(store) });
    await waitFor(() => expect(requestsTo(server, '/user/getUserProfiles')).toHaveLength(3));
    expect(lines).toContain('getUserProfiles called from Layout');
    expect(store.getState().contentReducer.loadingScreen).toBe(false);
  });

  test.each([
    ['no token', { authReducer: initialAuthState }],
    ['no catalogue items', { contentReducer: { ...ready.contentReducer, audios: [] } }],
    [
      'an incomplete catalogue',
      { contentReducer: { ...ready.contentReducer, loadingContentComplete: false } },
    ],
  ])('nothing with %s', async (_case, change) => {
    // The spread replaces whole reducers, which is why the changed cases repeat the rest of the
    // content state.
    const store = makeTestStore({ ...ready, ...change });
    renderHook(() => useProfileRefresh(false), { wrapper: providedBy(store) });
    // There is no event to wait for when nothing should happen, so the test allows 50 ms for a
    // mistaken request to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(0);
    expect(store.getState().contentReducer.loadingScreen).toBe(true);
  });

  test('waits while the retry offer shows, and runs once it is gone', async () => {
    server.requests.length = 0;
    const store = makeTestStore(ready);
    // The flag is passed as a prop so that rerender can change it on the same mounted hook, as a
    // screen would.
    const { rerender } = renderHook(({ retry }: { retry: boolean }) => useProfileRefresh(retry), {
      wrapper: providedBy(store),
      initialProps: { retry: true },
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(0);
    rerender({ retry: false });
    await waitFor(() => expect(store.getState().contentReducer.loadingScreen).toBe(false));
    // The failing refresh's later attempts must not reach the next test's back end.
    await waitFor(() => expect(requestsTo(server, '/user/getUserProfiles')).toHaveLength(3));
  });

  test('a background run of new items refreshes the profiles once, when it ends', async () => {
    const network = await startReferenceContentNetwork({ items: 4, bytesPerItem: 64 });
    try {
      // The teardown knows only the current server, so the first one must be closed before the
      // variable is overwritten. The new one answers with success, so each refresh is one request
      // and the requests can be counted as refreshes.
      await server.close();
      server = await serveScript(answerByPath({ '/user/getUserProfiles': ok([]) }));
      // The first item is already in the store and the others play the new content, hence the
      // total of fresh.length + 1 below.
      const [first, ...fresh] = network.audioList().audio_data as AudioRecord[];
      const listed = JSON.parse(
        readFileSync(join(network.contentDir, 'Hashes', 'english', 'categoryData.json'), 'utf8'),
      ) as CategoryMap;
      // The categories keep their details but start with no audios.
      const categories: CategoryMap = Object.fromEntries(
        Object.entries(listed).map(([id, category]) => [id, { ...category, audios: [] }]),
      );
      const store = makeTestStore({
        ...ready,
        contentReducer: { ...ready.contentReducer, categories, audios: [first!] },
      });
      renderHook(() => useProfileRefresh(false), { wrapper: providedBy(store) });
      // Mounting causes a refresh of its own. It has to be over before the download starts, or the
      // second request could not be credited to the download.
      await waitFor(() => expect(requestsTo(server, '/user/getUserProfiles')).toHaveLength(1));

      // The store updates of the whole run reach the mounted hook, so act waits for the returned
      // promise.
      await act(() =>
        store.dispatch(
          processContent({
            categoryData: categories,
            audioData: fresh,
            totalAudios: fresh.length + 1,
            newContent: true,
            appLanguage: defaultAppLanguage,
          }),
        ),
      );
      expect(store.getState().contentReducer.audios).toHaveLength(fresh.length + 1);
      await waitFor(() => expect(requestsTo(server, '/user/getUserProfiles')).toHaveLength(2));
      // Room for any further refresh to reach the back end.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(requestsTo(server, '/user/getUserProfiles')).toHaveLength(2);
    } finally {
      // The shared teardown is not given this network, so it is closed here even when an
      // expectation fails.
      await network.close();
    }
  });
});

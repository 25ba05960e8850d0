/*
 * Renders the whole layout against a store preloaded with chosen slices, then checks both the
 * store and what is on the screen. The reachability monitor is replaced by a captured listener, so
 * the tests decide what the network reports, while the cached-audio tests work on real files. Most
 * tests render, let the start-up effects settle, act through the store, the listener or the clock,
 * and then assert. Console output is silenced for each test, and its error lines are checked
 * afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { contentActions, initialContentState } from '../../../content/catalogue';
import { defaultAppLanguage, initialPlushieState } from '../../../content/texts';
import { deviceInfo } from '../../../platform/deviceInfo';
import { files } from '../../../platform/files';
import { reachability } from '../../../platform/reachability';
import type { ReachabilityReport } from '../../../platform/types';
import { initialAuthState } from '../../../services/auth';
import { initialSelectedCategoriesState } from '../../../services/onboarding';
import { initialProfileState } from '../../../services/profile';
import { settings } from '../../../services/settings';
import { answerByPath, audioItem, serveScript } from '../../../testing/accountHarness';
import { NO_BACK_END_LINE, unexpectedLines } from '../../../testing/consoleLines';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import type { SliceStates } from '../../store';
import { toastActions } from '../../toastSlice';
import { LayoutInNavigation as Layout } from '../testing/layoutInNavigation';
import { chooseScreenSet } from '../screenChoice';

/**
 * Text of the onboarding side; finding it on the screen is taken as proof that the login screen
 * set was chosen.
 */
const ONBOARDING = 'Parental Lock';

/**
 * Passes each check that leads past onboarding: language, token, a profile and confirmed
 * categories. The stored version 13 matters too: 13 is not below the downloads version, so
 * start-up leaves the preloaded catalogue alone. Each call builds a new object, so a test may
 * replace slices in it freely.
 */
const onboardedState = (): Partial<SliceStates> => ({
  plushieReducer: { ...initialPlushieState, appLanguage: defaultAppLanguage, appVersion: 13 },
  authReducer: { ...initialAuthState, authToken: 'token-1' },
  profileReducer: {
    ...initialProfileState,
    profiles: [{ _id: 'p1', name: 'Mia', age: 4, rating: null }],
  },
  selectedCategoriesReducer: {
    ...initialSelectedCategoriesState,
    selectedCategoriesConfirmed: true,
  },
});

/** Lets the effects and the promises they start settle. */
const settle = () => act(async () => {});

/** The listener the layout gave the reachability monitor, once it has subscribed. */
let reportReachability: ((report: ReachabilityReport) => void) | undefined;

// The layout's reactions reach for a back end and a content network that are not there; those
// failures are expected, and any other error line fails the test.
let consoleError: jest.SpyInstance;

// Runs before each render, because the layout subscribes to the monitor as it mounts and the spy
// has to be in place by then.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  reportReachability = undefined;
  jest.spyOn(reachability, 'subscribe').mockImplementation((listener) => {
    reportReachability = listener;
    // Unsubscribing empties the variable, which is how a test can see that the layout let go of
    // the monitor on unmount.
    return () => {
      reportReachability = undefined;
    };
  });
});

// The error lines are read before the mocks are restored, since restoring a spy also drops the
// calls it recorded. Real timers come back here for the tests that switched to fake ones.
afterEach(() => {
  expect(unexpectedLines(consoleError, NO_BACK_END_LINE)).toEqual([]);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('screen choice', () => {
  // A set of inputs that yields the tabs. Each case below spreads its change over it, so the
  // result can be traced to the fields named in that row.
  const onboarded = {
    appLanguage: defaultAppLanguage,
    authToken: 'token-1',
    profiles: [{}],
    selectedCategoriesConfirmed: true,
    loadingScreen: false,
  };

  // The last row pins the order of the checks: with onboarding unconfirmed and the loading screen
  // up, the answer is still "login", so loading is considered only for a user who is fully set up.
  test.each([
    ['everything in place', {}, 'tabs'],
    ['everything in place, loading screen up', { loadingScreen: true }, 'loading'],
    ['no language', { appLanguage: null }, 'login'],
    ['no token', { authToken: null }, 'login'],
    ['no profile', { profiles: [] }, 'login'],
    ['onboarding not confirmed', { selectedCategoriesConfirmed: false }, 'login'],
    [
      'not confirmed, loading screen up',
      { selectedCategoriesConfirmed: false, loadingScreen: true },
      'login',
    ],
  ] as const)('%s', (_case, change, expected) => {
    expect(chooseScreenSet({ ...onboarded, ...change })).toBe(expected);
  });

  test('a signed-in user passes through the loading screen to the tabs', async () => {
    // The catalogue is complete from the last run.
    const state = onboardedState();
    // With the catalogue complete the loading screen says "Loading.." although progress is 100;
    // the dispatch below makes it incomplete at 42, and the percentage appears instead.
    state.contentReducer = { ...initialContentState, loadingContentComplete: true, progress: 100 };
    const { store } = renderWithProviders(<Layout />, { preloadedState: state });
    await settle();
    expect(screen.getByText('Loading..')).toBeOnTheScreen();

    act(() => {
      store.dispatch(contentActions.setStateData({ loadingContentComplete: false, progress: 42 }));
    });
    expect(screen.getByText('42%')).toBeOnTheScreen();

    // Only the loading flag changes here. Progress is still 42 and the content still incomplete,
    // yet the tabs open, so the choice of screen hangs on the flag and not on the progress.
    act(() => {
      store.dispatch(contentActions.setLoadingScreen(false));
    });
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
  });

  // Language, token and profile are all stored; the unconfirmed categories alone keep this user
  // out of the tabs.
  test('a stored user who has not confirmed onboarding stays in onboarding', async () => {
    const state = onboardedState();
    state.selectedCategoriesReducer = initialSelectedCategoriesState;
    renderWithProviders(<Layout />, { preloadedState: state });
    await settle();
    expect(screen.getByText(ONBOARDING)).toBeOnTheScreen();
  });
});

describe('message clearing', () => {
  test('a message posted 1500 ms after another goes with it, 2000 ms after the first', async () => {
    // Fake timers go in before the render, so that the timers the layout starts are under the
    // test's control.
    jest.useFakeTimers();
    const { store } = renderWithProviders(<Layout />);
    await settle();

    act(() => {
      store.dispatch(toastActions.setErrorMessage('Action Failed'));
    });
    act(() => jest.advanceTimersByTime(1500));
    act(() => {
      store.dispatch(toastActions.setSuccessMessage('OTP sent successfully!'));
    });
    expect(screen.getByText('Action Failed')).toBeOnTheScreen();
    expect(screen.getByText('OTP sent successfully!')).toBeOnTheScreen();

    // 1500 + 499 = 1999 ms after the first message both are still set; one more millisecond clears
    // both. The second message therefore does not restart the countdown, and is itself visible for
    // only 500 ms.
    act(() => jest.advanceTimersByTime(499));
    expect(store.getState().toastReducer.successMessage).toBe('OTP sent successfully!');
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().toastReducer).toMatchObject({
      errorMessage: null,
      successMessage: null,
    });
    expect(screen.queryByText('Action Failed')).toBeNull();
    expect(screen.queryByText('OTP sent successfully!')).toBeNull();
  });

  // The popup's message is a field of its own in the toast slice, and the 2000 ms clearing must
  // not touch it: a popup stays until its own close handler sets that field to null.
  test('clearing the toasts leaves an open popup open', async () => {
    jest.useFakeTimers();
    const { store } = renderWithProviders(<Layout />);
    await settle();
    act(() => {
      store.dispatch(toastActions.setErrorModalMessage('Please check your internet connection'));
      store.dispatch(toastActions.setErrorMessage('Action Failed'));
    });
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Please check your internet connection')).toBeOnTheScreen();
  });
});

describe('reachability', () => {
  const report = (isConnected: boolean | null, isInternetReachable: boolean | null) =>
    act(() => {
      // Fails with a clear message when a report is sent before the layout has mounted and
      // subscribed.
      if (!reportReachability) throw new Error('The layout did not subscribe to the monitor');
      reportReachability({ isConnected, isInternetReachable });
    });

  test('the monitor checks the app’s own reachability address', async () => {
    const configure = jest.spyOn(reachability, 'configure');
    const { unmount } = renderWithProviders(<Layout />);
    await settle();
    expect(configure).toHaveBeenCalledWith(settings.REACHABILITY_URL);
    unmount();
    // Undefined again only because the unmounted layout called the unsubscribe function that the
    // mocked subscribe returned.
    expect(reportReachability).toBeUndefined();
  });

  // The last column is the expected verdict. Only two true values count as connected; a
  // reachability of null, not known yet, counts as offline.
  test.each([
    ['connected and reachable', true, true, true],
    ['connected, reachability not known yet', true, null, false],
    ['connected, not reachable', true, false, false],
    ['no network', false, false, false],
  ])('%s', async (_case, isConnected, isInternetReachable, connected) => {
    const { store } = renderWithProviders(<Layout />);
    await settle();
    // Sends the opposite state first, so the expected result has to come from the second report.
    // Without it the offline rows would already hold at start, when the store counts as not
    // connected.
    report(!connected, !connected);
    report(isConnected, isInternetReachable);
    expect(store.getState().toastReducer.isInternetConnected).toBe(connected);
    expect(screen.queryByText('No Internet Connection') !== null).toBe(!connected);
    expect(console.log).toHaveBeenLastCalledWith(
      connected ? '✅ Internet connected' : '❌ Internet lost',
    );
  });

  test('the banner shows before the first report on a fresh install', async () => {
    renderWithProviders(<Layout />);
    await settle();
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
  });
});

describe('app-version handling', () => {
  // The same folder that the version handling deletes, so a file put here shows whether the
  // deletion ran.
  const cachedAudios = () => join(files.cachesDirectoryPath(), 'audios');

  async function cacheSomeAudio() {
    await files.mkdir(cachedAudios());
    writeFileSync(join(cachedAudios(), 'story.mp3'), 'audio');
  }

  // The catalogue is preloaded as complete at 100, which makes a reset visible as progress falling
  // to 0.
  const previousRun = (appVersion: number | null): Partial<SliceStates> => ({
    plushieReducer: { ...initialPlushieState, appVersion, appLanguage: defaultAppLanguage },
    contentReducer: { ...initialContentState, loadingContentComplete: true, progress: 100 },
  });

  beforeEach(() => {
    jest.spyOn(deviceInfo, 'appVersion').mockReturnValue('13.0.0');
  });

  test('12 → 13 deletes the cached folder and resets the catalogue; the next launch does not', async () => {
    await cacheSomeAudio();
    const first = renderWithProviders(<Layout />, { preloadedState: previousRun(12) });
    // Nothing waits for the deletion, so the test waits for it on the disk.
    await waitFor(() => expect(existsSync(cachedAudios())).toBe(false));
    expect(first.store.getState().contentReducer).toEqual(initialContentState);
    expect(first.store.getState().plushieReducer.appVersion).toBe(13);
    expect(console.log).toHaveBeenCalledWith('App Version already set:', 12);
    expect(console.log).toHaveBeenCalledWith('App Version:', '13.0.0', 13);
    // Taken before the unmount; its plushie slice, now holding version 13, is what the second
    // launch starts from.
    const stored = first.store.getState();
    first.unmount();

    // Caches the file and fills the catalogue anew, so that a second deletion or reset would have
    // something to destroy.
    await cacheSomeAudio();
    // Nothing waits for a deletion, so the surviving file alone could just mean that it had not
    // finished; the spy shows that the folder was not even looked for.
    const exists = jest.spyOn(files, 'exists');
    const next = renderWithProviders(<Layout />, {
      preloadedState: {
        plushieReducer: stored.plushieReducer,
        contentReducer: { ...initialContentState, loadingContentComplete: true, progress: 100 },
      },
    });
    await settle();

    expect(exists).not.toHaveBeenCalled();
    expect(existsSync(join(cachedAudios(), 'story.mp3'))).toBe(true);
    expect(next.store.getState().contentReducer.progress).toBe(100);
  });

  // The version handling empties the catalogue while a refresh for the signed-in user is under
  // way. The refresh must not mark the content complete or take the loading screen down when it
  // ends.
  test('12 → 13 for a signed-in user: the loading screen stays until the library is on the device again', async () => {
    const ok = (payload: unknown) => ({ status: 200, body: { success: true, payload } });
    const mia = { _id: 'p1', name: 'Mia', age: 4 };
    const user = { _id: 'u1', email: 'parent@example.com' };
    const server = await serveScript(
      answerByPath({
        '/auth/login': ok({ token: 'token-1', user }),
        '/user/updateUserData': ok({}),
        '/user/getUserProfiles': ok([mia]),
        '/user/getKitProfileData': ok({ ...mia, favourites: [] }),
      }),
    );
    const state = onboardedState();
    state.authReducer = { ...initialAuthState, loading: false, authToken: 'token-1', user };
    // Swaps in the slice of a version 12 run, since the version 13 from the onboarded state would
    // skip the reset.
    state.plushieReducer = { ...previousRun(12).plushieReducer! };
    state.contentReducer = {
      ...initialContentState,
      audios: [audioItem(7)],
      loadingContentComplete: true,
      progress: 100,
    };
    const { store } = renderWithProviders(<Layout />, { preloadedState: state });
    try {
      // The refresh started with the old catalogue ends once its kit data is in.
      await waitFor(() =>
        expect(store.getState().profileReducer.currentProfile).toHaveProperty('favourites'),
      );
      expect(store.getState().contentReducer).toMatchObject({
        loadingScreen: true,
        loadingContentComplete: false,
        audios: [],
      });
      expect(screen.getByText('Downloading…')).toBeOnTheScreen();
    } finally {
      await server.close();
    }
  });

  test('a fresh install resets the catalogue and stores the version and platform', async () => {
    // A stored version of null is not a number, so it takes the same branch as a version below 13.
    const { store } = renderWithProviders(<Layout />, { preloadedState: previousRun(null) });
    await settle();
    expect(store.getState().plushieReducer).toMatchObject({
      appVersion: 13,
      platform: 'ios',
      kit: 'lunkapal',
    });
    expect(store.getState().contentReducer.progress).toBe(0);
  });
});

describe('start-up completion of the stored state', () => {
  test('stored content without the FAQ texts gains the default table and keeps its own', async () => {
    // Holds one text and no FAQ entries. Completion has to add the missing keys without
    // overwriting "Offline!" or the content version 0; the banner at the end proves that the kept
    // text is the one shown.
    const own = { lunkapal_common: { lk_no_internet: 'Offline!' }, contentVersion: 0 };
    const { store } = renderWithProviders(<Layout />, {
      preloadedState: {
        plushieReducer: {
          ...initialPlushieState,
          appVersion: 13,
          appLanguage: defaultAppLanguage,
          languageContent: own,
          defaultLanguageContent: {},
        },
      },
    });
    await settle();
    const { languageContent, defaultLanguageContent } = store.getState().plushieReducer;
    expect(languageContent.contentVersion).toBe(0);
    expect(languageContent.lunkapal_common).toMatchObject({
      lk_no_internet: 'Offline!',
      lk_faq_question_1: expect.any(String),
    });
    expect(defaultLanguageContent.lunkapal_common?.lk_no_internet).toBe('No Internet Connection');
    expect(screen.getByText('Offline!')).toBeOnTheScreen();
  });

  // Nothing is preloaded here, so the language has to come from the layout's own start-up.
  test('with no language chosen, English is chosen', async () => {
    const { store } = renderWithProviders(<Layout />);
    await settle();
    expect(store.getState().plushieReducer.appLanguage).toEqual(defaultAppLanguage);
  });

  test('the route slice holds "" until the first navigation change', async () => {
    const { store } = renderWithProviders(<Layout />);
    await settle();
    expect(store.getState().routeReducer.currentRoute).toBe('');
  });
});

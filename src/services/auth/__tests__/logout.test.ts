/*
 * Signs out of a store filled with an account, a child, favourites, recordings and a playing
 * story, and compares the state before and after. What belongs to the family must go, while the
 * catalogue and the analytics counters must stay. Other tests cover the toast's language, a
 * tracker that throws, and a refresh whose answer arrives after the sign-out. Only that last group
 * needs a server, so the teardown copes with having none.
 */
import { initialAuthState } from '../authSlice';
import { initialAnalyticsState } from '../../../analytics/session/analyticsSlice';
import {
  defaultAppLanguage,
  initialPlushieState,
  staticLanguageContent,
} from '../../../content/texts';
import { initialListeningDaysState, listeningDaysActions } from '../../../analytics/listening';
import { initialContentState } from '../../../content/catalogue';
import { dailyLimitActions, initialDailyLimitState } from '../../../playback/limit';
import { initialPlaylistState } from '../../../playback/playlist';
import {
  audioItem,
  flushTestStores,
  makeTestStore,
  recordConsole,
  requestsTo,
  serveScript,
} from '../../../testing/accountHarness';
import type { ScriptedServer } from '../../../testing/scriptedServer';
import { initialProfileState } from '../../profile';
import { authTokenValidation, updateUserData } from '../accountRefresh';
import { logoutUser } from '../logout';

/**
 * The tracker needs its "mock" prefix, as Jest moves the jest.mock call to the top and rejects
 * other outside names in the factory.
 */
const mockTracker = { LogoutEvent: jest.fn<void, []>() };
jest.mock('../../../analytics', () => ({ MixpanelUtility: () => mockTracker }));

const STORY = audioItem(7);
const MIA = { _id: 'p-mia', name: 'Mia', age: 4 };

// A signed-in user, onboarded, with a downloaded catalogue, favourites and a story playing.
const signedInAndPlaying = () =>
  makeTestStore({
    authReducer: {
      ...initialAuthState,
      loading: false,
      authToken: 'tok_5ecret5ecret5ecret',
      user: { _id: 'u1', email: 'p@example.com' },
    },
    profileReducer: { ...initialProfileState, profiles: [MIA], currentProfile: MIA },
    selectedCategoriesReducer: { selectedCategoriesConfirmed: true },
    contentReducer: { ...initialContentState, audios: [STORY], loadingContentComplete: true },
    favouritesReducer: { favouriteAudioIds: ['7'], favouriteAudios: [STORY] },
    recordingsReducer: { recordings: [{ id: 'rec-1' }] },
    playlistReducer: {
      ...initialPlaylistState,
      playlistName: 'Stories',
      playlist: [STORY],
      playlistAudios: [STORY],
      playlistIndex: 0,
      currentSongIndex: 0,
      isPlaying: true,
    },
    routeReducer: { currentRoute: 'Home' },
    plushieReducer: {
      ...initialPlushieState,
      platform: 'ios',
      appVersion: 13,
      appLanguage: defaultAppLanguage,
    },
    analyticsReducer: { ...initialAnalyticsState, totalTimesFavouritesAdded: 2 },
    listeningPositionsReducer: { positions: { '7': { position: 80, duration: 200, keptAt: 1 } } },
  });

let lines: string[];
beforeEach(() => {
  lines = recordConsole();
  // A full reset, since some tests install an implementation that throws or reads their own store,
  // and the next test must not meet it.
  mockTracker.LogoutEvent.mockReset();
});
let server: ScriptedServer | undefined;
afterEach(async () => {
  jest.restoreAllMocks();
  await flushTestStores();
  await server?.close();
  // Forgetting the server keeps a later test that starts none from closing this one a second time.
  server = undefined;
});

const logOut = (store: ReturnType<typeof makeTestStore>) =>
  store.dispatch(logoutUser('lunkapal', staticLanguageContent, staticLanguageContent));

test('logging out while a story plays closes the player and clears the account and kept positions, keeping the catalogue', () => {
  const store = signedInAndPlaying();
  // The token is noted at the moment of the event, because afterwards the state cannot tell which
  // came first.
  let tokenAtEvent: string | null | undefined;
  mockTracker.LogoutEvent.mockImplementation(() => {
    tokenAtEvent = store.getState().authReducer.authToken;
  });
  // Limit and listening time are not part of the prepared state, so they are set through their own
  // actions before the snapshot is taken.
  store.dispatch(dailyLimitActions.setDailyLimit(30));
  store.dispatch(
    listeningDaysActions.addHeard({
      start: Date.now() - 60_000,
      end: Date.now(),
      seconds: 60,
      audioId: 7,
      title: 'Moon Song',
      categoryId: 'c1',
      categoryName: 'Lullabies',
    }),
  );
  const before = store.getState();
  logOut(store);
  const after = store.getState();

  // The analytics user is forgotten first, while the account is still there.
  expect(tokenAtEvent).toBe('tok_5ecret5ecret5ecret');
  expect(after.authReducer).toEqual(initialAuthState);
  expect(after.profileReducer).toEqual(initialProfileState);
  expect(after.selectedCategoriesReducer.selectedCategoriesConfirmed).toBe(false);
  expect(after.playlistReducer).toEqual(initialPlaylistState);
  expect(after.favouritesReducer).toEqual({ favouriteAudioIds: [], favouriteAudios: [] });
  expect(after.recordingsReducer.recordings).toEqual([]);
  // The next parent to sign in is not offered this child's stories to continue.
  expect(after.listeningPositionsReducer.positions).toEqual({});
  expect(after.routeReducer.currentRoute).toBeNull();
  // Of this reducer only the chosen language is cleared. Platform and app version describe the
  // device, not the account, and stay.
  expect(after.plushieReducer).toEqual({ ...before.plushieReducer, appLanguage: null });
  // toBe asks for the very same object: the sign-out must leave these two reducers untouched, not
  // rebuild them with equal contents.
  expect(after.contentReducer).toBe(before.contentReducer);
  expect(after.analyticsReducer).toBe(before.analyticsReducer);
  // The next family on this device starts with no listening and no limit of the last one's.
  expect(after.listeningDaysReducer).toEqual(initialListeningDaysState);
  expect(after.dailyLimitReducer).toEqual(initialDailyLimitState);
  expect(after.toastReducer.successMessage).toBe('You have been logged out!');
  expect(lines).toEqual([]);
});

test('the toast text comes from the chosen language', () => {
  const store = signedInAndPlaying();
  // Only one section differs from the static content, which is also passed as the last argument,
  // so the German text can have come only from the chosen language.
  const german = {
    ...staticLanguageContent,
    lunkapal_common: { lk_toast_logout: 'Du bist abgemeldet!' },
  };
  store.dispatch(logoutUser('lunkapal', german, staticLanguageContent));
  expect(store.getState().toastReducer.successMessage).toBe('Du bist abgemeldet!');
});

test('an analytics tracker that refuses does not stop the sign-out', () => {
  mockTracker.LogoutEvent.mockImplementation(() => {
    throw new Error('Mixpanel is not initialized.');
  });
  const store = signedInAndPlaying();
  logOut(store);
  expect(store.getState().authReducer.authToken).toBeNull();
  expect(store.getState().toastReducer.successMessage).toBe('You have been logged out!');
  // The refusal is swallowed but leaves exactly one line, with the tracker's own message in it.
  expect(lines).toEqual(['Error at MixpanelUtility.LogoutEvent: Mixpanel is not initialized.']);
});

describe('an account refresh answered after the sign-out', () => {
  const TOKEN = 'tok_5ecret5ecret5ecret';
  const USER = { _id: 'u1', email: 'p@example.com' };
  // The table holds functions, so a refresh is created only inside its test. Both answers carry a
  // valid token and user, which would be enough to sign someone in.
  test.each([
    ['the re-validation', '/auth/login', () => authTokenValidation(TOKEN, 'ios', 13)],
    ['the user-data refresh', '/user/updateUserData', () => updateUserData(TOKEN, 13, null)],
  ])('%s does not sign the user back in', async (_case, path, refresh) => {
    server = await serveScript(() => ({
      status: 200,
      body: { success: true, payload: { token: TOKEN, user: USER } },
    }));
    const store = signedInAndPlaying();
    // The answer cannot arrive before the sign-out: the request has only just been sent.
    const answered = store.dispatch(refresh());
    logOut(store);
    await answered;
    // Without this check the test would also pass if no request had been sent at all.
    expect(requestsTo(server, path)).toHaveLength(1);
    expect(store.getState().authReducer).toEqual(initialAuthState);
  });
});

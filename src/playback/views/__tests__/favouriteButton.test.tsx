/*
 * Tests the heart on the controls bar from the press down to the saved favourites, over real HTTP
 * to a reference back end. `signedInParent` creates the account and child profile first, and the
 * bar is then rendered with them in its store. The first test lets real time pass through the lock
 * and compares the store with what the back end holds. The second scripts the timers to pin the
 * lock's end to the millisecond.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialAuthState } from '../../../services/auth/authSlice';
import { sendApiRequest } from '../../../services/http';
import { initialProfileState } from '../../../services/profile/profileSlice';
import { recordConsole } from '../../../testing/accountHarness';
import { startReferenceBackEnd, type ReferenceBackEnd } from '../../../testing/referenceServer';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { PlayerTab } from '../PlayerTab';
import { FAVOURITE_LOCK_MS } from '../useFavouriteToggle';
import { audioList, playingStories } from '../../player/testing/audioRecords';

const stories = audioList(5);

let backEnd: ReferenceBackEnd;
let lines: string[];

// A back end per test: restoring the mocks after each test also restores the app's address.
beforeEach(async () => {
  backEnd = await startReferenceBackEnd();
  lines = recordConsole();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await backEnd.close();
});

/** A signed-in parent with a child profile on the reference back end, its favourites empty. */
async function signedInParent() {
  const { token, user } = await backEnd.signIn(`heart.${Date.now()}@example.com`);
  // The profile is created on the back end and not made up, because the favourites are saved under
  // its id and read back by it.
  const { data } = await sendApiRequest<{ profile: { _id: string; name: string } }>({
    method: 'POST',
    path: '/user/createProfile',
    body: { profileDetails: { name: 'Mia', age: 4 } },
    credentials: { bearer: token },
  });
  // Without a payload this line throws, so a failed setup stops the test here and not at a later,
  // misleading assertion.
  const profile = data.payload!.profile;
  // Asks the back end anew at each call, so it shows what was really saved, independent of the
  // app's store.
  const storedFavourites = async () => {
    const { data: kitData } = await sendApiRequest<{ favourites: unknown[] }>({
      method: 'GET',
      path: `/user/getKitProfileData/${profile._id}`,
      query: { kitKey: 'lunkapal' },
      credentials: { bearer: token },
    });
    return kitData.payload?.favourites ?? [];
  };
  return { token, user, profile, storedFavourites };
}

test('the heart adds the playing item, stays disabled for 3000 ms, then removes it', async () => {
  const { token, user, profile, storedFavourites } = await signedInParent();
  // These are the parts of the state that saving reads: the playing item, the token and the
  // profile's id. Spreading the initial states keeps their other fields at the defaults.
  const { store } = renderWithProviders(<PlayerTab />, {
    preloadedState: {
      playlistReducer: playingStories(),
      routeReducer: { currentRoute: 'Home' },
      authReducer: { ...initialAuthState, authToken: token, user },
      profileReducer: { ...initialProfileState, profiles: [profile], currentProfile: profile },
    },
  });
  // Looked up anew each time, so the disabled and selected states come from the latest render.
  const heart = () => screen.getByRole('button', { name: 'Favourite' });
  const pressedAt = Date.now();

  fireEvent.press(heart());
  // A second press inside the window is refused, while the first save is still on its way.
  expect(heart()).toBeDisabled();
  // The log count at the end proves the refusal: two saves of two lines make 4, and a third save
  // would exceed that.
  fireEvent.press(heart());
  await waitFor(() => expect(heart()).toBeSelected());
  expect(store.getState().favouritesReducer).toEqual({
    favouriteAudioIds: ['3'],
    favouriteAudios: [stories[2]],
  });
  expect(store.getState().toastReducer.successMessage).toBe('Added to Favorites');
  expect(await storedFavourites()).toEqual(['3']);

  await waitFor(() => expect(heart()).toBeEnabled());
  // The allowance of 50 ms absorbs the imprecision of real timers; with a lock of 3000 ms, at
  // least 2950 must have passed.
  expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(FAVOURITE_LOCK_MS - 50);
  // The id is now in the list and the lock is over, so the same button takes the item out again.
  await act(async () => fireEvent.press(heart()));
  await waitFor(() => expect(heart()).not.toBeSelected());
  expect(store.getState().favouritesReducer).toEqual({
    favouriteAudioIds: [],
    favouriteAudios: [],
  });
  expect(store.getState().toastReducer.successMessage).toBe('Removed from Favorites');
  expect(await storedFavourites()).toEqual([]);
  // One request line and one answer line per save.
  expect(lines.filter((line) => line.startsWith('FAVOURITES updateFavourites'))).toHaveLength(4);
}, 20_000);

test('on a scripted clock the heart is still disabled 2999 ms after a press and enabled at 3000 ms', async () => {
  // Signing in happens before the timers are faked, so its requests run on the normal clock.
  const { token, user, profile } = await signedInParent();
  // The save still travels over real HTTP: only the timers the app schedules are scripted.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The `finally` restores real timers even when an assertion fails; otherwise the fake clock
  // would still be in place while the back end is being closed.
  try {
    const { store } = renderWithProviders(<PlayerTab />, {
      preloadedState: {
        playlistReducer: playingStories(),
        routeReducer: { currentRoute: 'Home' },
        authReducer: { ...initialAuthState, authToken: token, user },
        profileReducer: { ...initialProfileState, profiles: [profile], currentProfile: profile },
      },
    });
    const heart = () => screen.getByRole('button', { name: 'Favourite' });

    fireEvent.press(heart());
    // The save ends long before the window does; the clock stands still meanwhile.
    while (store.getState().favouritesReducer.favouriteAudioIds.length === 0) {
      // Each pass gives the network a real turn of the event loop without moving the scripted
      // clock. `waitFor` would advance fake timers while polling and use up part of the 3000 ms.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
    expect(heart()).toBeDisabled();
    act(() => jest.advanceTimersByTime(2999));
    expect(heart()).toBeDisabled();
    act(() => jest.advanceTimersByTime(1));
    expect(heart()).toBeEnabled();
    act(() => jest.runOnlyPendingTimers());
  } finally {
    jest.useRealTimers();
  }
}, 20_000);

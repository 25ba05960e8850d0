/*
 * Checks how the store's state survives a restart, against in-memory storage. A test changes a
 * store, flushes it, and then either reads the raw entries or launches a second store over the
 * same storage, which stands for the next start of the app. State is kept as one entry per slice
 * under `root:<slice>`, with the sign-in token in the secure store where there is one, and a
 * single `root` record is still accepted as input. Writes are delayed and grouped, so a test must
 * flush or advance fake timers before it looks at the storage.
 */
import { format } from 'node:util';
import type { Persistor } from 'redux-persist';

import { analyticsActions } from '../../../analytics/session';
import { type CategoryRecord, contentActions } from '../../../content/catalogue';
import { playlistActions, initialPlaylistState } from '../../../playback/playlist';
import type { KeyValueStore } from '../../../platform/types';
import { authActions, initialAuthState } from '../../../services/auth';
import { favouritesActions } from '../../../services/favourites';
import { initialRecorderState } from '../../../services/recordings';
import { createMemoryKeyValueStore, createMemorySecureStore } from '../../../testing/memoryStores';
import { type AppStore, makeStore, type StoreStorage } from '../../store';
import { toastActions } from '../../toastSlice';
import { flushOnBackground } from '../flushOnBackground';
import { moonSong as audio } from '../testing/moonSong';
import { WHOLE_ROOT_RECORD } from '../testing/wholeRootRecord';

const lullabies: CategoryRecord = {
  name: 'Lullabies',
  desc: 'Songs for sleep',
  thumbnailUrl: 'https://cdn.example/lullabies.png',
  headerGifUrl: 'https://cdn.example/lullabies.gif',
  autoplay: true,
  gameKey: 'lullabies',
  audios: [audio],
};

const user = { _id: 'u1', email: 'parent@example.com' };

/**
 * Looks once before subscribing, as the restore may already be over and no further notice would
 * come. The subscription ends itself at the first notice that finds `bootstrapped` true.
 */
function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      resolve();
      return true;
    };
    if (check()) return;
    const unsubscribe = persistor.subscribe(() => {
      if (check()) unsubscribe();
    });
  });
}

/** A store over the given storage, once its stored state has been restored. */
async function launch(storage: StoreStorage) {
  // No state is passed in, so whatever a second launch knows must have come through `storage`.
  // Passing the same object twice is a restart; passing new stores is a first start.
  const launched = makeStore(undefined, storage);
  await whenRestored(launched.persistor);
  return launched;
}

type MemoryKeyValueStore = ReturnType<typeof createMemoryKeyValueStore>;

/** The persisted slices as their own entries hold them. */
const storedRecord = (keyValueStore: MemoryKeyValueStore): Record<string, any> =>
  Object.fromEntries(
    [...keyValueStore.entries]
      .filter(([key]) => /^root:\w+$/.test(key))
      .map(([key, text]) => [key.slice('root:'.length), JSON.parse(text)]),
  );

/**
 * In alphabetical order, because the tests sort the keys they compare with it. The playlist and
 * recorder slices are absent on purpose: they start from their initial values at each launch.
 */
const PERSISTED_SLICE_ENTRIES = [
  'root:analyticsReducer',
  'root:authReducer',
  'root:contentReducer',
  'root:favouritesReducer',
  'root:plushieReducer',
  'root:profileReducer',
  'root:recordingsReducer',
  'root:routeReducer',
  'root:selectedCategoriesReducer',
  'root:toastReducer',
];

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Silences the console without failing on it, since several tests here provoke logged errors and
  // check the lines themselves.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('a restart', () => {
  test('keeps sign-in, catalogue, favourites and analytics; playlist and recorder start fresh', async () => {
    const storage = {
      keyValueStore: createMemoryKeyValueStore(),
      secureStore: createMemorySecureStore(),
    };
    const first = await launch(storage);
    const { dispatch } = first.store;
    dispatch(authActions.loginSuccess({ authToken: 'token-1', user }));
    dispatch(contentActions.setContent({ categories: { c1: lullabies }, audios: [audio] }));
    dispatch(
      favouritesActions.setFavourites({ favouriteAudioIds: ['7'], favouriteAudios: [audio] }),
    );
    // Puts `Date` values into the analytics slice. JSON turns them into strings, so the restore
    // has to build dates from them again.
    dispatch(analyticsActions.startSession());
    dispatch(
      analyticsActions.playAudio({
        audioId: 7,
        audioName: 'Moon Song',
        categoryId: 'c1',
        categoryName: 'Lullabies',
      }),
    );
    // Moves the playlist away from its initial state; otherwise the last check of this test would
    // hold even if the playlist were persisted.
    dispatch(
      playlistActions.resetPlaylist({
        playlistName: 'Lullabies',
        playlist: [audio],
        playlistIndex: 0,
        isAutoplay: false,
      }),
    );
    // The next launch reads the storage straight away, while an ordinary write may wait for up to
    // a second.
    await first.flush();
    const before = first.store.getState();

    // One entry per persisted slice.
    expect([...storage.keyValueStore.entries.keys()].sort()).toEqual(PERSISTED_SLICE_ENTRIES);

    const after = (await launch(storage)).store.getState();
    expect(after.authReducer).toEqual(before.authReducer);
    expect(after.contentReducer).toEqual(before.contentReducer);
    expect(after.favouritesReducer).toEqual(before.favouritesReducer);
    expect(after.analyticsReducer).toEqual(before.analyticsReducer);
    // The comparison with `before` would also pass if both sides held strings, so the type is
    // checked separately.
    expect(after.analyticsReducer.sessionStartTime).toBeInstanceOf(Date);
    expect(after.analyticsReducer.categoryData[1]?.startTime).toBeInstanceOf(Date);
    expect(after.playlistReducer).toEqual(initialPlaylistState);
  });

  test('a stored record with unpersisted or unknown slices restores only the persisted ones', async () => {
    // Uses the single `root` record as input. The playing flag and index 3 would show up in the
    // state if the playlist were restored, and `someOldReducer` has no reducer to receive it.
    const keyValueStore = createMemoryKeyValueStore({
      root: JSON.stringify({
        playlistReducer: { ...initialPlaylistState, isPlaying: true, currentSongIndex: 3 },
        recorderReducer: { isRecordingStarted: true },
        someOldReducer: { anything: 1 },
        toastReducer: {
          errorMessage: null,
          successMessage: null,
          errorModalMessage: 'Still open',
          warningModalMessage: null,
          isInternetConnected: true,
        },
      }),
    });
    const state = (
      await launch({ keyValueStore, secureStore: createMemorySecureStore() })
    ).store.getState();
    expect(state.playlistReducer).toEqual(initialPlaylistState);
    expect(state.recorderReducer).toEqual(initialRecorderState);
    expect(state).not.toHaveProperty('someOldReducer');
    expect(state.toastReducer.errorModalMessage).toBe('Still open');
  });
});

describe('a record kept whole under "root" by an earlier version', () => {
  // Three fewer than `PERSISTED_SLICE_ENTRIES`: the plushie, recordings and route slices get no
  // entry from the split itself.
  const slicesOfWholeRecord = [
    'root:analyticsReducer',
    'root:authReducer',
    'root:contentReducer',
    'root:favouritesReducer',
    'root:profileReducer',
    'root:selectedCategoriesReducer',
    'root:toastReducer',
  ];

  // Sign-in and profile are matched in part, so fields beyond those named may differ. The session
  // start is compared with a real `Date`, which a restored string would not equal.
  const expectWholeRecordRestored = (state: ReturnType<AppStore['getState']>) => {
    expect(state.authReducer).toMatchObject({ authToken: 'whole-record-token', user });
    expect(state.contentReducer.categories.c1?.audios).toEqual([audio]);
    expect(state.contentReducer.audios).toEqual([audio]);
    expect(state.favouritesReducer.favouriteAudioIds).toEqual(['7']);
    expect(state.profileReducer.currentProfile).toMatchObject({ name: 'Mia', age: 4 });
    expect(state.selectedCategoriesReducer.selectedCategoriesConfirmed).toBe(true);
    expect(state.toastReducer.warningModalMessage).toBe('Still open');
    expect(state.analyticsReducer.sessionStartTime).toEqual(new Date('2025-01-06T08:00:00.000Z'));
    expect(state.playlistReducer).toEqual(initialPlaylistState);
  };

  test.each([
    ['a phone', true],
    ['the web', false],
  ])(
    'on %s it is split into one entry per slice at the first launch and then goes; nothing is lost',
    async (_platform, secure) => {
      const storage = {
        keyValueStore: createMemoryKeyValueStore({ root: WHOLE_ROOT_RECORD }),
        secureStore: createMemorySecureStore(secure),
      };
      const first = await launch(storage);
      expectWholeRecordRestored(first.store.getState());
      // Checked before the flush, so these entries come from the split during the restore and not
      // from the ordinary write of changed slices.
      expect([...storage.keyValueStore.entries.keys()].sort()).toEqual(slicesOfWholeRecord);
      await first.flush();

      // The spy starts after the first launch, so the count below covers the reads of the second
      // one.
      const getItem = jest.spyOn(storage.keyValueStore, 'getItem');
      const second = await launch(storage);
      expectWholeRecordRestored(second.store.getState());
      expect(storage.keyValueStore.entries.has('root')).toBe(false);
      // Read once, at the first launch only.
      expect(getItem.mock.calls.filter(([key]) => key === 'root')).toHaveLength(1);
      // With a secure store the entry must exist but lack the token, giving `false`; without one
      // the token stays in the entry, giving `true`. A missing entry gives `undefined` and fails
      // in both cases.
      expect(
        storage.keyValueStore.entries.get('root:authReducer')?.includes('whole-record-token'),
      ).toBe(!secure);
    },
  );

  test('a slice that cannot be written while splitting is kept in memory, told, and written later', async () => {
    const keyValueStore = createMemoryKeyValueStore({ root: WHOLE_ROOT_RECORD });
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    // Fails just the first write of the split, which is that of the sign-in slice, as the missing
    // `root:authReducer` below shows. Later calls reach the real `setItem` again.
    setItem.mockImplementationOnce(async () => {
      throw new Error('QuotaExceededError');
    });
    const storage = { keyValueStore, secureStore: createMemorySecureStore(false) };
    const launched = await launch(storage);
    expectWholeRecordRestored(launched.store.getState());
    // The whole record goes even though one slice was not written. From here until the next
    // successful write, the sign-in exists in memory alone, which is why the flush below must pick
    // that slice up again.
    expect(keyValueStore.entries.has('root')).toBe(false);
    expect(keyValueStore.entries.has('root:authReducer')).toBe(false);
    expect(launched.store.getState().toastReducer.errorModalMessage).toMatch(/no room left/);

    await launched.flush();
    expectWholeRecordRestored({
      ...(await launch(storage)).store.getState(),
      // The popup shown at the failed write was stored with it.
      toastReducer: launched.store.getState().toastReducer,
    });
  });
});

describe('the sign-in token', () => {
  test('on a phone it lives in the secure store, not in the stored entries, and comes back before the gate opens', async () => {
    const storage = {
      keyValueStore: createMemoryKeyValueStore(),
      secureStore: createMemorySecureStore(true),
    };
    const first = await launch(storage);
    first.store.dispatch(authActions.loginSuccess({ authToken: 'secret-token', user }));
    await first.flush();

    // The entry itself has to be there: `toContain` throws on `undefined`, so a slice that was
    // never written cannot pass.
    expect(storage.keyValueStore.entries.get('root:authReducer')).not.toContain('secret-token');
    // The token's key is left out and not set to null: `toEqual` overlooks an undefined property
    // but would fail on `authToken: null`.
    expect(storedRecord(storage.keyValueStore).authReducer).toEqual({
      user,
      loading: false,
      invalidOtp: false,
    });
    expect(storage.secureStore.entries.get('authToken')).toBe('secret-token');

    const second = await launch(storage);
    expect(second.store.getState().authReducer.authToken).toBe('secret-token');

    // Signing out has to reach the secure store as well. Were the token left there, the next
    // launch would put it back into the state.
    second.store.dispatch(authActions.resetAuth());
    await second.flush();
    expect(storage.secureStore.entries.has('authToken')).toBe(false);
  });

  test('on the web it stays in the stored entries', async () => {
    const storage = {
      keyValueStore: createMemoryKeyValueStore(),
      secureStore: createMemorySecureStore(false),
    };
    const first = await launch(storage);
    first.store.dispatch(authActions.loginSuccess({ authToken: 'web-token', user }));
    await first.flush();
    expect(storedRecord(storage.keyValueStore).authReducer.authToken).toBe('web-token');
    expect((await launch(storage)).store.getState().authReducer.authToken).toBe('web-token');
  });

  test('a record that still carries the token keeps the user signed in and then moves it out', async () => {
    const storage = {
      keyValueStore: createMemoryKeyValueStore({
        root: JSON.stringify({
          authReducer: { ...initialAuthState, authToken: 'old-token', user },
        }),
      }),
      secureStore: createMemorySecureStore(true),
    };
    const launched = await launch(storage);
    expect(launched.store.getState().authReducer.authToken).toBe('old-token');
    // An unrelated change followed by a flush is enough to move the token: the sign-in entry is
    // rewritten without it although no sign-in action was dispatched.
    launched.store.dispatch(toastActions.setIsInternetConnected(true));
    await launched.flush();
    expect(storage.keyValueStore.entries.get('root:authReducer')).not.toContain('old-token');
    expect(storage.secureStore.entries.get('authToken')).toBe('old-token');
  });

  test('a token left in the secure store by an earlier install is removed when nothing else is stored', async () => {
    const storage = {
      keyValueStore: createMemoryKeyValueStore(),
      secureStore: createMemorySecureStore(true),
    };
    // A token with no stored entries beside it does not sign anyone in. The state starts with
    // null, and the next write removes the leftover from the secure store.
    storage.secureStore.entries.set('authToken', 'stale');
    const launched = await launch(storage);
    expect(launched.store.getState().authReducer.authToken).toBeNull();
    launched.store.dispatch(toastActions.setIsInternetConnected(true));
    await launched.flush();
    expect(storage.secureStore.entries.has('authToken')).toBe(false);
  });
});

describe('a stored record that cannot be read', () => {
  // The first two texts fail to parse, while the third is valid JSON of the wrong shape, so
  // parsing without an error is not enough for a record to be accepted.
  test.each([
    ['cut-off JSON', '{"authReducer":{"authToken":"abc-secret","user":'],
    // The parser's own message quotes this text.
    ['a bare word', 'abc-secret'],
    ['not a record', '[1,2,3]'],
  ])(
    '%s: the app starts clean, logs it without the record, and keeps the record aside',
    async (_name, text) => {
      const keyValueStore = createMemoryKeyValueStore({ root: text });
      // Read synchronously, before any restore can finish, so this is the plain initial state to
      // compare with. `_persist` is redux-persist's own bookkeeping and differs between a finished
      // store and this one, hence the `expect.anything()` below.
      const fresh = makeStore(undefined, {
        keyValueStore: createMemoryKeyValueStore(),
        secureStore: createMemorySecureStore(false),
      }).store.getState();
      const launched = await launch({ keyValueStore, secureStore: createMemorySecureStore(false) });

      expect(launched.store.getState()).toEqual({ ...fresh, _persist: expect.anything() });
      expect(consoleError).toHaveBeenCalledWith('Error at readStoredState:', expect.any(Error));
      // As the console prints the lines, the errors' messages included.
      const printed = consoleError.mock.calls.map((line: unknown[]) => format(...line)).join('\n');
      // Makes sure the error was printed at all; without it, the check for the secret text would
      // also pass on an empty log.
      expect(printed).toContain('Error at readStoredState:');
      expect(printed).not.toContain('abc-secret');

      // The app goes on and writes its own record; the unreadable one stays aside.
      launched.store.dispatch(toastActions.setSuccessMessage('Hello'));
      await launched.flush();
      expect(storedRecord(keyValueStore).toastReducer.successMessage).toBe('Hello');
      // Kept character for character under a key of its own. The dot keeps that key out of
      // `storedRecord`, whose pattern allows only word characters after `root:`, so the broken
      // text is not parsed there.
      expect(keyValueStore.entries.get('root.unreadable')).toBe(text);
    },
  );

  test('a broken slice is left at its initial value, the readable slices are restored', async () => {
    // The record parses, but 5 is no slice state. Just that slice falls back to its initial value,
    // and its JSON text, `5`, is put aside under the slice's own key.
    const text = JSON.stringify({
      authReducer: 5,
      favouritesReducer: { favouriteAudioIds: ['7'], favouriteAudios: [audio] },
    });
    const keyValueStore = createMemoryKeyValueStore({ root: text });
    const state = (
      await launch({ keyValueStore, secureStore: createMemorySecureStore() })
    ).store.getState();
    expect(state.authReducer).toEqual(initialAuthState);
    expect(state.favouritesReducer.favouriteAudioIds).toEqual(['7']);
    expect(keyValueStore.entries.get('root:authReducer.unreadable')).toBe('5');
  });
});

describe('reading and writing', () => {
  // Several tests below install fake timers. Left in place, they would stall later tests that wait
  // for real ones.
  afterEach(() => jest.useRealTimers());

  test('a slow read never gives up: nothing is written until the stored record arrives', async () => {
    jest.useFakeTimers();
    // Holds the resolver of the latest read, so the test decides when the storage answers. Until
    // `answer` is called, that read stays pending.
    let answer: (text: string) => void = () => {};
    const slow = createMemoryKeyValueStore();
    // Has to come before the spread below, which copies the methods as they are at that moment. A
    // spy set later on `slow` would not see the store's writes.
    const setItem = jest.spyOn(slow, 'setItem');
    const keyValueStore: KeyValueStore = {
      ...slow,
      getItem: () => new Promise((resolve) => (answer = resolve)),
    };
    const { store, persistor } = makeStore(undefined, {
      keyValueStore,
      secureStore: createMemorySecureStore(false),
    });
    store.dispatch(toastActions.setIsInternetConnected(true));
    // Far beyond the five seconds after which redux-persist by default gives up on a restore.
    // Giving up would open the app with initial state, and the change dispatched above could then
    // be written over the stored record.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(persistor.getState().bootstrapped).toBe(false);
    expect(setItem).not.toHaveBeenCalled();

    answer(JSON.stringify({ authReducer: { ...initialAuthState, authToken: 't', user } }));
    await jest.advanceTimersByTimeAsync(0);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().authReducer.authToken).toBe('t');
  });

  test('changes are grouped: at most one write starts per second, with the latest state', async () => {
    // Installed before the store is made, so that the timers the store starts are the fake ones.
    jest.useFakeTimers();
    const keyValueStore = createMemoryKeyValueStore();
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    const { store, persistor } = makeStore(undefined, {
      keyValueStore,
      secureStore: createMemorySecureStore(false),
    });
    // The restore is followed, within a second, by one write of every slice.
    await jest.advanceTimersByTimeAsync(600);
    expect(persistor.getState().bootstrapped).toBe(true);
    // Ten slices, ten calls. The count is then cleared so that the steps below see just the writes
    // of the toast changes.
    expect(setItem).toHaveBeenCalledTimes(PERSISTED_SLICE_ENTRIES.length);
    setItem.mockClear();

    for (const message of ['a', 'b', 'c', 'd'])
      store.dispatch(toastActions.setErrorMessage(message));
    // Traced on the fake clock: the first round of writes has started by 600 ms and the four
    // messages arrive at 600 ms. At 1100 ms a second has not yet passed since that round, so
    // nothing is written; by 1600 ms one write has gone out, holding `d` and none of the messages
    // before it.
    await jest.advanceTimersByTimeAsync(500);
    expect(setItem).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(500);
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['root:toastReducer']);
    expect(storedRecord(keyValueStore).toastReducer.errorMessage).toBe('d');
  });

  test('a change writes only the slices it touched, however large the others', async () => {
    const keyValueStore = createMemoryKeyValueStore();
    const launched = await launch({ keyValueStore, secureStore: createMemorySecureStore(true) });
    const { dispatch } = launched.store;
    dispatch(authActions.loginSuccess({ authToken: 'token-1', user }));
    dispatch(contentActions.setContent({ categories: { c1: lullabies }, audios: [audio] }));
    // Settles the sign-in, the catalogue and the first write of every slice, so the spy set next
    // sees just what later changes cause.
    await launched.flush();
    const setItem = jest.spyOn(keyValueStore, 'setItem');

    dispatch(toastActions.setIsInternetConnected(true));
    await launched.flush();
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['root:toastReducer']);

    setItem.mockClear();
    dispatch(
      favouritesActions.setFavourites({ favouriteAudioIds: ['7'], favouriteAudios: [audio] }),
    );
    dispatch(toastActions.setIsInternetConnected(false));
    await launched.flush();
    expect(setItem.mock.calls.map(([key]) => key).sort()).toEqual([
      'root:favouritesReducer',
      'root:toastReducer',
    ]);

    // Nothing changed, nothing written; a launch finds what it read equal and writes nothing.
    setItem.mockClear();
    await launched.flush();
    // The secure store here is a new, empty one, so the token does not come back. The sign-in
    // entry leaves the token out anyway, and so still equals what this launch would write.
    await (await launch({ keyValueStore, secureStore: createMemorySecureStore(true) })).flush();
    expect(setItem).not.toHaveBeenCalled();
  });

  test('each write holds the latest of every slice, whichever slices changed since the last', async () => {
    const storage = {
      keyValueStore: createMemoryKeyValueStore(),
      secureStore: createMemorySecureStore(true),
    };
    const first = await launch(storage);
    const { dispatch } = first.store;
    // The toast slice changes first and last, with two other slices between. A writer that reused
    // an older text for a slice would bring back `First`, or lose the sign-in or the catalogue.
    for (const change of [
      () => dispatch(toastActions.setErrorModalMessage('First')),
      () => dispatch(authActions.loginSuccess({ authToken: 'token-1', user })),
      () => dispatch(contentActions.setContent({ categories: { c1: lullabies }, audios: [audio] })),
      () => dispatch(toastActions.setErrorModalMessage('Second')),
    ]) {
      change();
      await first.flush();
    }
    const written = first.store.getState();
    const after = (await launch(storage)).store.getState();
    expect(after.toastReducer.errorModalMessage).toBe('Second');
    expect(after.authReducer).toEqual(written.authReducer);
    expect(after.contentReducer).toEqual(written.contentReducer);
  });

  test('flush writes pending changes at once', async () => {
    jest.useFakeTimers();
    const keyValueStore = createMemoryKeyValueStore();
    const { store, flush } = makeStore(undefined, {
      keyValueStore,
      secureStore: createMemorySecureStore(false),
    });
    await jest.advanceTimersByTimeAsync(100);
    store.dispatch(toastActions.setErrorMessage('now'));
    // The fake clock is not advanced here, so a flush that waited for the one-second grouping
    // timer would never resolve.
    await flush();
    expect(storedRecord(keyValueStore).toastReducer.errorMessage).toBe('now');
  });

  test('a failed write (storage full) is logged, told once in a popup, and the app goes on from memory', async () => {
    const keyValueStore = createMemoryKeyValueStore();
    const launched = await launch({ keyValueStore, secureStore: createMemorySecureStore(false) });
    const { dispatch, getState } = launched.store;
    dispatch(
      favouritesActions.setFavourites({ favouriteAudioIds: ['7'], favouriteAudios: [audio] }),
    );
    await launched.flush();
    // From here on each `setItem` rejects without touching the entries, so what the flush above
    // stored stays readable for the last check.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('database or disk is full'));

    dispatch(toastActions.setSuccessMessage('Saved?'));
    // A failed write does not reject the flush, so callers learn of it from the log and the popup
    // and not from an exception.
    await expect(launched.flush()).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith('Error at saveStoredState:', expect.any(Error));
    expect(getState().toastReducer.successMessage).toBe('Saved?');
    expect(getState().toastReducer.errorModalMessage).toMatch(/^This device has no room left/);

    // Closed, it stays closed: later failures are only logged.
    dispatch(toastActions.setErrorModalMessage(null));
    await launched.flush();
    // Changes a slice other than the toast, so this flush has something to write and fails again.
    // With the three failed flushes at least three lines are logged, yet the closed popup stays
    // closed.
    dispatch(favouritesActions.setFavourites({ favouriteAudioIds: [], favouriteAudios: [] }));
    await launched.flush();
    expect(getState().toastReducer.errorModalMessage).toBeNull();
    expect(consoleError.mock.calls.length).toBeGreaterThanOrEqual(3);
    // What was written before the storage filled up is still there.
    expect(storedRecord(keyValueStore).favouritesReducer.favouriteAudioIds).toEqual(['7']);
  });

  test('a slice that failed to be written is tried again with the next write', async () => {
    const keyValueStore = createMemoryKeyValueStore();
    const launched = await launch({ keyValueStore, secureStore: createMemorySecureStore(false) });
    // Stores the empty favourites list first. The failed write below must leave that entry as it
    // was, which is why `[]` is expected after it and not a missing entry.
    await launched.flush();
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    // One rejection is enough to hit the favourites, as they are the one slice changed since the
    // flush.
    setItem.mockRejectedValueOnce(new Error('QuotaExceededError'));
    launched.store.dispatch(
      favouritesActions.setFavourites({ favouriteAudioIds: ['7'], favouriteAudios: [audio] }),
    );
    await launched.flush();
    expect(storedRecord(keyValueStore).favouritesReducer.favouriteAudioIds).toEqual([]);

    // Touches the toast slice alone. That favourite 7 reaches the storage now shows that the
    // failed slice was still counted as unwritten, although it has not changed since.
    launched.store.dispatch(toastActions.setIsInternetConnected(true));
    await launched.flush();
    expect(storedRecord(keyValueStore).favouritesReducer.favouriteAudioIds).toEqual(['7']);
  });

  test('going to the background writes pending changes at once', () => {
    // Replaced by the listener that `flushOnBackground` registers, which lets the test report app
    // states itself. `inactive` and `active` must not write; `background` must, exactly once.
    let report: (state: 'active' | 'background' | 'inactive') => void = () => {};
    const flush = jest.fn(async () => undefined);
    flushOnBackground(flush, {
      onAppStateChange: (listener) => {
        report = listener;
        return () => {};
      },
    });
    report('inactive');
    report('active');
    expect(flush).not.toHaveBeenCalled();
    report('background');
    expect(flush).toHaveBeenCalledTimes(1);
  });
});

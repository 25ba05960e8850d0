/*
 * Plays two browser tabs against each other in one process: each has its own store and ownership,
 * while both share one key-value store and one lock. `twoTabs` sets the scene for the tests: the
 * first tab owns and has written favourite 7, the second has read that without owning. The tests
 * then change favourites in either store, flush, and compare the shared entries with the stores'
 * memory around a `takeOver`. A tab that lost ownership still accepts changes in memory, so the
 * flush is what shows whether it may write.
 */
import type { Persistor } from 'redux-persist';

import { createMemoryInstanceLock } from '../../../platform/testing/memoryInstanceLock';
import { authActions } from '../../../services/auth';
import { favouritesActions } from '../../../services/favourites';
import { unexpectedLines } from '../../../testing/consoleLines';
import { createMemoryKeyValueStore, createMemorySecureStore } from '../../../testing/memoryStores';
import { makeStore } from '../../store';
import { createAppOwnership } from '../appOwnership';
import { createOwnerDuties } from '../ownerDuties';

type MemoryKeyValueStore = ReturnType<typeof createMemoryKeyValueStore>;
type MemoryInstanceLock = ReturnType<typeof createMemoryInstanceLock>;

const user = { _id: 'u1', email: 'parent@example.com' };

/**
 * Checks before subscribing, because a persistor that has already finished may not notify again
 * and the promise would then stay pending.
 */
function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => persistor.getState().bootstrapped && (resolve(), true);
    if (check()) return;
    const unsubscribe = persistor.subscribe(() => {
      if (check()) unsubscribe();
    });
  });
}

/** One tab of the app in a browser: its own store and ownership, over the shared storage. */
async function openTab(keyValueStore: MemoryKeyValueStore, lock: MemoryInstanceLock) {
  // The ownership comes first because the store needs it as `owner`, and `start` comes last
  // because the duties need the store's `dispatch`, `flush` and `reread`.
  const ownership = createAppOwnership(lock.instance());
  const launched = makeStore(undefined, {
    keyValueStore,
    secureStore: createMemorySecureStore(false),
    owner: ownership,
  });
  void ownership.start(
    createOwnerDuties({
      dispatch: launched.store.dispatch,
      flush: launched.flush,
      reread: launched.reread,
    }),
  );
  await whenRestored(launched.persistor);
  // Replaces the whole list, so a call without ids empties it.
  const favourite = (...ids: string[]) =>
    launched.store.dispatch(
      favouritesActions.setFavourites({ favouriteAudioIds: ids, favouriteAudios: [] }),
    );
  return { ...launched, ownership, favourite };
}

const storedFavourites = (keyValueStore: MemoryKeyValueStore): unknown =>
  JSON.parse(keyValueStore.entries.get('root:favouritesReducer') ?? '{}').favouriteAudioIds;

/** Two tabs: the first signed in with one favourite written, the second opened after it. */
async function twoTabs() {
  const keyValueStore = createMemoryKeyValueStore();
  const lock = createMemoryInstanceLock();
  const first = await openTab(keyValueStore, lock);
  first.store.dispatch(authActions.loginSuccess({ authToken: 'token-1', user }));
  first.favourite('7');
  // Without this flush the favourite could still be pending when the second tab reads the storage.
  await first.flush();
  const second = await openTab(keyValueStore, lock);
  return { keyValueStore, lock, first, second };
}

// A tab that stops owning stops the downloads, and says so in the development log.
const STOPPED_DOWNLOADS = [
  /^🛑 Cancelling all previous downloads in progress:$/,
  /^Active download job IDs:$/,
];

let consoleError: jest.SpyInstance;
let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  expect(consoleError).not.toHaveBeenCalled();
  expect(unexpectedLines(consoleLog, ...STOPPED_DOWNLOADS)).toEqual([]);
  consoleError.mockRestore();
  consoleLog.mockRestore();
});

describe('one tab at a time writes the stored state', () => {
  test('a second tab reads what the first stored, and writes nothing of its own', async () => {
    const { keyValueStore, first, second } = await twoTabs();
    expect(first.ownership.status()).toBe('owner');
    expect(second.ownership.status()).toBe('openElsewhere');
    expect(second.store.getState().authReducer.user).toEqual(user);

    // A copy, since `entries` is the live map and would equal itself whatever was written.
    const before = new Map(keyValueStore.entries);
    second.favourite('8');
    await second.flush();
    expect(keyValueStore.entries).toEqual(before);

    first.favourite('7', '9');
    await first.flush();
    expect(storedFavourites(keyValueStore)).toEqual(['7', '9']);
  });

  test('taking over: the owner writes what is pending and stops; the new owner goes on from that', async () => {
    const { keyValueStore, first, second } = await twoTabs();
    // Not yet written when the second tab asks: the hand-over writes it.
    first.favourite('7', '9');
    // The first tab still counts as owning while `handingOver`, so its last flush gets through: 7
    // and 9 are stored before the second tab rereads.
    await second.ownership.takeOver();

    expect(first.ownership.status()).toBe('usedElsewhere');
    expect(second.ownership.status()).toBe('owner');
    expect(unexpectedLines(consoleLog)).toHaveLength(2);
    expect(storedFavourites(keyValueStore)).toEqual(['7', '9']);
    expect(second.store.getState().favouritesReducer.favouriteAudioIds).toEqual(['7', '9']);
    expect(second.store.getState().authReducer.user).toEqual(user);

    // Empties the list in the first tab's memory alone; the entry keeps 7 and 9. Taking over again
    // later must replace this empty list with the stored one.
    first.favourite();
    await first.flush();
    expect(storedFavourites(keyValueStore)).toEqual(['7', '9']);

    second.favourite('7', '9', '11');
    await second.flush();
    expect(storedFavourites(keyValueStore)).toEqual(['7', '9', '11']);

    // And back again, the same way.
    await first.ownership.takeOver();
    expect(first.store.getState().favouritesReducer.favouriteAudioIds).toEqual(['7', '9', '11']);
    expect(second.ownership.status()).toBe('usedElsewhere');
  });

  test('an owner that does not hand over stops writing at once, its pending change left out', async () => {
    const { keyValueStore, lock, first, second } = await twoTabs();
    // The first tab is now told through `taken`, which sets `usedElsewhere` before stopping and
    // does not flush. So 9 stays in its memory, and both the entry and the second tab have just 7.
    lock.ownerAnswers = false;
    first.favourite('7', '9');
    await second.ownership.takeOver();

    expect(first.ownership.status()).toBe('usedElsewhere');
    await first.flush();
    expect(storedFavourites(keyValueStore)).toEqual(['7']);
    expect(second.store.getState().favouritesReducer.favouriteAudioIds).toEqual(['7']);
  });
});

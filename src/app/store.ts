import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { deliverFinishedDownloads } from '../content/downloads';
import { appLifecycle } from '../platform/appLifecycle';
import { instanceLock } from '../platform/instanceLock';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { createAppStore, type SliceStates, type StoreStorage } from './createAppStore';
// Its own files, not the folder's index: the notice screen there uses the typed hooks.
import { createAppOwnership } from './ownership/appOwnership';
import { createOwnerDuties } from './ownership/ownerDuties';
import { flushOnBackground } from './persistence';

export {
  STORED_STATE_KEY,
  UNPERSISTED_SLICES,
  type SliceStates,
  type StoreStorage,
} from './createAppStore';

/**
 * Builds a store and starts restoring its persisted slices, by default from the device's
 * key-value and secure stores. Returns `{ store, persistor, flush }`: the persistor is what the
 * persistence gate waits for, and `flush` writes every pending change now. Slices given in
 * `preloadedState` start from those values; a stored slice replaces them when the restore
 * finishes.
 */
export function makeStore(
  preloadedState?: Partial<SliceStates>,
  storage: StoreStorage = { keyValueStore, secureStore },
) {
  return createAppStore(preloadedState, storage);
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
/** An asynchronous operation run through the store. */
export type AppThunk<Result = void> = ThunkAction<Result, RootState, unknown, UnknownAction>;

/**
 * Whether this instance owns the stored state and the downloads: in a browser, one tab of the
 * app at a time does.
 */
export const appOwnership = createAppOwnership(instanceLock);

/** The app's one store, for the whole process; `flushPersistence` writes pending changes now. */
export const {
  store,
  persistor,
  flush: flushPersistence,
  reread: rereadStoredState,
} = makeStore(undefined, { keyValueStore, secureStore, owner: appOwnership });

void appOwnership.start(
  createOwnerDuties({
    dispatch: store.dispatch,
    flush: flushPersistence,
    reread: rereadStoredState,
  }),
);

// The files the download runs hold back for their next update go into the state written.
flushOnBackground(() => {
  deliverFinishedDownloads();
  return flushPersistence();
}, appLifecycle);

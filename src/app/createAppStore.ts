import { combineReducers, configureStore, createAction, type Reducer } from '@reduxjs/toolkit';
import { type PersistConfig, persistReducer, persistStore } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

// Slices come from their own files, not their folders' index: modules beside some slices use the
// app's typed hooks, which read this store's types, so an index would close an import cycle.
import { analyticsReducer } from '../analytics/session/analyticsSlice';
import { contentReducer } from '../content/catalogue/contentSlice';
import { plushieReducer } from '../content/texts/plushieSlice';
import { playlistReducer } from '../playback/playlist/playlistSlice';
import type { KeyValueStore, SecureStore } from '../platform/types';
import { authReducer } from '../services/auth/authSlice';
import { favouritesReducer } from '../services/favourites/favouritesSlice';
import { selectedCategoriesReducer } from '../services/onboarding/selectedCategoriesSlice';
import { profileReducer } from '../services/profile/profileSlice';
import { recorderReducer } from '../services/recordings/recorderSlice';
import { recordingsReducer } from '../services/recordings/recordingsSlice';
import {
  analyticsInstantsTransform,
  catalogueTransform,
  createStoredRecordStorage,
  readCheckedStoredState,
  showNotSavedNotice,
} from './persistence';
import { routeReducer } from './routeSlice';
import { toastReducer } from './toastSlice';

// In the order the store is composed.
const sliceReducers = {
  authReducer,
  contentReducer,
  favouritesReducer,
  playlistReducer,
  plushieReducer,
  profileReducer,
  recorderReducer,
  recordingsReducer,
  routeReducer,
  selectedCategoriesReducer,
  toastReducer,
  analyticsReducer,
};

const slicesReducer = combineReducers(sliceReducers);

/** The slices' records by slice key. */
export type SliceStates = ReturnType<typeof slicesReducer>;

/** Puts the named slices back to their initial values. */
export const slicesStartFresh = createAction<string[]>('app/slicesStartFresh');

const rootReducer: Reducer<SliceStates> = (state, action) => {
  if (state !== undefined && slicesStartFresh.match(action)) {
    // A slice the combined reducer finds missing starts from its initial value.
    const kept: Partial<SliceStates> = { ...state };
    for (const key of action.payload) delete kept[key as keyof SliceStates];
    return slicesReducer(kept as SliceStates, action);
  }
  return slicesReducer(state, action);
};

/**
 * The key of the persisted state: each slice has its own key-value entry, "root:<slice key>"
 * (earlier versions kept all of them in one entry under "root").
 */
export const STORED_STATE_KEY = 'root';

/** Slices that start from their initial values at every launch. */
export const UNPERSISTED_SLICES = ['playlistReducer', 'recorderReducer'] as const;

const PERSISTED_SLICES = Object.keys(sliceReducers).filter(
  (key) => !(UNPERSISTED_SLICES as readonly string[]).includes(key),
);

// At most one write starts per second; going to the background writes at once.
const WRITE_INTERVAL_MS = 1000;
// The persistence layer stages one changed slice per tick; a short tick keeps the catalogue's
// transform from running after every downloaded file while a write still follows within a second.
const STAGE_TICK_MS = 50;

/** Where the store keeps its persisted state. */
export interface StoreStorage {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
}

/**
 * Builds a store over the given storage and starts restoring its persisted slices; see
 * `makeStore`, which the app and its tests use.
 */
export function createAppStore(
  preloadedState: Partial<SliceStates> | undefined,
  { keyValueStore, secureStore }: StoreStorage,
) {
  // A failed write is told once the stored state is restored, so the restore cannot overwrite it.
  let restored = false;
  let failedWhileRestoring = false;
  const tell = () => showNotSavedNotice(store.dispatch, store.getState);
  const storage = createStoredRecordStorage({
    keyValueStore,
    secureStore,
    sliceKeys: PERSISTED_SLICES,
    writeIntervalMs: WRITE_INTERVAL_MS,
    onWriteFailed: () => (restored ? tell() : (failedWhileRestoring = true)),
  });
  const config: PersistConfig<SliceStates> & { deserialize: false } = {
    key: STORED_STATE_KEY,
    // Entries under "root:…", without the library's "persist:" prefix.
    keyPrefix: '',
    storage,
    // The storage writes each slice as its own JSON text, rather than JSON of JSON texts.
    serialize: false,
    deserialize: false,
    blacklist: [...UNPERSISTED_SLICES],
    transforms: [analyticsInstantsTransform, catalogueTransform],
    getStoredState: readCheckedStoredState(storage.keepSlicesAside),
    // Each stored slice replaces its initial value; a field that a record from an older version
    // lacks keeps its initial value.
    stateReconciler: autoMergeLevel2,
    // Never give up on a slow read: starting empty would then overwrite what is stored.
    timeout: 0,
    throttle: STAGE_TICK_MS,
  };
  const reducer = persistReducer(config, rootReducer);
  const store = configureStore({
    reducer,
    preloadedState: preloadedState as Parameters<typeof reducer>[0],
    // The analytics record holds instants, so state is not plain data: no serializability check.
    middleware: (getDefaultMiddleware) => getDefaultMiddleware({ serializableCheck: false }),
  });
  const persistor = persistStore(store, null, () => {
    restored = true;
    if (failedWhileRestoring) tell();
  });
  const flush = async (): Promise<void> => {
    await persistor.flush();
    await storage.flush();
  };
  return { store, persistor, flush };
}

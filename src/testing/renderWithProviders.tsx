import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PersistGate } from 'redux-persist/integration/react';

import { createAppStore, type SliceStates, type StoreStorage } from '../app/createAppStore';
import { createMemoryKeyValueStore, createMemorySecureStore } from './memoryStores';

// A phone-sized window with a notch and a gesture bar.
const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

// Each test's stores write out what is pending when the test ends, so no persistence timer
// outlives the test file.
const pendingFlushes = new Set<() => Promise<void>>();
afterEach(async () => {
  const flushes = [...pendingFlushes];
  pendingFlushes.clear();
  await Promise.all(flushes.map((flush) => flush()));
});

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Slices to start from; the others start from their initial values. */
  preloadedState?: Partial<SliceStates>;
  /**
   * Storage to restore from, as at a launch: the view is drawn once the stored state is back.
   * Without it the store persists to memory only and the view is drawn at once.
   */
  storage?: StoreStorage;
}

/**
 * Renders a view inside the providers the app gives it: a fresh store (persisting to memory
 * only) and the safe-area insets. Returns the store and the persistor beside the render result.
 */
export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, storage, ...options }: ProvidersOptions = {},
) {
  const { store, persistor, flush } = createAppStore(
    preloadedState,
    storage ?? {
      keyValueStore: createMemoryKeyValueStore(),
      secureStore: createMemorySecureStore(),
    },
  );
  pendingFlushes.add(flush);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Provider store={store}>
        {storage ? <PersistGate persistor={persistor}>{children}</PersistGate> : children}
      </Provider>
    </SafeAreaProvider>
  );
  return { store, persistor, ...render(ui, { wrapper: Wrapper, ...options }) };
}

/**
 * Main-thread cost of persisting one change, with catalogues of 1000, 5000 and 50,000 items
 * (`BENCH_ITEMS`, comma-separated, to choose others): a small change (the internet flag) and a
 * catalogue change (one more downloaded item), each from the action to the end of its write. The
 * key-value store encodes each text as the platforms' storages do. Each size runs its rounds
 * after warm-up rounds; prints one JSON line per size with the medians in milliseconds, their
 * spread, and how many bytes the stored entries hold. Runs under Jest with the app's test setup,
 * which loads the app's modules as the phone bundle does.
 */
import { performance } from 'node:perf_hooks';

import { toastActions } from '../src/app/toastSlice';
import type { KeyValueStore } from '../src/platform/types';
import { createMemorySecureStore } from '../src/testing/memoryStores';
import { addDownloadedItem, audio, createFilledStore } from './storeFixture';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 40);
const WARM_UP_ROUNDS = 10;
const SIZES = (process.env.BENCH_ITEMS ?? '1000,5000,50000').split(',').map(Number);

/** A key-value store that turns each text into the bytes it keeps, as a real one must. */
function createEncodingKeyValueStore() {
  const entries = new Map<string, Buffer>();
  return {
    entries,
    getItem: async (key) => entries.get(key)?.toString('utf8') ?? null,
    setItem: async (key, value) => {
      entries.set(key, Buffer.from(value, 'utf8'));
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  } satisfies KeyValueStore & { entries: Map<string, Buffer> };
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

const round3 = (value: number) => Math.round(value * 1000) / 1000;

const summary = (values: number[]) => ({
  median: round3(median(values)),
  min: round3(Math.min(...values)),
  max: round3(Math.max(...values)),
});

async function measure(items: number) {
  const keyValueStore = createEncodingKeyValueStore();
  const { store, persistor, flush } = createFilledStore(
    { keyValueStore, secureStore: createMemorySecureStore(true) },
    items,
  );
  while (!persistor.getState().bootstrapped)
    await new Promise((resolve) => setTimeout(resolve, 10));
  await flush();

  const figures = { small: [] as number[], catalogue: [] as number[] };
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    const small = await timed(async () => {
      store.dispatch(toastActions.setIsInternetConnected(round % 2 === 0));
      await flush();
    });
    const catalogue = await timed(async () => {
      addDownloadedItem(store, audio(items + round));
      await flush();
    });
    if (round < WARM_UP_ROUNDS) continue;
    figures.small.push(small);
    figures.catalogue.push(catalogue);
  }

  const sizes = [...keyValueStore.entries.values()].map((bytes) => bytes.length);
  process.stdout.write(
    `${JSON.stringify({
      benchmark: 'store-writes',
      catalogueItems: items,
      rounds: ROUNDS,
      smallChangeMs: summary(figures.small),
      catalogueChangeMs: summary(figures.catalogue),
      storedEntries: sizes.length,
      storedBytes: sizes.reduce((sum, bytes) => sum + bytes, 0),
      largestEntryBytes: Math.max(...sizes),
    })}\n`,
  );
}

test(
  'store writes',
  async () => {
    for (const items of SIZES) await measure(items);
  },
  30 * 60_000,
);

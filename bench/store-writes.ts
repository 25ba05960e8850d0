/**
 * Main-thread cost of persisting one change with a catalogue of 1000 items: a small change (the
 * internet flag) and a catalogue change (one more downloaded item), each from the action to the
 * end of the "root" write, beside two floors: the write of the ready text alone, and a plain
 * stringify-and-write of the whole record. The key-value store encodes the text as the platforms'
 * storages do. Rounds run the four in turn (after warm-up rounds); prints one JSON line with the
 * medians in milliseconds and the median and spread of the per-round ratios.
 */
import { performance } from 'node:perf_hooks';

import { STORED_STATE_KEY } from '../src/app/createAppStore';
import { toastActions } from '../src/app/toastSlice';
import type { KeyValueStore } from '../src/platform/types';
import { createMemorySecureStore } from '../src/testing/memoryStores';
import { addDownloadedItem, audio, createFilledStore, ITEMS } from './storeFixture';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 40);
const WARM_UP_ROUNDS = 10;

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

async function main() {
  const keyValueStore = createEncodingKeyValueStore();
  const { store, persistor, flush } = createFilledStore({
    keyValueStore,
    secureStore: createMemorySecureStore(true),
  });
  while (!persistor.getState().bootstrapped)
    await new Promise((resolve) => setTimeout(resolve, 10));
  await flush();

  const figures = { write: [], small: [], plain: [], catalogue: [] } as Record<string, number[]>;
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    const text = (await keyValueStore.getItem(STORED_STATE_KEY)) ?? '';
    const record: unknown = JSON.parse(text);
    const times = {
      write: await timed(() => keyValueStore.setItem(STORED_STATE_KEY, text)),
      small: await timed(async () => {
        store.dispatch(toastActions.setIsInternetConnected(round % 2 === 0));
        await flush();
      }),
      plain: await timed(() => keyValueStore.setItem(STORED_STATE_KEY, JSON.stringify(record))),
      catalogue: await timed(async () => {
        addDownloadedItem(store, audio(ITEMS + round));
        await flush();
      }),
    };
    if (round < WARM_UP_ROUNDS) continue;
    for (const [name, ms] of Object.entries(times)) figures[name]!.push(ms);
  }

  const ratios = (change: string, floor: string) =>
    figures[change]!.map((ms, index) => ms / figures[floor]![index]!);
  const summary = (values: number[]) => ({
    median: round3(median(values)),
    min: round3(Math.min(...values)),
    max: round3(Math.max(...values)),
  });
  console.log(
    JSON.stringify({
      benchmark: 'store-writes',
      catalogueItems: ITEMS,
      rounds: ROUNDS,
      rootEntryBytes: keyValueStore.entries.get(STORED_STATE_KEY)?.length ?? 0,
      medianMs: Object.fromEntries(
        Object.entries(figures).map(([name, values]) => [name, round3(median(values))]),
      ),
      smallChangeToWrite: summary(ratios('small', 'write')),
      catalogueChangeToPlainStringifyAndWrite: summary(ratios('catalogue', 'plain')),
    }),
  );
}

void main();

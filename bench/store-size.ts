/**
 * Size of the persisted entries (one per slice) with a catalogue of 1000 downloaded items (each
 * item is held twice: in the catalogue's list and in its category), beside favourites, newly
 * added items and a used analytics record. Android keeps about 2 MB per key-value entry; the
 * largest entry must stay under 1 MB. Prints one JSON line. Runs under Jest with the app's test
 * setup, which loads the app's modules as the phone bundle does.
 */
import { createMemoryKeyValueStore, createMemorySecureStore } from '../src/testing/memoryStores';
import { createFilledStore, ITEMS } from './storeFixture';

const LIMIT_BYTES = 1024 * 1024;

test('store size', async () => {
  const keyValueStore = createMemoryKeyValueStore();
  const { persistor, flush } = createFilledStore({
    keyValueStore,
    secureStore: createMemorySecureStore(true),
  });
  while (!persistor.getState().bootstrapped)
    await new Promise((resolve) => setTimeout(resolve, 10));
  await flush();

  const entryBytes = Object.fromEntries(
    [...keyValueStore.entries].map(([key, text]) => [key, Buffer.byteLength(text, 'utf8')]),
  );
  const largest = Math.max(...Object.values(entryBytes));
  process.stdout.write(
    `${JSON.stringify({
      benchmark: 'store-size',
      catalogueItems: ITEMS,
      largestEntryBytes: largest,
      limitBytes: LIMIT_BYTES,
      withinLimit: largest < LIMIT_BYTES,
      entryBytes,
    })}\n`,
  );
  expect(largest).toBeLessThan(LIMIT_BYTES);
});

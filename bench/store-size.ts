/**
 * Size of the persisted "root" entry with a catalogue of 1000 downloaded items (each item is held
 * twice: in the catalogue's list and in its category), beside favourites, newly added items and
 * a used analytics record. Android keeps about 2 MB per key-value entry; the entry must stay
 * under 1 MB. Prints one JSON line.
 */
import { STORED_STATE_KEY } from '../src/app/createAppStore';
import { createMemoryKeyValueStore, createMemorySecureStore } from '../src/testing/memoryStores';
import { createFilledStore, ITEMS } from './storeFixture';

const LIMIT_BYTES = 1024 * 1024;

async function main() {
  const keyValueStore = createMemoryKeyValueStore();
  const { flush } = createFilledStore({
    keyValueStore,
    secureStore: createMemorySecureStore(true),
  });

  await new Promise((resolve) => setTimeout(resolve, 50));
  await flush();
  const text = keyValueStore.entries.get(STORED_STATE_KEY) ?? '';
  const bytes = Buffer.byteLength(text, 'utf8');
  const slices = JSON.parse(text) as Record<string, unknown>;
  const sliceBytes = Object.fromEntries(
    Object.entries(slices).map(([key, value]) => [key, Buffer.byteLength(JSON.stringify(value))]),
  );
  console.log(
    JSON.stringify({
      benchmark: 'store-size',
      catalogueItems: ITEMS,
      rootEntryBytes: bytes,
      limitBytes: LIMIT_BYTES,
      withinLimit: bytes < LIMIT_BYTES,
      sliceBytes,
    }),
  );
  if (bytes >= LIMIT_BYTES) process.exitCode = 1;
}

void main();

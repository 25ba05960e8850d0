import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore } from '../../app/store';
import { moonSong } from '../../app/persistence/testing/moonSong';
import { contentActions } from '../../content/catalogue';
import { authActions } from '../../services/auth';
import { createMemorySecureStore } from '../../testing/memoryStores';
import { ENTRY_PART_LENGTH, keyValueStore } from '../keyValueStore.native';

// Android reads no database row of more than 2 MB; the library's Jest mock has no such limit,
// so here its reads refuse what the phone's would.
const ROW_LIMIT_BYTES = 2 * 1024 * 1024;
// The mock's own rows, which it replaces when cleared.
const rows = (): Record<string, string> =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;
const rowBytes = (text: string) => Buffer.byteLength(text, 'utf8');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.multiGet).mockImplementation(async (keys) => {
    const found = keys.map((key): [string, string | null] => [key, rows()[key] ?? null]);
    if (found.some(([, text]) => text !== null && rowBytes(text) > ROW_LIMIT_BYTES)) {
      throw new Error('Row too big to fit into CursorWindow');
    }
    return found;
  });
});

function whenRestored(persistor: ReturnType<typeof makeStore>['persistor']): Promise<void> {
  return new Promise((resolve) => {
    const check = () => persistor.getState().bootstrapped && (resolve(), true);
    if (check()) return;
    const unsubscribe = persistor.subscribe(() => {
      if (check()) unsubscribe();
    });
  });
}

async function launch() {
  const launched = makeStore(undefined, { keyValueStore, secureStore: createMemorySecureStore() });
  await whenRestored(launched.persistor);
  return launched;
}

test('a catalogue slice of more than 2 MB comes back whole after a restart, no row above the limit', async () => {
  // Titles in scripts of three bytes a character, so that bytes, not characters, reach the limit.
  const audios = Array.from({ length: 6000 }, (_, index) => ({
    ...moonSong,
    id: index,
    title: `月の歌 ${index} 🌙`,
    description: 'おやすみなさい、ちいさなきつね。ゆめのなかで またあいましょう。',
  }));
  const first = await launch();
  first.store.dispatch(
    authActions.loginSuccess({
      authToken: 'token-1',
      user: { _id: 'u1', email: 'parent@example.com' },
    }),
  );
  first.store.dispatch(contentActions.setContent({ categories: {}, audios }));
  await first.flush();
  const catalogueText = JSON.stringify(first.store.getState().contentReducer);
  expect(rowBytes(catalogueText)).toBeGreaterThan(ROW_LIMIT_BYTES);
  expect(Object.values(rows()).every((text) => rowBytes(text) <= ROW_LIMIT_BYTES)).toBe(true);

  const after = (await launch()).store.getState();
  expect(after.contentReducer.audios).toEqual(audios);
  expect(after.authReducer.user).toEqual({ _id: 'u1', email: 'parent@example.com' });
});

describe('a value kept in parts', () => {
  // A character of two halves across the end of the first part.
  const acrossFirstEnd = `${'a'.repeat(ENTRY_PART_LENGTH - 1)}🌙${'b'.repeat(10)}`;
  const threeParts = 'c'.repeat(ENTRY_PART_LENGTH * 2 + 1);

  test.each([
    ['a long value, then a short one', [threeParts, '"short"']],
    ['three parts, then two', [threeParts, acrossFirstEnd]],
    ['a character across the end of a part', [acrossFirstEnd]],
  ])('%s: reads back as written, with no part left behind', async (_case, values) => {
    for (const value of values) await keyValueStore.setItem('root:contentReducer', value);
    const last = values[values.length - 1]!;
    // Compared, not shown: a failure would print megabytes.
    expect((await keyValueStore.getItem('root:contentReducer')) === last).toBe(true);
    const parts = Object.keys(rows()).filter((key) => key.startsWith('root:contentReducer:part:'));
    // A lone half of a character would not survive the database's UTF-8.
    expect(Object.values(rows()).every((text) => text.isWellFormed())).toBe(true);
    expect(parts).toHaveLength(
      last.length <= ENTRY_PART_LENGTH ? 0 : Math.ceil(last.length / ENTRY_PART_LENGTH),
    );
  });

  test('removing it removes its parts', async () => {
    await keyValueStore.setItem('root:contentReducer', threeParts);
    await keyValueStore.removeItem('root:contentReducer');
    expect(rows()).toEqual({});
  });
});

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  type ReferenceContentNetwork,
  startReferenceContentNetwork,
} from '../../../testing/referenceServer';
import type { CategoryRecord } from '../../catalogue';
import { fetchLanguageCategoriesAndAudiosJson } from '..';
import { captureConsole, english, makeSyncStore } from './syncHarness';

let network: ReferenceContentNetwork;
let consoleLines: ReturnType<typeof captureConsole>;
const originals = new Map<string, string>();

const listPath = (name: string) => join(network.contentDir, 'Hashes', 'english', name);

beforeAll(async () => {
  network = await startReferenceContentNetwork({ items: 5 });
  for (const name of ['categoryData_dev.json', 'audioData_dev.json']) {
    originals.set(name, readFileSync(listPath(name), 'utf8'));
  }
});

afterAll(() => network.close());

beforeEach(() => {
  consoleLines = captureConsole();
  originals.forEach((text, name) => writeFileSync(listPath(name), text));
});

afterEach(() => consoleLines.restore());

const failures = () =>
  consoleLines.lines.filter(([line]) => line === 'Error at fetchLanguageCategoriesAndAudiosJson:');

describe('fetching the lists of a language', () => {
  test('merges only the categories the catalogue lacks and answers the audio list', async () => {
    const kept = { name: 'Kept as it was', audios: [{ id: 1 }] } as unknown as CategoryRecord;
    const store = makeSyncStore({ categories: { '1': kept } });

    const list = await store.dispatch(fetchLanguageCategoriesAndAudiosJson(english));

    const { categories } = store.getState().contentReducer;
    expect(categories['1']).toEqual(kept);
    expect(Object.keys(categories).sort()).toEqual(['1', '2', '3', '4', '5']);
    expect(categories['2']?.audios).toEqual([]);
    expect(list?.audioData).toHaveLength(6);
    expect(list?.interval).toBe(7);
    expect(failures()).toEqual([]);
  });

  test.each([
    ['not JSON', 'this is not JSON'],
    ['an array', '[]'],
    ['without audio_data', '{"interval": 7}'],
    ['with audio_data not an array', '{"audio_data": {"id": 1}}'],
    ['with a record missing its url', '{"audio_data": [{"id": 1}]}'],
  ])('an audio file %s is logged and gives no list', async (_what, body) => {
    writeFileSync(listPath('audioData_dev.json'), body);
    const store = makeSyncStore();

    await expect(
      store.dispatch(fetchLanguageCategoriesAndAudiosJson(english)),
    ).resolves.toBeUndefined();

    expect(failures()).toHaveLength(1);
    // The category file before it still counts.
    expect(Object.keys(store.getState().contentReducer.categories)).toHaveLength(5);
  });

  test('a malformed category file changes nothing and the audio file is not asked for', async () => {
    writeFileSync(listPath('categoryData_dev.json'), '{"1": "Songs"}');
    const store = makeSyncStore();
    const before = store.getState().contentReducer;

    await expect(
      store.dispatch(fetchLanguageCategoriesAndAudiosJson(english)),
    ).resolves.toBeUndefined();

    expect(store.getState().contentReducer).toBe(before);
    expect(failures()).toHaveLength(1);
  });

  test('a list the network does not have is logged', async () => {
    const store = makeSyncStore();
    const french = { ...english, key: 'french', name: 'French' };
    await expect(
      store.dispatch(fetchLanguageCategoriesAndAudiosJson(french)),
    ).resolves.toBeUndefined();
    expect(failures()).toHaveLength(1);
  });
});

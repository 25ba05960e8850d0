/*
 * Runs the list fetch against a reference content network and checks what reaches the store, what
 * the thunk answers and what is logged. One network serves all the tests, and a test that needs a
 * fault rewrites a list file in the network's folder before it dispatches. The texts read at the
 * start are written back before each test, so no fault carries over into the next one.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  type ReferenceContentNetwork,
  startReferenceContentNetwork,
} from '../../../testing/referenceServer';
import { STORED_SLICE_SHAPES } from '../../../app/persistence/storedShapes';
import type { AudioRecord, CategoryRecord } from '../../catalogue';
import { fetchLanguageCategoriesAndAudiosJson } from '..';
import { captureConsole, english, makeSyncStore } from './syncHarness';

let network: ReferenceContentNetwork;
let consoleLines: ReturnType<typeof captureConsole>;
const originals = new Map<string, string>();

/**
 * A function, not a constant, because `network` is only set once `beforeAll` has run.
 */
const listPath = (name: string) => join(network.contentDir, 'Hashes', 'english', name);

beforeAll(async () => {
  network = await startReferenceContentNetwork({ items: 5 });
  // The tests rewrite the "_dev" lists, so the fetch has to choose that variant for a fault to be
  // seen.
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

/**
 * Matches the first logged argument exactly: if that text changes in the thunk, the checks for no
 * failures would pass without proving anything.
 */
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

  test('items downloaded before their category was known are filed when it arrives', async () => {
    // Category ids arrive as numbers or as texts: 3 and '3' both file under the key '3', in list
    // order. '9' matches none of the five fetched categories.
    const early = [
      { id: 'a', category_id: 3, url: 'file:///x/audios/a.wav' },
      { id: 'b', category_id: '9', url: 'file:///x/audios/b.wav' },
      { id: 'c', category_id: '3', url: 'file:///x/audios/c.wav' },
    ] as unknown as AudioRecord[];
    const store = makeSyncStore({ audios: early });

    await store.dispatch(fetchLanguageCategoriesAndAudiosJson(english));

    const { categories } = store.getState().contentReducer;
    expect(categories['3']?.audios.map((audio) => audio.id)).toEqual(['a', 'c']);
    expect(categories['2']?.audios).toEqual([]);
  });

  // The first body fails in `JSON.parse`, the others in `readAudioFile`. Either way the thunk
  // catches the error and resolves to undefined, so its callers see no rejection.
  test.each([
    ['not JSON', 'this is not JSON'],
    ['an array', '[]'],
    ['without audio_data', '{"interval": 7}'],
    ['with audio_data not an array', '{"audio_data": {"id": 1}}'],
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

  test('a record without a url is left out and the rest of the list arrives', async () => {
    const file = JSON.parse(originals.get('audioData_dev.json') as string);
    // Inserted at index 2, so the log names `audio_data[2]`: the index is the place in the file,
    // counted before anything is left out. Seven entries go in and six come back.
    file.audio_data.splice(2, 0, { id: 'no-url' });
    writeFileSync(listPath('audioData_dev.json'), JSON.stringify(file));
    const store = makeSyncStore();

    const list = await store.dispatch(fetchLanguageCategoriesAndAudiosJson(english));

    expect(list?.audioData).toHaveLength(6);
    expect(list?.audioData.map((record) => record.id)).not.toContain('no-url');
    // Compares every captured line, so this also proves that the fetch logged no failure.
    expect(consoleLines.lines).toEqual([
      ['Audio record left out of the list:', 'audio_data[2] has no url'],
    ]);
  });

  test.each([
    ['a title that is a record', { title: { en: 'Owl' } }, 'title'],
    ['a cover that is a number', { artwork: 5 }, 'artwork'],
    ['a description that is null', { description: null }, 'description'],
    ['a category name that is a list', { category_name: ['Songs'] }, 'category_name'],
  ])(
    'a record with %s arrives without that field, and the list passes the stored-state check',
    async (_case, fault, field) => {
      const file = JSON.parse(originals.get('audioData_dev.json') as string);
      Object.assign(file.audio_data[1], fault);
      const categories = JSON.parse(originals.get('categoryData_dev.json') as string);
      const [firstCategory] = Object.keys(categories);
      // A fault in the category file as well, so one fetch covers the field checks of both lists.
      categories[firstCategory!].name = { en: 'Songs' };
      writeFileSync(listPath('audioData_dev.json'), JSON.stringify(file));
      writeFileSync(listPath('categoryData_dev.json'), JSON.stringify(categories));
      const store = makeSyncStore();

      const list = await store.dispatch(fetchLanguageCategoriesAndAudiosJson(english));

      expect(list?.audioData).toHaveLength(6);
      expect(list?.audioData[1]).not.toHaveProperty(field);
      // The address survives: a misread field costs the record that field only, whereas a missing
      // url costs the whole record.
      expect(list?.audioData[1]?.url).toBe(file.audio_data[1].url);
      const { categories: merged } = store.getState().contentReducer;
      expect(merged[firstCategory!]).not.toHaveProperty('name');
      // The merged categories and the answered list must fit the shape that stored state is
      // checked against.
      expect(
        STORED_SLICE_SHAPES.contentReducer!({ categories: merged, audios: list?.audioData }),
      ).toBe(true);
      // The order is fixed, because the category file is read before the audio file.
      expect(consoleLines.lines).toEqual([
        ['Fields left out of a record:', `category ${firstCategory}: name`],
        ['Fields left out of a record:', `audio_data[1]: ${field}`],
      ]);
    },
  );

  test('a malformed category file changes nothing and the audio file is not asked for', async () => {
    // The outer object is fine, but category 1 is a text, so `readCategoryFile` throws before it
    // returns any category.
    writeFileSync(listPath('categoryData_dev.json'), '{"1": "Songs"}');
    const store = makeSyncStore();
    const before = store.getState().contentReducer;

    await expect(
      store.dispatch(fetchLanguageCategoriesAndAudiosJson(english)),
    ).resolves.toBeUndefined();

    // `toBe` compares identity: the content slice is still the same object, so not even an equal
    // copy was stored.
    expect(store.getState().contentReducer).toBe(before);
    expect(failures()).toHaveLength(1);
  });

  test('a list the network does not have is logged', async () => {
    const store = makeSyncStore();
    // The key picks the folder, here Hashes/french; the name plays no part in the address.
    const french = { ...english, key: 'french', name: 'French' };
    await expect(
      store.dispatch(fetchLanguageCategoriesAndAudiosJson(french)),
    ).resolves.toBeUndefined();
    expect(failures()).toHaveLength(1);
  });
});

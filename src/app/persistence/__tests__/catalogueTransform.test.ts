/*
 * Checks how the catalogue is packed for storage and unpacked again. Packing turns a category item
 * that equals an entry of the audios list into that entry's position, and unpacking puts the
 * list's record back. An item that differs is stored whole, so a stored category can hold both
 * forms.
 */
import type { AudioRecord, CategoryRecord, ContentState } from '../../../content/catalogue';
import { initialContentState } from '../../../content/catalogue';
import { catalogueTransform } from '../catalogueTransform';

const audio = (id: number, url = `file:///docs/audios/${id}.mp3`) =>
  ({ id, url, title: `Item ${id}`, category_id: 'c1' }) as AudioRecord;
const category = (audios: AudioRecord[]) =>
  ({ name: 'Songs', gameKey: 'songs', audios }) as CategoryRecord;

const store = (content: ContentState) =>
  catalogueTransform.in(content, 'contentReducer', {}) as ContentState;
const read = (stored: unknown) =>
  catalogueTransform.out(stored, 'contentReducer', {}) as ContentState;

test('each item is stored once and read back whole', () => {
  const one = audio(1);
  const two = audio(2);
  const content = {
    ...initialContentState,
    audios: [one, two],
    // The second category holds an equal copy rather than the same record.
    categories: { c1: category([one]), c2: category([{ ...two }]) },
  };
  const stored = store(content);
  // Positions count from zero in content.audios: item 1 is at 0, and the copy of item 2 is matched
  // by its content at 1.
  expect(stored.categories.c1?.audios).toEqual([0]);
  expect(stored.categories.c2?.audios).toEqual([1]);
  expect(JSON.stringify(stored).match(/Item 1/g)).toHaveLength(1);
  expect(read(JSON.parse(JSON.stringify(stored)))).toEqual(content);
});

test('a category item that differs from the listed one is kept whole', () => {
  const listed = audio(3);
  const other = audio(3, 'file:///old/audios/3.mp3');
  const content = {
    ...initialContentState,
    audios: [listed],
    categories: { c1: category([other]) },
  };
  const stored = store(content);
  // Both have id 3 but different urls; storing position 0 would replace the old url with the
  // listed one on reading.
  expect(stored.categories.c1?.audios).toEqual([other]);
  expect(read(stored)).toEqual(content);
});

test('a record stored with whole items in its categories reads back as it is', () => {
  const content = {
    ...initialContentState,
    audios: [audio(4)],
    categories: { c1: category([audio(4)]) },
  };
  expect(read(JSON.parse(JSON.stringify(content)))).toEqual(content);
});

test('a position beyond the list is dropped', () => {
  const stored = {
    ...initialContentState,
    audios: [audio(5)],
    categories: { c1: { ...category([]), audios: [0, 9] } },
  };
  // The list has one entry, so 0 resolves and 9 is left out.
  expect(read(stored).categories.c1?.audios).toEqual([audio(5)]);
});

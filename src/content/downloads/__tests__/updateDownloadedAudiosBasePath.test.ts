/*
 * Checks how stored file addresses follow the documents directory when it moves. Each test fills a
 * store with addresses and the base path they were saved under, dispatches the update and compares
 * the state. The update acts only when that base path differs from the current one, and it must
 * keep the flat list, the lists within categories and the base path in step.
 */
import { configureStore } from '@reduxjs/toolkit';

import { files } from '../../../platform/files';
import {
  type AudioRecord,
  type CategoryRecord,
  contentReducer,
  type ContentState,
  initialContentState,
} from '../../catalogue';
import { updateDownloadedAudiosBasePath } from '..';

const audio = (id: number, url: string): AudioRecord =>
  ({ id, url, title: `item ${id}`, category_id: '1' }) as AudioRecord;

const category = (audios: AudioRecord[]): CategoryRecord =>
  ({ name: 'Songs', gameKey: 'songs', audios }) as CategoryRecord;

function storeWith(content: Partial<ContentState>) {
  return configureStore({
    reducer: { contentReducer },
    preloadedState: { contentReducer: { ...initialContentState, ...content } },
  });
}

describe('rebasing the stored file addresses', () => {
  const current = files.documentDirectoryPath();

  test('with the same documents directory nothing changes', async () => {
    // The address deliberately lies outside the current directory: if the update rewrote it
    // despite the equal base paths, the change would show.
    const stored = [audio(1, 'file:///somewhere/else/audios/a.wav')];
    const store = storeWith({
      audios: stored,
      categories: { '1': category(stored) },
      downloadedAudiosBasePath: current,
    });
    const before = store.getState().contentReducer;

    await store.dispatch(updateDownloadedAudiosBasePath());

    // Compares identity, not content: even an equal copy of the state would fail.
    expect(store.getState().contentReducer).toBe(before);
  });

  test('after the documents directory moved, every address names the file in the new one', async () => {
    const moved = [
      audio(1, 'file:///var/old-container/Documents/audios/a.wav'),
      audio(2, 'file:///var/old-container/Documents/audios/b c.wav'),
    ];
    // A record without an address must pass through as it is, and not become a path ending in
    // "undefined".
    const withoutUrl = { ...audio(3, ''), url: undefined } as unknown as AudioRecord;
    const store = storeWith({
      audios: [...moved, withoutUrl],
      categories: { '1': category(moved), '2': { name: 'Empty' } as CategoryRecord },
      downloadedAudiosBasePath: '/var/old-container/Documents',
    });

    await store.dispatch(updateDownloadedAudiosBasePath());

    const content = store.getState().contentReducer;
    // The space in "b c.wav" stays as it is, since addresses are built from plain paths without
    // encoding.
    const expected = [`file://${current}/audios/a.wav`, `file://${current}/audios/b c.wav`];
    expect(content.audios.map((item) => item.url)).toEqual([...expected, undefined]);
    expect(content.categories['1']?.audios.map((item) => item.url)).toEqual(expected);
    expect(content.categories['2']).toEqual({ name: 'Empty' });
    expect(content.downloadedAudiosBasePath).toBe(current);
  });

  // Names that themselves contain "audios" show that the name is cut at the last "/". Searching
  // for the folder's name instead could cut "audios/audios_intro.mp3" in the wrong place. The
  // other rows vary the folders in front, which need not match the stored base path.
  test.each([
    ['file:///var/old/Documents/audios/audios_intro.mp3', 'audios_intro.mp3'],
    ['file:///var/old/Documents/audios/audios', 'audios'],
    ['file:///var/old/Documents/audios/my-audios.wav', 'my-audios.wav'],
    ['file:///data/user/0/app/files/audios/song.mp3', 'song.mp3'],
    ['file:///var/old/Library/Caches/audios/lullaby.mp3', 'lullaby.mp3'],
    ['file:///opfs/Documents/audios/audios-03.wav', 'audios-03.wav'],
  ])('the stored address %s keeps the file name %s', async (stored, name) => {
    const store = storeWith({
      audios: [audio(1, stored)],
      categories: { '1': category([audio(1, stored)]) },
      downloadedAudiosBasePath: '/var/old/Documents',
    });

    await store.dispatch(updateDownloadedAudiosBasePath());

    const { audios, categories } = store.getState().contentReducer;
    expect(audios[0]?.url).toBe(`file://${current}/audios/${name}`);
    expect(categories['1']?.audios[0]?.url).toBe(`file://${current}/audios/${name}`);
  });

  test('a failure is logged and changes nothing', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A string has no list methods, so the update throws a TypeError midway. The old base path is
    // needed too, as with the current one the update would have nothing to do.
    const store = storeWith({
      audios: 'not a list' as unknown as AudioRecord[],
      downloadedAudiosBasePath: '/var/old/Documents',
    });
    const before = store.getState().contentReducer;

    await store.dispatch(updateDownloadedAudiosBasePath());

    // The failure is caught within the update, so the dispatch resolves and the state stays the
    // same object, old base path included.
    expect(store.getState().contentReducer).toBe(before);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(
      'updateDownloadedAudiosBasePath error:',
      expect.any(TypeError),
    );
  });
});

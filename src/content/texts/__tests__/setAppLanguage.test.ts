/*
 * Runs the setAppLanguage thunk against a store with in-memory storage and a real audio folder on
 * disk, and checks what a change of language does to the player, the files and the catalogue.
 * setUp prepares all three, so that a stop, a deletion or a reset becomes visible. The order of
 * the steps is observed by sampling the state from inside the deletion.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { setAppLanguage, defaultAppLanguage, plushieActions, type LanguageRecord } from '..';
import { makeStore } from '../../../app/store';
import { playlistActions } from '../../../playback/playlist';
import { files } from '../../../platform/files';
import { createMemoryKeyValueStore, createMemorySecureStore } from '../../../testing/memoryStores';
import { contentActions, initialContentState } from '../../catalogue';

const german: LanguageRecord = {
  key: 'german',
  name: 'Deutsch',
  displayName: 'Deutsch',
  latestContentVersion: 1,
};
const audiosDirectory = () => join(files.documentDirectoryPath(), 'audios');

/** A store with a chosen language (or none), a catalogue, something playing and files on disk. */
async function setUp(chosen: LanguageRecord | null) {
  const { store } = makeStore(undefined, {
    keyValueStore: createMemoryKeyValueStore(),
    secureStore: createMemorySecureStore(),
  });
  store.dispatch(plushieActions.setStateData({ appLanguage: chosen }));
  store.dispatch(contentActions.setStateData({ loadingContentComplete: true, progress: 100 }));
  store.dispatch(playlistActions.setIsPlaying(true));
  await mkdir(audiosDirectory(), { recursive: true });
  await writeFile(join(audiosDirectory(), 'moon.mp3'), 'audio');
  return store;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // The thunk logs failures and does not reject, so this spy is how the failure tests see them; it
  // also keeps the expected errors out of the test output.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('setAppLanguage', () => {
  test('choosing the language already chosen changes nothing and keeps the files', async () => {
    const store = await setUp(defaultAppLanguage);
    const before = store.getState();
    // The key is the same and only the name differs, so the record must count as already chosen.
    // The toBe below compares references: even an equal but rebuilt state would fail.
    await store.dispatch(setAppLanguage({ ...defaultAppLanguage, name: 'English (UK)' }));
    expect(store.getState()).toBe(before);
    expect(await files.exists(audiosDirectory())).toBe(true);
  });

  test('choosing the default language when none is chosen (first start, after logout) deletes nothing', async () => {
    const store = await setUp(null);
    await store.dispatch(setAppLanguage(defaultAppLanguage));
    const state = store.getState();
    expect(state.plushieReducer.appLanguage).toEqual(defaultAppLanguage);
    expect(state.contentReducer.loadingContentComplete).toBe(true);
    expect(state.playlistReducer.isPlaying).toBe(true);
    expect(await files.exists(audiosDirectory())).toBe(true);
  });

  test('a different language closes the player, then deletes the files, then resets the catalogue', async () => {
    const store = await setUp(defaultAppLanguage);
    // Held before the spy is installed, so the mock can record the state and still delete the
    // folder, which the later exists check depends on.
    const realUnlink = files.unlink;
    let whileDeleting: ReturnType<typeof store.getState> | undefined;
    const unlink = jest.spyOn(files, 'unlink').mockImplementationOnce(async (path) => {
      whileDeleting = store.getState();
      return realUnlink(path);
    });

    await store.dispatch(setAppLanguage(german));

    // At the moment of deletion the language is already german and playback has stopped, but the
    // catalogue still reads as complete, which proves its reset comes afterwards.
    expect(whileDeleting?.plushieReducer.appLanguage).toEqual(german);
    expect(whileDeleting?.playlistReducer.isPlaying).toBe(false);
    expect(whileDeleting?.contentReducer.loadingContentComplete).toBe(true);
    expect(await files.exists(audiosDirectory())).toBe(false);
    expect(store.getState().contentReducer).toEqual(initialContentState);
    unlink.mockRestore();
  });

  test('a folder that cannot be deleted is logged and the catalogue is still reset', async () => {
    const store = await setUp(defaultAppLanguage);
    const unlink = jest.spyOn(files, 'unlink').mockRejectedValueOnce(new Error('busy'));
    await store.dispatch(setAppLanguage(german));
    expect(consoleError).toHaveBeenCalledWith(
      'Error deleting directory of audios:',
      expect.any(Error),
    );
    expect(store.getState().contentReducer).toEqual(initialContentState);
    unlink.mockRestore();
  });

  test('a failure is logged and stops the change', async () => {
    const dispatch = jest.fn();
    // The empty state has no slices, so reading a field of one throws a TypeError before anything
    // is dispatched. The awaited promise must still resolve, or the test would fail here.
    await setAppLanguage(german)(dispatch, () => ({}) as never, undefined);
    expect(consoleError).toHaveBeenCalledWith('Error at setAppLanguage:', expect.any(TypeError));
    expect(dispatch).not.toHaveBeenCalled();
  });
});

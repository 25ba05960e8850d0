import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store';
import {
  type AudioRecord,
  type CategoryMap,
  type CategoryRecord,
  contentActions,
} from '../catalogue';
import { isLeftOut, processContent, type RunReport } from '../downloads';
import type { LanguageRecord } from '../texts';
import {
  type AudioList,
  type CategoryFile,
  contentListUrls,
  getJson,
  isInternalTester,
  readAudioFile,
  readCategoryFile,
} from './contentLists';
import { recordsNotInCatalogue } from './missingRecords';
import { logger } from '../../services/logger';

type SyncState = Pick<RootState, 'authReducer' | 'contentReducer' | 'plushieReducer'>;
type SyncDispatch = ThunkDispatch<SyncState, unknown, UnknownAction>;

/**
 * Adds the categories of the category file that the catalogue does not hold yet. A new category
 * starts with the items already downloaded for it: an item whose category was not known when
 * its file arrived is filed once the category appears.
 */
export const syncCategoryDataLocally =
  (categoryFile: CategoryFile) =>
  (dispatch: SyncDispatch, getState: () => SyncState): void => {
    const { categories, audios } = getState().contentReducer;
    const added: CategoryMap = {};
    for (const [id, category] of Object.entries(categoryFile)) {
      if (id in categories) continue;
      const filed = audios.filter((audio) => String(audio.category_id) === id);
      added[id] = { ...category, audios: filed } as CategoryRecord;
    }
    if (Object.keys(added).length > 0) dispatch(contentActions.setCategories(added));
  };

/**
 * Fetches the language's category and audio lists, merges the categories and resolves with the
 * audio list; a failure (or an unusable list) is logged and resolves with nothing. Once `signal`
 * is aborted (a newer fetch has started), it stops, changes nothing more and logs nothing.
 */
export const fetchLanguageCategoriesAndAudiosJson =
  (appLanguage: LanguageRecord, signal?: AbortSignal) =>
  async (dispatch: SyncDispatch, getState: () => SyncState): Promise<AudioList | undefined> => {
    try {
      const urls = contentListUrls(
        appLanguage,
        isInternalTester(getState().authReducer.user?.email),
      );
      const categoryFile = readCategoryFile(await getJson(urls.categories, signal));
      if (signal?.aborted) return undefined;
      dispatch(syncCategoryDataLocally(categoryFile));
      const audioList = readAudioFile(await getJson(urls.audios, signal));
      return signal?.aborted ? undefined : audioList;
    } catch (error) {
      if (!signal?.aborted) logger.error('Error at fetchLanguageCategoriesAndAudiosJson:', error);
      return undefined;
    }
  };

/**
 * Starts a download run for the records of `list` that the catalogue lacks, counting against
 * the whole list. A file the content network keeps saying it does not have is left out of both,
 * so the rest can complete. Resolves with the run's report, or nothing when no run started.
 */
export const syncAudioDataLocally =
  (list: AudioRecord[], newContent = false) =>
  async (dispatch: SyncDispatch, getState: () => SyncState): Promise<RunReport | undefined> => {
    if (list.length === 0) return undefined;
    const { contentReducer, plushieReducer } = getState();
    const missing = recordsNotInCatalogue(list, contentReducer.audios);
    if (missing.length === 0 || !plushieReducer.appLanguage) return undefined;
    const counted = list.filter((record) => !isLeftOut(record));
    if (counted.length === 0) return undefined;
    return dispatch(
      processContent({
        categoryData: contentReducer.categories,
        audioData: missing.filter((record) => !isLeftOut(record)),
        totalAudios: counted.length,
        newContent,
        appLanguage: plushieReducer.appLanguage,
      }),
    );
  };

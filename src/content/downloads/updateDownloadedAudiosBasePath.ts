/*
 * Moves the file addresses held in the catalogue state to the current documents directory. One
 * thunk compares that directory with the one saved beside the records and, when they differ, maps
 * both the flat audio list and each category's own list, then stores the result in a single
 * dispatch.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { files } from '../../platform/files';
import {
  type AudioRecord,
  type CategoryMap,
  contentActions,
  type ContentState,
} from '../catalogue';
import { currentLocalUrl, storedFileName } from './audioFiles';
import { logger } from '../../services/logger';

const rebased = (record: AudioRecord): AudioRecord =>
  record.url ? { ...record, url: currentLocalUrl(storedFileName(record.url)) } : record;

/**
 * Rewrites every stored file address onto the current documents directory, which can move
 * between launches (iOS moves the app's container on updates).
 */
export const updateDownloadedAudiosBasePath =
  () =>
  async (
    dispatch: Dispatch<UnknownAction>,
    getState: () => { contentReducer: ContentState },
  ): Promise<void> => {
    try {
      const basePath = files.documentDirectoryPath();
      const { audios, categories, downloadedAudiosBasePath } = getState().contentReducer;
      if (downloadedAudiosBasePath === basePath) return;
      const rebasedCategories: CategoryMap = {};
      for (const [id, category] of Object.entries(categories)) {
        rebasedCategories[id] = Array.isArray(category.audios)
          ? { ...category, audios: category.audios.map(rebased) }
          : category;
      }
      // The new base path goes in together with the records, so a throw before this point leaves
      // the old one stored and the next call tries again.
      dispatch(
        contentActions.setStateData({
          audios: audios.map(rebased),
          categories: rebasedCategories,
          downloadedAudiosBasePath: basePath,
        }),
      );
    } catch (error) {
      logger.error('updateDownloadedAudiosBasePath error:', error);
    }
  };

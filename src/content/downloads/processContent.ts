import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { type AudioRecord, type CategoryMap, contentActions } from '../catalogue';
import { createDirectoryForDownloadAudios } from './audioFiles';
import { concurrentMap } from './concurrentMap';
import { copyJson } from './copyJson';
import { type DownloadLanguage, downloadAudioFile } from './downloadAudioFile';
import { isContentDownloadAborted } from './downloadJobs';
import { durationText } from './durationText';

/** At most this many downloads of one run are under way at once. */
export const DOWNLOAD_CONCURRENCY = 10;

export interface ProcessContentArgs {
  /** The catalogue's category map when the run starts. */
  categoryData: CategoryMap;
  /** The records to download, as the audio list gives them. */
  audioData: AudioRecord[];
  /** How many items the run's percentage counts against. */
  totalAudios: number;
  /** A run for items published after the catalogue was complete. */
  newContent: boolean;
  /** The chosen language record. */
  appLanguage: DownloadLanguage;
}

const percent = (onDevice: number, total: number): number => Math.floor((onDevice / total) * 100);

/**
 * The run's map with a downloaded record added to its category. Maps are never changed once
 * made: the store keeps each one it is handed, so unchanged categories are shared, not copied.
 * A record whose category the catalogue does not hold stays out of every category (it is still
 * kept in `audios`), so the run neither fails nor loses it.
 */
function withRecordFiled(categories: CategoryMap, record: AudioRecord): CategoryMap {
  const id = String(record.category_id);
  const category = categories[id];
  if (!category) {
    console.error('Audio category not in the catalogue:', record.category_id, 'for', record.id);
    return categories;
  }
  return { ...categories, [id]: { ...category, audios: [...(category.audios ?? []), record] } };
}

/**
 * One download run: downloads the records' files ten at a time, stores each finished record with
 * the progress, and marks the catalogue complete when every counted item is on the device.
 * Resolves with the number of files it brought onto the device.
 */
export const processContent =
  ({ categoryData, audioData, totalAudios, newContent, appLanguage }: ProcessContentArgs) =>
  async (dispatch: Dispatch<UnknownAction>): Promise<number> => {
    const downloaded: AudioRecord[] = [];
    try {
      dispatch(contentActions.setLoadingContent(true));
      dispatch(contentActions.setProgress(0));
      // The run works on its own copies, so it shares nothing with the caller.
      let categories = copyJson(categoryData);
      const records = copyJson(audioData);
      let onDevice = totalAudios - records.length;
      dispatch(contentActions.setProgress(percent(onDevice, totalAudios)));
      console.log('totalAudios:', totalAudios);
      console.log('audios to be downloaded:', records.length);

      const directory = await createDirectoryForDownloadAudios();
      if (isContentDownloadAborted()) return 0;

      await concurrentMap(records, DOWNLOAD_CONCURRENCY, async (record) => {
        if (isContentDownloadAborted()) return;
        record.duration = durationText(record.customdurationSec);
        const localUrl = await downloadAudioFile(directory, record.url, appLanguage);
        if (!localUrl) return;
        record.url = localUrl;
        // From here on the record and the new map belong to the store: the run never changes
        // them again.
        categories = withRecordFiled(categories, record);
        downloaded.push(record);
        onDevice += 1;
        dispatch(contentActions.setProgress(percent(onDevice, totalAudios)));
        dispatch(contentActions.setContent({ categories, audio: record }));
      });

      if (onDevice === totalAudios) {
        dispatch(contentActions.setLoadingContentComplete());
        if (newContent) dispatch(contentActions.loadingNewContentSuccess({ audios: downloaded }));
      }
    } catch (error) {
      console.error('processContent error:', error);
    } finally {
      dispatch(contentActions.setLoadingContent(false));
    }
    return downloaded.length;
  };

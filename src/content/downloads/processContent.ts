import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { toastActions } from '../../app/toastSlice';
import {
  type AudioRecord,
  type CategoryMap,
  contentActions,
  type ContentState,
} from '../catalogue';
import { textLookup } from '../texts/commonContent';
import type { PlushieState } from '../texts/plushieSlice';
import { createDirectoryForDownloadAudios } from './audioFiles';
import { concurrentMap } from './concurrentMap';
import { copyJson } from './copyJson';
import { discardPart, type DownloadLanguage, downloadAudioFile } from './downloadAudioFile';
import { downloadFigures } from './downloadFigures';
import { cancelAllDownloads, isContentDownloadAborted } from './downloadJobs';
import { durationText } from './durationText';
import { noteTriedFile } from './missingFiles';
import { throttledBatches } from './throttledBatches';
import { logger } from '../../services/logger';

/** At most this many downloads of one run are under way at once. */
export const DOWNLOAD_CONCURRENCY = 10;

/**
 * Finished files reach the store at most once per `everyMs`: ten downloads finishing close
 * together then cost one update of the screens and one staging of the catalogue for writing.
 */
export const storeUpdates = { everyMs: 100 };

// What each run under way does to hand the store the finished files it holds back.
const runsHoldingFiles = new Set<() => void>();

/**
 * Hands the store every finished file that waits for its run's next update, so that writing the
 * state at once (as when the app goes to the background) leaves none of them out.
 */
export function deliverFinishedDownloads(): void {
  runsHoldingFiles.forEach((deliver) => deliver());
}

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

// A run that counts nothing has nothing left to bring.
const percent = (onDevice: number, total: number): number =>
  total > 0 ? Math.floor((onDevice / total) * 100) : 100;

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
    logger.error('Audio category not in the catalogue:', record.category_id, 'for', record.id);
    return categories;
  }
  return { ...categories, [id]: { ...category, audios: [...(category.audios ?? []), record] } };
}

/** What a run brought: the records it downloaded, and whether the device ran out of room. */
export interface RunReport {
  downloaded: AudioRecord[];
  storageFull: boolean;
}

type RunState = {
  contentReducer: ContentState;
  plushieReducer?: Pick<PlushieState, 'kit' | 'languageContent' | 'defaultLanguageContent'>;
};

/** The out-of-space message, in the chosen language when it has one. */
function storageFullMessage(state: RunState): string {
  const plushie = state.plushieReducer;
  const text = textLookup(plushie?.kit, plushie?.languageContent, plushie?.defaultLanguageContent);
  return text(
    'toast_storage_full_message',
    'This device is out of storage space, so the download has stopped. Please free up some space, then come back to finish it.',
  );
}

/**
 * The items of a new-content download that are on the device: those this run brought and those
 * of the same new content that an earlier run brought.
 */
function newContentOnDevice(state: RunState, downloaded: AudioRecord[]): AudioRecord[] {
  const ids = new Set([...state.contentReducer.newContentData, ...downloaded].map((a) => a.id));
  return state.contentReducer.audios.filter((audio) => ids.has(audio.id));
}

/**
 * One download run: downloads the records' files ten at a time, stores the finished records with
 * the progress (those that finish close together in one update), and marks the catalogue
 * complete when every counted item is on the device. When the device runs out of room, the run
 * stops at once (the downloads under way are stopped, the files already stored stay) and says so
 * in the message channel.
 */
export const processContent =
  ({ categoryData, audioData, totalAudios, newContent, appLanguage }: ProcessContentArgs) =>
  async (dispatch: Dispatch<UnknownAction>, getState: () => RunState): Promise<RunReport> => {
    const report: RunReport = { downloaded: [], storageFull: false };
    const stopped = () => report.storageFull || isContentDownloadAborted();
    // The run works on its own copies, so it shares nothing with the caller.
    let categories = copyJson(categoryData);
    const records = copyJson(audioData);
    let onDevice = totalAudios - records.length;
    // Every file handed over counts in `onDevice` by the time its update goes out.
    const finished = throttledBatches<AudioRecord>((saved) => {
      // From here on the records and the new map belong to the store: the run never changes
      // them again.
      for (const record of saved) categories = withRecordFiled(categories, record);
      dispatch(contentActions.setProgress(percent(onDevice, totalAudios)));
      dispatch(contentActions.setContent({ categories, audios: saved }));
    }, storeUpdates.everyMs);
    runsHoldingFiles.add(finished.flush);
    try {
      dispatch(contentActions.setLoadingContent(true));
      dispatch(contentActions.setProgress(0));
      dispatch(contentActions.setProgress(percent(onDevice, totalAudios)));
      downloadFigures.startRun(
        onDevice,
        totalAudios,
        records.map((record) => record.url),
      );
      logger.debug('totalAudios:', totalAudios);
      logger.debug('audios to be downloaded:', records.length);

      const directory = await createDirectoryForDownloadAudios();
      if (isContentDownloadAborted()) return report;

      await concurrentMap(records, DOWNLOAD_CONCURRENCY, async (record) => {
        if (stopped()) return;
        record.duration = durationText(record.customdurationSec);
        const fileName = record.url;
        const outcome = await downloadAudioFile(
          directory,
          fileName,
          appLanguage,
          (written, length) => downloadFigures.fileProgress(fileName, written, length),
        );
        downloadFigures.fileEnded(fileName, outcome.kind === 'saved');
        if (outcome.kind === 'storageFull' && !report.storageFull) {
          report.storageFull = true;
          cancelAllDownloads();
          dispatch(toastActions.setErrorModalMessage(storageFullMessage(getState())));
        }
        // A file stopped because the device is full, or by an abort, says nothing about it.
        if (outcome.kind !== 'saved' && stopped()) {
          // A full device keeps no part: the room goes to the files that are whole.
          if (report.storageFull && directory) await discardPart(directory, fileName);
          return;
        }
        noteTriedFile(fileName, outcome.kind === 'missing');
        if (outcome.kind !== 'saved') return;
        record.url = outcome.localUrl;
        report.downloaded.push(record);
        onDevice += 1;
        finished.add(record);
      });
      finished.flush();

      if (onDevice === totalAudios) {
        dispatch(contentActions.setLoadingContentComplete());
        if (newContent) {
          const audios = newContentOnDevice(getState(), report.downloaded);
          dispatch(contentActions.loadingNewContentSuccess({ audios }));
        }
      }
    } catch (error) {
      logger.error('processContent error:', error);
    } finally {
      // Whatever ended the run, every file it saved is in the store before it says it ended.
      runsHoldingFiles.delete(finished.flush);
      finished.flush();
      dispatch(contentActions.setLoadingContent(false));
    }
    return report;
  };

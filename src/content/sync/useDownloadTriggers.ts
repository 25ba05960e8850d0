import { useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { AppStateName } from '../../platform/types';
import { type AudioRecord, contentActions } from '../catalogue';
import { isLeftOut, tryLeftOutFilesAgain } from '../downloads';
import { recordsNotInCatalogue } from './missingRecords';
import { afterRunEnded } from './runPause';
import type { ContentSyncRun } from './useContentSyncRun';
import { useRunPauseWake } from './useRunPauseWake';
import { logger } from '../../services/logger';

/** Notes the end of each run the sync started, and the pause that follows a short one. */
function useRunEndPause(run: ContentSyncRun): void {
  const loadingContent = useAppSelector((state) => state.contentReducer.loadingContent);
  const loadingContentComplete = useAppSelector(
    (state) => state.contentReducer.loadingContentComplete,
  );
  const newContentAvailable = useAppSelector((state) => state.contentReducer.newContentAvailable);
  const audiosCount = useAppSelector((state) => state.contentReducer.audios.length);
  const { pauseRef } = run;

  useEffect(() => {
    if (!pauseRef.current.runActive || loadingContent) return;
    pauseRef.current = afterRunEnded(pauseRef.current, {
      audiosCount,
      endedShort: !loadingContentComplete || newContentAvailable,
      now: Date.now(),
    });
    // Only the end of a run matters; the other values are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadingContent]);
}

/**
 * Ends the out-of-room hold when space may have been freed: the app comes back to the
 * foreground (the parent may have cleared space elsewhere) or the language changes (its files go).
 */
function useStorageFullRelease(run: ContentSyncRun, appState: AppStateName): void {
  const appLanguageKey = useAppSelector((state) => state.plushieReducer.appLanguage?.key);
  const lastAppState = useRef(appState);
  const { setStorageFull } = run;

  useEffect(() => {
    const backInFront = appState === 'active' && lastAppState.current !== 'active';
    lastAppState.current = appState;
    if (backInFront) setStorageFull(false);
  }, [appState, setStorageFull]);

  useEffect(() => setStorageFull(false), [appLanguageKey, setStorageFull]);
}

/**
 * The first download: once a user is signed in, starts a run for the items of the fetched list
 * that the catalogue lacks whenever no run is under way, until the catalogue is complete. A run
 * that ends short is followed by the next one after a pause, so missing items keep coming.
 */
export function useFirstDownload(run: ContentSyncRun, appState: AppStateName): void {
  useRunEndPause(run);
  useStorageFullRelease(run, appState);
  const isInternetConnected = useAppSelector((state) => state.toastReducer.isInternetConnected);
  const user = useAppSelector((state) => state.authReducer.user);
  const appLanguage = useAppSelector((state) => state.plushieReducer.appLanguage);
  const loadingContent = useAppSelector((state) => state.contentReducer.loadingContent);
  const loadingContentComplete = useAppSelector(
    (state) => state.contentReducer.loadingContentComplete,
  );
  const categoryCount = useAppSelector(
    (state) => Object.keys(state.contentReducer.categories).length,
  );
  const { wakes, holdForPause } = useRunPauseWake(run);
  const { remoteAudioList, retryInProgressRef, storageFull, startRun } = run;

  useEffect(() => {
    const ready =
      !storageFull &&
      user &&
      categoryCount > 0 &&
      remoteAudioList.length > 0 &&
      isInternetConnected &&
      appLanguage &&
      !loadingContent &&
      !loadingContentComplete &&
      !retryInProgressRef.current;
    if (!ready) return undefined;
    const hold = holdForPause();
    if (hold) return hold;
    logger.debug('**************Syncing audio data locally...');
    startRun(remoteAudioList, false);
    return undefined;
  }, [
    isInternetConnected,
    user,
    remoteAudioList,
    loadingContent,
    loadingContentComplete,
    appState,
    appLanguage,
    categoryCount,
    wakes,
    holdForPause,
    retryInProgressRef,
    storageFull,
    startRun,
  ]);
}

/** `kept` with the records of `added` whose ids it lacks appended, or `kept` itself. */
function withRecordsAdded(kept: AudioRecord[], added: AudioRecord[]): AudioRecord[] {
  const more = recordsNotInCatalogue(added, kept);
  return more.length === 0 ? kept : [...kept, ...more];
}

/**
 * Notices content published after the catalogue was complete: the fetched items it lacks are
 * marked as new, so that they download in the background while the tabs are in use. While a
 * new-content download is unfinished its items stay marked, so that all of them count as newly
 * added when the last arrives. A file left out as missing is not new content; each newly
 * fetched list gives it one more try.
 */
export function useNewContentCheck(run: ContentSyncRun): void {
  const dispatch = useAppDispatch();
  const loadingContent = useAppSelector((state) => state.contentReducer.loadingContent);
  const loadingContentComplete = useAppSelector(
    (state) => state.contentReducer.loadingContentComplete,
  );
  const { remoteAudioList } = run;
  const lastCheckedList = useRef<AudioRecord[] | undefined>(undefined);

  useEffect(() => {
    if (!loadingContentComplete) return;
    const newList =
      lastCheckedList.current !== undefined && lastCheckedList.current !== remoteAudioList;
    if (newList) tryLeftOutFilesAgain();
    lastCheckedList.current = remoteAudioList;
    dispatch((innerDispatch, getState) => {
      const { audios, newContentAvailable, newContentData } = getState().contentReducer;
      const fetched = remoteAudioList.filter((record) => !isLeftOut(record));
      const missing = recordsNotInCatalogue(fetched, audios);
      if (missing.length === 0) return;
      const data = newContentAvailable ? withRecordsAdded(newContentData, missing) : missing;
      innerDispatch(contentActions.setNewContentAvailable(true));
      if (data !== newContentData) innerDispatch(contentActions.setNewContentData(data));
    });
  }, [dispatch, loadingContent, remoteAudioList, loadingContentComplete]);
}

/** Downloads the items marked as new in the background, whenever no run is under way. */
export function useNewContentDownload(run: ContentSyncRun): void {
  const newContentAvailable = useAppSelector((state) => state.contentReducer.newContentAvailable);
  const newContentData = useAppSelector((state) => state.contentReducer.newContentData);
  const loadingContent = useAppSelector((state) => state.contentReducer.loadingContent);
  const { wakes, holdForPause } = useRunPauseWake(run);
  const { storageFull, startRun } = run;

  useEffect(() => {
    if (storageFull || !newContentAvailable || newContentData.length === 0 || loadingContent) {
      return undefined;
    }
    const hold = holdForPause();
    if (hold) return hold;
    startRun(newContentData, true);
    return undefined;
  }, [
    newContentData,
    newContentAvailable,
    loadingContent,
    wakes,
    holdForPause,
    storageFull,
    startRun,
  ]);
}

import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { AppStateName } from '../../platform/types';
import { contentActions } from '../catalogue';
import { recordsNotInCatalogue } from './missingRecords';
import { afterRunEnded } from './runPause';
import type { ContentSyncRun } from './useContentSyncRun';
import { useRunPauseWake } from './useRunPauseWake';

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
 * The first download: once a user is signed in, starts a run for the items of the fetched list
 * that the catalogue lacks whenever no run is under way, until the catalogue is complete. A run
 * that ends short is followed by the next one after a pause, so missing items keep coming.
 */
export function useFirstDownload(run: ContentSyncRun, appState: AppStateName): void {
  useRunEndPause(run);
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
  const { remoteAudioList, retryInProgressRef, startRun } = run;

  useEffect(() => {
    const ready =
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
    console.log('**************Syncing audio data locally...');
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
    startRun,
  ]);
}

/**
 * Notices content published after the catalogue was complete: the fetched items it lacks are
 * marked as new, so that they download in the background while the tabs are in use.
 */
export function useNewContentCheck(run: ContentSyncRun): void {
  const dispatch = useAppDispatch();
  const loadingContent = useAppSelector((state) => state.contentReducer.loadingContent);
  const loadingContentComplete = useAppSelector(
    (state) => state.contentReducer.loadingContentComplete,
  );
  const { remoteAudioList } = run;

  useEffect(() => {
    if (!loadingContentComplete) return;
    dispatch((innerDispatch, getState) => {
      const missing = recordsNotInCatalogue(remoteAudioList, getState().contentReducer.audios);
      if (missing.length === 0) return;
      innerDispatch(contentActions.setNewContentAvailable(true));
      innerDispatch(contentActions.setNewContentData(missing));
    });
  }, [dispatch, loadingContent, remoteAudioList, loadingContentComplete]);
}

/** Downloads the items marked as new in the background, whenever no run is under way. */
export function useNewContentDownload(run: ContentSyncRun): void {
  const newContentAvailable = useAppSelector((state) => state.contentReducer.newContentAvailable);
  const newContentData = useAppSelector((state) => state.contentReducer.newContentData);
  const loadingContent = useAppSelector((state) => state.contentReducer.loadingContent);
  const { wakes, holdForPause } = useRunPauseWake(run);
  const { startRun } = run;

  useEffect(() => {
    if (!newContentAvailable || newContentData.length === 0 || loadingContent) return undefined;
    const hold = holdForPause();
    if (hold) return hold;
    startRun(newContentData, true);
    return undefined;
  }, [newContentData, newContentAvailable, loadingContent, wakes, holdForPause, startRun]);
}

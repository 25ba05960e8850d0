import { useEffect } from 'react';

import { useAppSelector } from '../../app/hooks';
import type { ContentSyncRun } from './useContentSyncRun';
import { logger } from '../../services/logger';

export const STALL_CHECK_INTERVAL_MS = 5000;
export const STALL_THRESHOLD_MS = 10000;

/** Keeps the copy of the retry-offer flag that the stall watch's timer reads in step with it. */
export function useRetryVisibleMirror(run: ContentSyncRun): void {
  const { retryDownloadVisible, retryVisibleMirrorRef } = run;
  useEffect(() => {
    retryVisibleMirrorRef.current = retryDownloadVisible;
  }, [retryDownloadVisible, retryVisibleMirrorRef]);
}

/**
 * Offers a retry when the download seems stuck: while the catalogue is not complete, checks
 * every 5 s whether progress was last stamped over 10 s ago, and shows the retry offer then
 * (once), or hides it when progress has resumed. While runs keep ending without bringing a file,
 * the offer stays; once the catalogue is complete, it goes.
 */
export function useStalledDownloadWatch(run: ContentSyncRun): void {
  const lastProgressTime = useAppSelector((state) => state.contentReducer.lastProgressTime);
  const loadingContent = useAppSelector((state) => state.contentReducer.loadingContent);
  const loadingContentComplete = useAppSelector(
    (state) => state.contentReducer.loadingContentComplete,
  );
  const { retryVisibleMirrorRef, retryInProgressRef, setRetryDownloadVisible, pauseRef } = run;
  // A full device is no stalled download: the parent has been told to free space instead.
  const { storageFull } = run;

  useEffect(() => {
    if (loadingContentComplete) {
      // Nothing is left to wait for: an offer still up would hold the loading screen.
      if (retryVisibleMirrorRef.current) {
        logger.debug('Download progress resumed → Hiding retry download popup');
        setRetryDownloadVisible(false);
      }
      return undefined;
    }
    const timer = setInterval(() => {
      const stalled =
        lastProgressTime !== null && Date.now() - lastProgressTime > STALL_THRESHOLD_MS;
      if (stalled) {
        if (retryVisibleMirrorRef.current || retryInProgressRef.current || storageFull) return;
        logger.debug('Download stuck → Showing retry download popup');
        setRetryDownloadVisible(true);
      } else if (retryVisibleMirrorRef.current && pauseRef.current.runsWithoutFiles === 0) {
        logger.debug('Download progress resumed → Hiding retry download popup');
        setRetryDownloadVisible(false);
      }
    }, STALL_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [
    lastProgressTime,
    loadingContent,
    loadingContentComplete,
    storageFull,
    retryVisibleMirrorRef,
    retryInProgressRef,
    setRetryDownloadVisible,
    pauseRef,
  ]);
}

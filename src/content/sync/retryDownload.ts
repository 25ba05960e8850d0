import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store';
import type { AudioRecord } from '../catalogue';
import { contentActions } from '../catalogue';
import {
  abortContentDownloads,
  cancelAllDownloads,
  resetAbortContentDownloads,
} from '../downloads';

/** Time for the aborted run to wind down before the new one starts. */
export const RETRY_PAUSE_MS = 350;

type RetryState = Pick<RootState, 'contentReducer' | 'plushieReducer' | 'toastReducer'>;

/** The values of the main layout's run that the retry reads and sets. */
export interface RetryContext {
  retryInProgressRef: { current: boolean };
  setRetryDownloadVisible(visible: boolean): void;
  /** The audio list as it is when the new run starts. */
  latestAudioList(): AudioRecord[];
  startRun(list: AudioRecord[], newContent: boolean): void;
  /** Keeps the pending start, so that it can be cancelled. */
  holdTimer(timer: ReturnType<typeof setTimeout>): void;
}

/**
 * The loading screen's retry: stops every download, keeps the percentage (restarting the stall
 * clock), hides the offer and starts a fresh run 350 ms later. Does nothing while offline.
 */
export const retryContentDownload =
  (context: RetryContext) =>
  (
    dispatch: ThunkDispatch<RetryState, unknown, UnknownAction>,
    getState: () => RetryState,
  ): void => {
    if (!getState().toastReducer.isInternetConnected) return;
    context.retryInProgressRef.current = true;
    try {
      abortContentDownloads();
      cancelAllDownloads();
    } catch {
      // Whatever could not be stopped ends on its own; the new run starts all the same.
    }
    dispatch(contentActions.setLoadingContent(false));
    dispatch(contentActions.setProgress(getState().contentReducer.progress));
    context.setRetryDownloadVisible(false);
    context.holdTimer(
      setTimeout(() => {
        resetAbortContentDownloads();
        const { contentReducer, plushieReducer } = getState();
        const list = context.latestAudioList();
        if (
          !contentReducer.loadingContentComplete &&
          plushieReducer.appLanguage &&
          list.length > 0
        ) {
          context.startRun(list, false);
        }
        context.retryInProgressRef.current = false;
      }, RETRY_PAUSE_MS),
    );
  };

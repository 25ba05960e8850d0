import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { AudioRecord } from '../catalogue';
import type { AudioList } from './contentLists';
import { retryContentDownload } from './retryDownload';
import { initialRunPause, type RunPause } from './runPause';
import { syncAudioDataLocally } from './syncOperations';

/** What the content sync keeps in the main layout's memory for the run (never in the store). */
export interface ContentSyncRun {
  /** The audio list last fetched; empty until a fetch succeeds. */
  remoteAudioList: AudioRecord[];
  /** Whether the loading screen shows the retry offer instead of the progress bar. */
  retryDownloadVisible: boolean;
  /** The loading screen's retry button. */
  retryDownload(): void;
  storeAudioList(list: AudioList): void;
  setRetryDownloadVisible(visible: boolean): void;
  /** The copy of `retryDownloadVisible` that the stall watch's timer reads. */
  retryVisibleMirrorRef: RefObject<boolean>;
  /** True from a retry press until its new run has started. */
  retryInProgressRef: RefObject<boolean>;
  pauseRef: RefObject<RunPause>;
  /**
   * A run stopped because the device is out of room: no run starts until space may have been
   * freed (the app comes back to the foreground, or the language changes).
   */
  storageFull: boolean;
  setStorageFull(full: boolean): void;
  startRun(list: AudioRecord[], newContent: boolean): void;
}

/** The content sync's values for one run of the main layout; call once, before its rows. */
export function useContentSyncRun(): ContentSyncRun {
  const dispatch = useAppDispatch();
  const [remoteAudioList, setRemoteAudioList] = useState<AudioRecord[]>([]);
  const [retryDownloadVisible, setRetryDownloadVisible] = useState(false);
  const [storageFull, setStorageFull] = useState(false);
  const latestAudioList = useRef<AudioRecord[]>([]);
  // Kept with the list; no rule of the app reads it yet.
  const interval = useRef<unknown>(undefined);
  const retryVisibleMirrorRef = useRef(false);
  const retryInProgressRef = useRef(false);
  const audiosAtStart = useAppSelector((state) => state.contentReducer.audios.length);
  const pauseRef = useRef<RunPause>(initialRunPause(audiosAtStart));
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(retryTimer.current), []);

  const storeAudioList = useCallback((list: AudioList) => {
    latestAudioList.current = list.audioData;
    interval.current = list.interval;
    setRemoteAudioList(list.audioData);
  }, []);

  const startRun = useCallback(
    (list: AudioRecord[], newContent: boolean) => {
      pauseRef.current = { ...pauseRef.current, runActive: true };
      void dispatch(syncAudioDataLocally(list, newContent)).then((report) => {
        if (report === undefined) pauseRef.current = { ...pauseRef.current, runActive: false };
        if (report?.storageFull) setStorageFull(true);
      });
    },
    [dispatch],
  );

  const retryDownload = useCallback(() => {
    dispatch(
      retryContentDownload({
        retryInProgressRef,
        setRetryDownloadVisible,
        latestAudioList: () => latestAudioList.current,
        startRun,
        holdTimer: (timer) => {
          retryTimer.current = timer;
        },
      }),
    );
  }, [dispatch, startRun]);

  return useMemo(
    () => ({
      remoteAudioList,
      retryDownloadVisible,
      retryDownload,
      storeAudioList,
      setRetryDownloadVisible,
      retryVisibleMirrorRef,
      retryInProgressRef,
      pauseRef,
      storageFull,
      setStorageFull,
      startRun,
    }),
    [remoteAudioList, retryDownloadVisible, retryDownload, storeAudioList, storageFull, startRun],
  );
}

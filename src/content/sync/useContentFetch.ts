import { useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { updateDownloadedAudiosBasePath } from '../downloads';
import { fetchLanguageCategoriesAndAudiosJson } from './syncOperations';
import type { ContentSyncRun } from './useContentSyncRun';

/**
 * At start: re-points the stored file addresses at the current documents directory (it can move
 * between launches) and starts without the retry offer.
 */
export function useRebaseAtStart(run: ContentSyncRun): void {
  const dispatch = useAppDispatch();
  const { setRetryDownloadVisible } = run;
  useEffect(() => {
    void dispatch(updateDownloadedAudiosBasePath());
    setRetryDownloadVisible(false);
  }, [dispatch, setRetryDownloadVisible]);
}

interface FetchTrigger {
  isInternetConnected: boolean;
  kit: unknown;
  appLanguage: unknown;
  categoryCount: number;
}

/** A fetch adds the categories it finds; that by itself is no reason to fetch again. */
const onlyCategoriesAdded = (before: FetchTrigger | undefined, now: FetchTrigger): boolean =>
  before !== undefined &&
  before.isInternetConnected === now.isInternetConnected &&
  before.kit === now.kit &&
  before.appLanguage === now.appLanguage &&
  now.categoryCount > before.categoryCount;

/**
 * Keeps the content lists fresh: fetches the chosen language's lists when the internet is
 * reachable, again on reconnection, on a change of kit or language, and when categories go
 * (a reset). A fetch that a newer one overtakes is stopped, so its answer never replaces newer
 * lists.
 */
export function useContentFetch(run: ContentSyncRun): void {
  const dispatch = useAppDispatch();
  const isInternetConnected = useAppSelector((state) => state.toastReducer.isInternetConnected);
  const kit = useAppSelector((state) => state.plushieReducer.kit);
  const appLanguage = useAppSelector((state) => state.plushieReducer.appLanguage);
  const categoryCount = useAppSelector(
    (state) => Object.keys(state.contentReducer.categories).length,
  );
  const { storeAudioList } = run;
  const lastTrigger = useRef<FetchTrigger | undefined>(undefined);
  const latestFetch = useRef<AbortController | undefined>(undefined);

  useEffect(() => () => latestFetch.current?.abort(), []);

  useEffect(() => {
    const trigger = { isInternetConnected, kit, appLanguage, categoryCount };
    const before = lastTrigger.current;
    lastTrigger.current = trigger;
    if (onlyCategoriesAdded(before, trigger)) return;
    if (!isInternetConnected || !kit || !appLanguage?.name) return;
    latestFetch.current?.abort();
    const fetching = new AbortController();
    latestFetch.current = fetching;
    void dispatch(fetchLanguageCategoriesAndAudiosJson(appLanguage, fetching.signal)).then(
      (list) => {
        if (list && !fetching.signal.aborted) storeAudioList(list);
      },
    );
  }, [dispatch, isInternetConnected, kit, appLanguage, categoryCount, storeAudioList]);
}

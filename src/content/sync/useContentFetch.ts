import { useEffect } from 'react';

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

/**
 * Keeps the content lists fresh: fetches the chosen language's lists when the internet is
 * reachable, again on reconnection, on a change of kit or language, and when the number of
 * categories changes.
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

  useEffect(() => {
    if (!isInternetConnected || !kit || !appLanguage?.name) return;
    void dispatch(fetchLanguageCategoriesAndAudiosJson(appLanguage)).then((list) => {
      if (list) storeAudioList(list);
    });
  }, [dispatch, isInternetConnected, kit, appLanguage, categoryCount, storeAudioList]);
}

import { useEffect, useState } from 'react';

import { MixpanelUtility } from '../../analytics';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { AppThunk } from '../../app/store';
import { contentActions } from '../../content/catalogue';
import { reportEvent } from '../operationSupport';
import { authTokenValidation, updateUserData } from './accountRefresh';
import { getUserProfiles } from './profileLoad';
import { logger } from '../logger';

/**
 * Refreshes the signed-in account: re-validation and user-data refresh side by side, and the
 * analytics identity. Nothing waits for them.
 */
export function startAccountRefresh(token: string, appVersion: number | null): AppThunk {
  return (dispatch, getState) => {
    const { platform, appLanguage } = getState().plushieReducer;
    const { user } = getState().authReducer;
    void dispatch(authTokenValidation(token, platform, appVersion));
    void dispatch(updateUserData(token, appVersion, appLanguage));
    void reportEvent('InitMixpanelUser', () =>
      MixpanelUtility().InitMixpanelUser(user?._id, user?.email ?? null),
    );
  };
}

/**
 * Reloads the profiles and kit data once the catalogue is on the device; the loading screen
 * gives way after the first attempt, whatever its outcome, as long as the catalogue is still
 * complete then (a version upgrade may have reset it meanwhile, and must download it again).
 */
export function startProfileRefresh(kitKey: string, token: string): AppThunk {
  return (dispatch, getState) => {
    logger.debug('getUserProfiles called from Layout');
    const hideLoadingScreen = () => {
      if (getState().contentReducer.loadingContentComplete) {
        dispatch(contentActions.setLoadingScreen(false));
      }
    };
    void dispatch(
      getUserProfiles(kitKey, token, getState().contentReducer.audios, hideLoadingScreen),
    );
  };
}

/** The main layout's account refresh: runs whenever the sign-in token or the app version changes. */
export function useAccountRefresh(): void {
  const dispatch = useAppDispatch();
  const authToken = useAppSelector((state) => state.authReducer.authToken);
  const appVersion = useAppSelector((state) => state.plushieReducer.appVersion);
  useEffect(() => {
    if (authToken) dispatch(startAccountRefresh(authToken, appVersion));
  }, [dispatch, authToken, appVersion]);
}

/** `value` while `settled` holds; otherwise the value it had when `settled` last held. */
function useSettledValue<T>(value: T, settled: boolean): T {
  const [kept, setKept] = useState(value);
  if (settled && !Object.is(kept, value)) setKept(value);
  return settled ? value : kept;
}

/**
 * The main layout's profile refresh: runs when the kit, the token, the number of catalogue
 * items, the catalogue's completeness or the retry offer changes, and the catalogue is complete
 * with no retry offered. A download run adds its items one at a time, so the number counts only
 * between runs: a background run of new items leads to one refresh, when it ends.
 */
export function useProfileRefresh(retryDownloadVisible: boolean): void {
  const dispatch = useAppDispatch();
  const kit = useAppSelector((state) => state.plushieReducer.kit);
  const authToken = useAppSelector((state) => state.authReducer.authToken);
  const runUnderWay = useAppSelector((state) => state.contentReducer.loadingContent);
  const audioCount = useSettledValue(
    useAppSelector((state) => state.contentReducer.audios.length),
    !runUnderWay,
  );
  const complete = useAppSelector((state) => state.contentReducer.loadingContentComplete);
  useEffect(() => {
    if (!kit || !authToken || audioCount === 0 || !complete || retryDownloadVisible) return;
    dispatch(startProfileRefresh(kit, authToken));
  }, [dispatch, kit, authToken, audioCount, complete, retryDownloadVisible]);
}

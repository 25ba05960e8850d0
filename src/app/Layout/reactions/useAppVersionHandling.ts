import { useEffect } from 'react';

import { contentActions } from '../../../content/catalogue';
import { removeIfPresent } from '../../../content/downloads';
import { plushieActions } from '../../../content/texts';
import { deviceInfo } from '../../../platform/deviceInfo';
import { files } from '../../../platform/files';
import { wholeVersion } from '../../../services/device';
import type { DeviceInfoAdapter } from '../../../platform/types';
import { useAppDispatch } from '../../hooks';
import type { AppThunk } from '../../store';
import { logger } from '../../../services/logger';

/** From this version on, downloads go to the documents directory instead of the caches. */
export const DOCUMENTS_DOWNLOADS_VERSION = 13;

/** Deletes the caches' "audios" folder, where versions before 13 kept their downloads. */
async function deleteCachedAudios(): Promise<void> {
  try {
    await removeIfPresent(`${files.cachesDirectoryPath()}/audios`);
  } catch (error) {
    logger.error('Error at deleteCachedAudios:', error);
  }
}

type Device = Pick<DeviceInfoAdapter, 'platformName' | 'appVersion'>;

/**
 * Fills the kit and platform when the stored state lacks them and stores the installed major
 * version. Coming from a version before 13 (or a fresh install), the old cached downloads are
 * deleted without waiting and the catalogue starts again.
 */
export function handlePlatformAndAppVersion(device: Device = deviceInfo): AppThunk {
  return (dispatch, getState) => {
    const { kit, platform, appVersion } = getState().plushieReducer;
    // The slice's setStateData always sets the default kit.
    if (!kit) dispatch(plushieActions.setStateData({}));
    if (!platform) dispatch(plushieActions.setStateData({ platform: device.platformName }));
    const installedText = device.appVersion();
    const installed = wholeVersion(installedText);
    if (typeof appVersion !== 'number' || appVersion < DOCUMENTS_DOWNLOADS_VERSION) {
      logger.debug('App Version already set:', appVersion);
      logger.debug('App Version:', installedText, installed);
      void deleteCachedAudios();
      dispatch(contentActions.resetContent());
    }
    dispatch(plushieActions.setStateData({ appVersion: installed }));
  };
}

/** Runs the platform and app-version handling once, when the main screen is first shown. */
export function useAppVersionHandling(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(handlePlatformAndAppVersion());
  }, [dispatch]);
}

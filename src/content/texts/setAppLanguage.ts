import type { AppThunk } from '../../app/store';
import { closePlayer } from '../../playback/playlist';
import { contentActions } from '../catalogue';
import { deleteDirectoryOfDownloadAudios, forgetMissingFiles } from '../downloads';
import type { LanguageRecord } from './languages';
import { plushieActions } from './plushieSlice';
import { logger } from '../../services/logger';

/**
 * Makes a language the chosen one. When another language was chosen before, everything of the
 * old language goes: the player is closed, the downloaded files deleted and the catalogue reset.
 */
export function setAppLanguage(language: LanguageRecord | null): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const previous = getState().plushieReducer.appLanguage;
      if (previous?.key === language?.key) return;
      dispatch(plushieActions.setStateData({ appLanguage: language }));
      if (!previous) return;
      dispatch(closePlayer());
      await deleteDirectoryOfDownloadAudios();
      forgetMissingFiles();
      dispatch(contentActions.resetContent());
    } catch (error) {
      logger.error('Error at setAppLanguage:', error);
    }
  };
}

import { MixpanelUtility } from '../../analytics';
import { listeningDaysActions } from '../../analytics/listening/listeningDaysSlice';
import { routeActions } from '../../app/routeSlice';
import type { AppThunk } from '../../app/store';
import { toastActions } from '../../app/toastSlice';
import { plushieActions, type LanguageContent, textLookup } from '../../content/texts';
import { dailyLimitActions } from '../../playback/limit/dailyLimitSlice';
import { closePlayer } from '../../playback/playlist';
import { listeningPositionsActions } from '../../playback/positions/listeningPositionsSlice';
import { favouritesActions } from '../favourites';
import { selectedCategoriesActions } from '../onboarding';
import { reportEvent } from '../operationSupport';
import { profileActions } from '../profile';
import { recordingsActions } from '../recordings';
import { authActions } from './authSlice';
import { logger } from '../logger';

// A step that fails is logged and the sign-out goes on with the next one.
function clearStep(step: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    logger.error(`Error at ${step}`, error);
  }
}

/**
 * Signs the user out: forgets the analytics user, clears the account, profiles, onboarding flag,
 * player, favourites, kept listening positions, recordings, route and language, and the family's
 * listening days and daily limit, and confirms with a toast. The downloaded catalogue, the
 * analytics counters, the kit, platform and version stay.
 */
export function logoutUser(
  kitKey: string,
  languageContent: LanguageContent,
  defaultLanguageContent: LanguageContent,
): AppThunk {
  return (dispatch) => {
    void reportEvent('LogoutEvent', () => MixpanelUtility().LogoutEvent());
    dispatch(authActions.resetAuth());
    dispatch(profileActions.resetProfile());
    dispatch(selectedCategoriesActions.resetSelectedCategories());
    dispatch(closePlayer());
    clearStep('favouritesActions.resetFavourites()', () =>
      dispatch(favouritesActions.resetFavourites()),
    );
    clearStep('recordingsActions.resetRecordings()', () =>
      dispatch(recordingsActions.resetRecordings()),
    );
    clearStep('listeningPositionsActions.resetListeningPositions()', () =>
      dispatch(listeningPositionsActions.resetListeningPositions()),
    );
    clearStep('routeActions.resetStateData()', () => dispatch(routeActions.resetStateData()));
    clearStep('listeningDaysActions.resetListeningDays()', () =>
      dispatch(listeningDaysActions.resetListeningDays()),
    );
    clearStep('dailyLimitActions.resetDailyLimit()', () =>
      dispatch(dailyLimitActions.resetDailyLimit()),
    );
    clearStep('plushieActions.setStateData({ appLanguage: null })', () =>
      dispatch(plushieActions.setStateData({ appLanguage: null })),
    );
    const text = textLookup(kitKey, languageContent, defaultLanguageContent);
    dispatch(toastActions.setSuccessMessage(text('toast_logout', 'You have been logged out!')));
  };
}

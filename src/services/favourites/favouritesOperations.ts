/*
 * Builds a thunk that posts a profile's whole favourites list and mirrors it into the store once
 * the request has resolved. The ids are filtered before the attempts start, so each retry sends
 * the same list. The store updates sit inside the attempt, behind the awaited request, and a run
 * without success ends in an error toast.
 */
import { textLookup } from '../../content/texts';
import { favouritesAddedAnalytics } from '../../analytics';
import type { AppThunk } from '../../app/store';
import { toastActions } from '../../app/toastSlice';
import type { AudioId, AudioRecord } from '../../content/catalogue';
import type { LanguageContent } from '../../content/texts';
import { withAttempts, type OperationLabel } from '../http';
import { sendLoggedRequest } from '../operationSupport';
import { favouritesActions } from './favouritesSlice';

const UPDATE_FAVOURITES: OperationLabel = { area: 'favourites', operation: 'updateFavourites' };

/**
 * Saves a changed favourites list with the current profile's kit data. Ids without a record are
 * dropped; the slice changes only once the back end has taken the list.
 */
export function updateFavourites(
  kitKey: string,
  token: string,
  profileId: string,
  favouriteAudioIds: readonly AudioId[],
  favouriteAudios: AudioRecord[],
  successMessage: string,
  added: boolean,
  languageContent: LanguageContent,
  defaultLanguageContent: LanguageContent,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Ids are compared as text: with the ids '7' and 9 and a single record whose id is 7, the list
    // sent is ['7'].
    const recordIds = new Set(favouriteAudios.map((record) => String(record.id)));
    const favourites = favouriteAudioIds.filter((id) => recordIds.has(String(id)));
    const outcome = await withAttempts(UPDATE_FAVOURITES, async () => {
      await sendLoggedRequest(UPDATE_FAVOURITES, {
        method: 'POST',
        path: `/user/updateKitProfileData/${encodeURIComponent(profileId)}`,
        query: { kitKey },
        body: { favourites },
        credentials: { bearer: token },
      });
      dispatch(favouritesActions.setFavourites({ favouriteAudioIds: favourites, favouriteAudios }));
      dispatch(toastActions.setSuccessMessage(successMessage));
      if (added) dispatch(favouritesAddedAnalytics());
    });
    // withAttempts returns a failure as a value instead of throwing, so it has to be checked here;
    // one toast covers the whole run of attempts.
    if (!outcome.ok) {
      const text = textLookup(kitKey, languageContent, defaultLanguageContent);
      dispatch(toastActions.setErrorMessage(text('toast_action_failed', 'Action Failed')));
    }
  };
}

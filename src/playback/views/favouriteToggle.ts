import type { AppThunk } from '../../app/store';
import type { AudioId, AudioRecord } from '../../content/catalogue';
import { textLookup } from '../../content/texts';
import { updateFavourites } from '../../services/favourites';

/** Whether an item is among the favourite ids; ids loaded from the back end may be numbers. */
export function isFavouriteId(favouriteAudioIds: readonly AudioId[], id: AudioId): boolean {
  return favouriteAudioIds.some((favourite) => String(favourite) === String(id));
}

export interface FavouriteChange {
  favouriteAudioIds: AudioId[];
  favouriteAudios: AudioRecord[];
  added: boolean;
}

/** The lists after the heart is pressed: the item appended (its id as text), or taken out. */
export function favouriteChange(
  item: AudioRecord,
  favouriteAudioIds: readonly AudioId[],
  favouriteAudios: readonly AudioRecord[],
): FavouriteChange {
  const id = String(item.id);
  if (!isFavouriteId(favouriteAudioIds, id)) {
    return {
      favouriteAudioIds: [...favouriteAudioIds, id],
      favouriteAudios: [...favouriteAudios, item],
      added: true,
    };
  }
  return {
    favouriteAudioIds: favouriteAudioIds.filter((favourite) => String(favourite) !== id),
    favouriteAudios: favouriteAudios.filter((record) => record.id !== item.id),
    added: false,
  };
}

/** Adds the item to the favourites or removes it, and saves the lists with the profile. */
export const toggleFavorite =
  (item: AudioRecord): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const { plushieReducer, favouritesReducer, authReducer, profileReducer } = getState();
    const { kit, languageContent, defaultLanguageContent } = plushieReducer;
    const change = favouriteChange(
      item,
      favouritesReducer.favouriteAudioIds,
      favouritesReducer.favouriteAudios,
    );
    const text = textLookup(kit, languageContent, defaultLanguageContent);
    const message = change.added
      ? text('toast_added_to_favorites_success', 'Added to Favorites')
      : text('toast_removed_from_favorites_success', 'Removed from Favorites');
    return dispatch(
      updateFavourites(
        kit,
        authReducer.authToken ?? '',
        profileReducer.currentProfile?._id ?? '',
        change.favouriteAudioIds,
        change.favouriteAudios,
        message,
        change.added,
        languageContent,
        defaultLanguageContent,
      ),
    );
  };

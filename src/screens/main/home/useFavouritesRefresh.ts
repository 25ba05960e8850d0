import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../../../app/hooks';
import { contentSelector } from '../../../content/catalogue';
import { favouritesActions, favouritesSelector } from '../../../services/favourites';
import { getAudiosById } from '../../../services/onboarding';

/**
 * Keeps the favourite records on the catalogue's current ones (with their current file
 * addresses) whenever the categories or the favourite ids change.
 */
export function useFavouritesRefresh(): void {
  const dispatch = useAppDispatch();
  const categories = useAppSelector((state) => contentSelector(state).categories);
  const favouriteAudioIds = useAppSelector((state) => favouritesSelector(state).favouriteAudioIds);
  useEffect(() => {
    if (Object.keys(categories).length === 0) return;
    // The categories hold the same downloaded records as the catalogue's list of all items.
    const audios = Object.values(categories).flatMap((category) => category.audios);
    dispatch(favouritesActions.setFavouriteAudios(getAudiosById(audios, favouriteAudioIds)));
  }, [dispatch, categories, favouriteAudioIds]);
}

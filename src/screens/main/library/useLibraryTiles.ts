/*
 * Combines the store's categories and favourite audios with the text lookup into the tile list.
 */
import { useMemo } from 'react';

import { useAppSelector } from '../../../app/hooks';
import { contentSelector } from '../../../content/catalogue';
import { useTexts } from '../../../content/texts';
import { favouritesSelector } from '../../../services/favourites';
import { buildLibraryTiles, type LibraryTile } from './libraryTiles';

/** The library's tiles as the store holds them now. */
export function useLibraryTiles(): LibraryTile[] {
  const text = useTexts();
  const categories = useAppSelector((state) => contentSelector(state).categories);
  const favouriteAudios = useAppSelector((state) => favouritesSelector(state).favouriteAudios);
  // The same array is returned until one of these three inputs changes identity, which spares
  // rebuilding the tiles on unrelated redraws.
  return useMemo(
    () => buildLibraryTiles(categories, favouriteAudios, text),
    [categories, favouriteAudios, text],
  );
}

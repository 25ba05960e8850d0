import type { AudioRecord, CategoryMap } from '../../../content/catalogue';

/** A tile of the library and what its list screen receives. */
export interface LibraryTile {
  /** Names the tile across changes of the store: the favourites, or a category by its id. */
  key: string;
  name: string;
  desc: string;
  audios: AudioRecord[];
  /** The tile's picture: a remote address, or the built-in favourites picture. */
  thumbnailUrl?: string;
  /** The list screen's animated header picture; the built-in one when absent. */
  headerGifUrl?: string;
  autoplay: boolean;
  isFavourites: boolean;
  /** Position in the list before empty tiles were dropped. */
  position: number;
}

type Text = (key: string, fallback: string) => string;

const FAVOURITES_TILE_KEY = 'favourites';

/** The key of a category's tile. */
export const categoryTileKey = (categoryId: string) => `category:${categoryId}`;

/**
 * The tiles of the library: the favourites first (when there are any), then one per category in
 * the category map's order. Each keeps its position in that list; tiles without items drop out.
 */
export function buildLibraryTiles(
  categories: CategoryMap,
  favouriteAudios: AudioRecord[],
  text: Text,
): LibraryTile[] {
  const favourites: Omit<LibraryTile, 'position'>[] =
    favouriteAudios.length > 0
      ? [
          {
            key: FAVOURITES_TILE_KEY,
            name: text('favorites_playlist_title', 'Favorites'),
            desc: text('favorites_playlist_description', 'All your favorites in one place'),
            audios: favouriteAudios,
            autoplay: false,
            isFavourites: true,
          },
        ]
      : [];
  const all = [
    ...favourites,
    ...Object.entries(categories).map(([id, category]) => ({
      key: categoryTileKey(id),
      name: category.name,
      desc: category.desc,
      audios: category.audios,
      thumbnailUrl: category.thumbnailUrl,
      headerGifUrl: category.headerGifUrl,
      autoplay: category.autoplay,
      isFavourites: false,
    })),
  ];
  return all
    .map((tile, position) => ({ ...tile, position }))
    .filter((tile) => tile.audios.length > 0);
}

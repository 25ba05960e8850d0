import type { AudioRecord, CategoryMap } from '../../../content/catalogue';

/** Cards a category row shows; playing from the row still uses the whole category. */
export const CATEGORY_ROW_CARDS = 6;

/** One row of the home feed. */
export interface HomeSection {
  title: string;
  content: AudioRecord[];
  playlistName: string;
  playlistAudios: AudioRecord[];
  autoplay: boolean;
  /** Added to a card's position to give its position in `playlistAudios`. */
  skipIndex: number;
  /** The row's remembered horizontal scroll offset. */
  displayIndex: number;
}

export interface HomeSectionsInput {
  categories: CategoryMap;
  newlyAdded: AudioRecord[];
  favouriteAudios: AudioRecord[];
  /** Items heard part-way, the most recent first; none unless given. */
  continueListening?: AudioRecord[];
  /** Remembered horizontal offsets, by row position. */
  offsets: ReadonlyMap<number, number>;
}

type Text = (key: string, fallback: string) => string;

/**
 * The rows of the home feed, in order: continue listening, newly added, favourites, then one per
 * category in the category map's own order (whole-number ids ascending, then the others as
 * added). Rows without cards are left out.
 */
export function buildHomeSections(
  { categories, newlyAdded, favouriteAudios, continueListening = [], offsets }: HomeSectionsInput,
  text: Text,
): HomeSection[] {
  const categoryList = Object.values(categories);
  if (categoryList.length === 0) return [];
  const favouritesTitle = text('favorites_playlist_title', 'Favorites');
  const rows: Omit<HomeSection, 'displayIndex'>[] = [
    {
      title: text('homescreen_continue_listening_section_heading', 'Continue listening'),
      playlistName: text('continue_listening_playlist_title', 'Continue listening'),
      content: continueListening,
      playlistAudios: continueListening,
      autoplay: false,
      skipIndex: 0,
    },
    {
      title: text('homescreen_newly_added_section_heading', 'Newly added'),
      playlistName: text('newly_added_playlist_title', 'Newly added'),
      content: newlyAdded,
      playlistAudios: newlyAdded,
      autoplay: false,
      skipIndex: 0,
    },
    {
      title: favouritesTitle,
      playlistName: favouritesTitle,
      content: favouriteAudios,
      playlistAudios: favouriteAudios,
      autoplay: true,
      skipIndex: 0,
    },
    ...categoryList.map((category) => ({
      title: category.name,
      playlistName: category.name,
      content: category.audios.slice(0, CATEGORY_ROW_CARDS),
      playlistAudios: category.audios,
      autoplay: category.autoplay,
      skipIndex: 0,
    })),
  ];
  return rows
    .filter((row) => row.content.length > 0)
    .map((row, position) => ({ ...row, displayIndex: offsets.get(position) ?? 0 }));
}

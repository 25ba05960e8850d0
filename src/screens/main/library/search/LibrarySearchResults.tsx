/*
 * Turns the search query into a summary line and up to two grids, one of category tiles and one of
 * items. The query, the catalogue and the titles in the chosen language go through searchLibrary;
 * category hits are then mapped to the library's own tiles, while item hits are drawn directly as
 * cards. Tapping a tile is handed to the parent, and tapping a card starts playback here through
 * usePlayInLibrary.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../../../app/hooks';
import { contentSelector, getAudioTitle, getCategoryTitle } from '../../../../content/catalogue';
import { type LanguageContent, plushieSelector, useTexts } from '../../../../content/texts';
import { useDeviceLayout } from '../../../../ui/theme/deviceLayout';
import { getTheme } from '../../../../ui/theme/palette';
import { fontFamilies, getTypographyScaleKey } from '../../../../ui/theme/typography';
import { Text } from '../../../../ui/TextViews';
import { audioGridShape, ContentCard, GridRows, tileGridShape } from '../../cards';
import { LibraryTileCard } from '../LibraryCommonCard';
import { categoryTileKey } from '../libraryTiles';
import { useLibraryTiles } from '../useLibraryTiles';
import { usePlayInLibrary } from '../usePlayInLibrary';
import { fillText } from './fillText';
import { type ItemHit, searchLibrary, type SearchTitles } from './searchLibrary';

const theme = getTheme();

interface Props {
  query: string;
  /** Opens a tile's list, as a tap on the tile does. */
  onOpenTile: (position: number, colour: string) => void;
}

/**
 * The titles object keeps its identity until one of the two language contents changes. The results
 * memo depends on it, so a new object on each render would run the search again each time.
 */
function useSearchTitles(): SearchTitles {
  const { languageContent, defaultLanguageContent } = useAppSelector(plushieSelector);
  return useMemo(
    () => titlesIn(languageContent, defaultLanguageContent),
    [languageContent, defaultLanguageContent],
  );
}

/**
 * Both lookups go through the catalogue's title helpers with the chosen and the default language,
 * so the search compares resolved titles and not just the names stored in the records.
 */
const titlesIn = (
  languageContent: LanguageContent | null | undefined,
  defaultLanguageContent: LanguageContent | null | undefined,
): SearchTitles => ({
  ofItem: (record) => getAudioTitle(record, languageContent, defaultLanguageContent),
  ofCategory: (category) => getCategoryTitle(category, languageContent, defaultLanguageContent),
});

/**
 * What the search finds: the matching categories as library tiles, then the matching items as
 * audio cards. A tap on an item plays it within its category's list, as the tap in that list
 * does, so the paused item resumes and the category's next items follow.
 */
export function LibrarySearchResults({ query, onOpenTile }: Props) {
  const text = useTexts();
  const layout = useDeviceLayout();
  const scaleKey = getTypographyScaleKey(layout);
  const catalogue = useAppSelector((state) => contentSelector(state).categories);
  const titles = useSearchTitles();
  const tiles = useLibraryTiles();
  const play = usePlayInLibrary();
  // The search runs again when the query, the catalogue or the titles change, not on other renders
  // such as a layout change.
  const results = useMemo(
    () => searchLibrary(query, catalogue, titles),
    [query, catalogue, titles],
  );
  const tileGrid = tileGridShape(layout.width, layout.isTablet, scaleKey);
  const audioGrid = audioGridShape(layout.width, layout.isTablet, scaleKey);

  // Keeps the order of the search hits. A category hit without a tile of the same key adds
  // nothing, and a hit with one brings the full tile, including the position that onOpenTile
  // needs.
  const foundTiles = (results?.categories ?? []).flatMap(({ categoryId }) =>
    tiles.filter((tile) => tile.key === categoryTileKey(categoryId)),
  );
  const items = results?.items ?? [];
  // Counts the tiles found and not the raw category hits, so the number in the summary agrees with
  // what is drawn below it.
  const count = foundTiles.length + items.length;
  // Trimmed for display: a query of "  dragons " is quoted as “dragons”.
  const shownQuery = query.trim();
  // Zero, one and many have separate texts, so each can be translated as a whole sentence; the
  // count is filled in for the last one alone.
  const summary =
    count === 0
      ? fillText(
          text(
            'librarysearch_nothing_found',
            'Nothing called “{query}” here yet. Try another word, or clear the search to see every tile.',
          ),
          { query: shownQuery },
        )
      : count === 1
        ? fillText(text('librarysearch_found_one', 'One match for “{query}”'), {
            query: shownQuery,
          })
        : fillText(text('librarysearch_found_many', '{count} matches for “{query}”'), {
            count,
            query: shownQuery,
          });

  // The whole category becomes the playlist, and hit.position is the index within that category,
  // not within the results. The third card found can therefore start at index 1 of its own list.
  const playItem = (hit: ItemHit) =>
    play({
      playlistName: hit.category.name,
      audios: hit.category.audios,
      autoplay: hit.category.autoplay,
      position: hit.position,
    });

  // The summary is a polite live region, so a screen reader can announce a changed count without
  // interrupting. Item keys join the category id and the record id, which keeps them distinct when
  // one record is found in two categories.
  return (
    <View>
      <Text
        accessibilityLiveRegion="polite"
        style={[styles.summary, { marginHorizontal: tileGrid.sideMargin }]}
      >
        {summary}
      </Text>
      {foundTiles.length > 0 ? (
        <>
          <Heading sideMargin={tileGrid.sideMargin}>
            {text('librarysearch_categories_heading', 'Categories')}
          </Heading>
          <GridRows
            items={foundTiles}
            shape={tileGrid}
            keyOf={(tile) => tile.key}
            renderCell={(tile) => (
              <LibraryTileCard tile={tile} width={tileGrid.cellWidth} onOpen={onOpenTile} />
            )}
          />
        </>
      ) : null}
      {items.length > 0 ? (
        <>
          <Heading sideMargin={audioGrid.sideMargin}>
            {text('librarysearch_items_heading', 'Stories and songs')}
          </Heading>
          <GridRows
            items={items}
            shape={audioGrid}
            keyOf={(hit) => `${hit.categoryId}:${String(hit.record.id)}`}
            renderCell={(hit) => (
              <ContentCard
                record={hit.record}
                width={audioGrid.cellWidth}
                libraryPage
                onPress={() => playItem(hit)}
              />
            )}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Marked as a level 2 header so that assistive technology can move between the two groups of
 * results.
 */
function Heading({ children, sideMargin }: { children: string; sideMargin: number }) {
  return (
    <Text
      accessibilityRole="header"
      aria-level={2}
      style={[styles.heading, { marginHorizontal: sideMargin }]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  summary: {
    marginBottom: 16,
    fontFamily: fontFamilies.fontType2_600,
    fontSize: 16,
    lineHeight: 22,
    color: theme.greyV2,
  },
  heading: {
    marginBottom: 12,
    fontFamily: fontFamilies.fontType1_600,
    fontSize: 20,
    lineHeight: 28,
    color: theme.greyV2,
  },
});

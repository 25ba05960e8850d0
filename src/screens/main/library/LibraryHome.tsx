/*
 * Shows the library's tiles in one grid whose header holds the search field. The typed text is
 * kept here as state and decides what the screen draws: while it counts as a search, the grid gets
 * no tiles and the results stand in its header instead. A tap on a tile, in the grid or among the
 * results, goes through one callback, which turns the tile's position into its key and opens the
 * list screen with it.
 */
import { useCallback, useState } from 'react';

import { useTexts } from '../../../content/texts';
import { MainLandmark } from '../../../ui/accessibility';
import { Grid, tileGridShape } from '../cards';
import { Header } from '../Header';
import { useTabBarRoom } from '../tabs/tabBarRoom';
import { useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { getTypographyScaleKey } from '../../../ui/theme/typography';
import { LibraryHeaderPicture } from './artwork';
import { LibraryTileCard, libraryTileHeight } from './LibraryCommonCard';
import type { LibraryTile } from './libraryTiles';
import type { LibraryScreenProps } from './routes';
import { LibrarySearchField, LibrarySearchResults, isSearching } from './search';
import { useLibraryTiles } from './useLibraryTiles';

/** Space at the end of the library's scroll areas. */
export const LIBRARY_BOTTOM_SPACE = 100;

type Props = LibraryScreenProps<'libraryhome'>;

/**
 * One shared array, so `items` keeps its identity from render to render during a search.
 */
const NO_TILES: LibraryTile[] = [];

/**
 * The library's first screen: one coloured tile per category, the favourites first; while the
 * search field holds a word, what the search finds instead.
 */
export function LibraryHome({ navigation }: Props) {
  const text = useTexts();
  const layout = useDeviceLayout();
  // The tab bar's room counts only when it is larger, so the space never falls below 100.
  const bottomRoom = Math.max(LIBRARY_BOTTOM_SPACE, useTabBarRoom(false));
  const tiles = useLibraryTiles();
  const grid = tileGridShape(layout.width, layout.isTablet, getTypographyScaleKey(layout));
  const [query, setQuery] = useState('');
  const searching = isSearching(query);

  const open = useCallback(
    (position: number) => {
      // Positions can have gaps, because an empty category keeps its number but gets no tile. With
      // tiles at 0 and 2, position 2 is the second entry, so an array index would miss it.
      const tile = tiles.find((candidate) => candidate.position === position);
      if (tile) navigation.navigate('librarylist', { tile: tile.key });
    },
    [navigation, tiles],
  );

  const renderTile = useCallback(
    (tile: LibraryTile) => <LibraryTileCard tile={tile} width={grid.cellWidth} onOpen={open} />,
    [grid.cellWidth, open],
  );

  return (
    <MainLandmark label={text('libraryscreen_heading', 'Your Library')}>
      <Grid
        items={searching ? NO_TILES : tiles}
        shape={grid}
        keyOf={tileKey}
        renderCell={renderTile}
        cellHeight={libraryTileHeight(grid.cellWidth, layout.isTablet)}
        bottomSpace={bottomRoom}
        header={
          <>
            <Header
              h1={text('libraryscreen_heading', 'Your Library')}
              h2={text('libraryscreen_subheading', 'Home to all the best Lunka stories and tunes.')}
              img={<LibraryHeaderPicture />}
              imageWidthScale={1.5}
              imageHeightScale={0.7}
            />
            <LibrarySearchField
              query={query}
              onChangeQuery={setQuery}
              sideMargin={grid.sideMargin}
            />
            {/* Found tiles and items stand in the header, so the field keeps its place and focus. */}
            {searching ? <LibrarySearchResults query={query} onOpenTile={open} /> : null}
          </>
        }
      />
    </MainLandmark>
  );
}

const tileKey = (tile: LibraryTile) => String(tile.position);

import { useCallback, useEffect, useMemo, useState } from 'react';

import type { AudioRecord } from '../../../content/catalogue';
import { MainLandmark } from '../../../ui/accessibility';
import { audioGridShape, ContentCard, contentCardHeight, Grid } from '../cards';
import { Header } from '../Header';
import { useTabBarRoom } from '../tabs/tabBarRoom';
import { useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { getTypographyScaleKey } from '../../../ui/theme/typography';
import { FavouritesHeaderPicture } from './artwork';
import { getCardBgColorForCategory } from './cardBgColor';
import { LIBRARY_BOTTOM_SPACE } from './LibraryHome';
import type { LibraryTile } from './libraryTiles';
import type { LibraryScreenProps } from './routes';
import { useLibraryTiles } from './useLibraryTiles';
import { usePlayInLibrary } from './usePlayInLibrary';

type Props = LibraryScreenProps<'librarylist'>;

const NO_CELLS: ListCell[] = [];

/** A tile's list: its items as a grid of audio cards; a tap plays the item. */
export function LibraryListContent({ route, navigation }: Props) {
  // The list follows the store (a favourite removed, an item downloaded); a tile that has lost
  // all its items has dropped out of the tiles and keeps its last name.
  const current = useLibraryTiles().find((candidate) => candidate.key === route.params.tile);
  const [lastShown, setLastShown] = useState<LibraryTile | undefined>(current);
  if (current && current !== lastShown) setLastShown(current);
  const tile = useMemo(
    () => current ?? (lastShown && { ...lastShown, audios: [] }),
    [current, lastShown],
  );
  // An address of a tile the library does not hold leads to the tiles.
  const unknownTile = tile === undefined;
  useEffect(() => {
    if (unknownTile) navigation.replace('libraryhome');
  }, [navigation, unknownTile]);
  // The page title names the list, as its header does.
  const title = tile?.name;
  useEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);
  const layout = useDeviceLayout();
  const bottomRoom = Math.max(LIBRARY_BOTTOM_SPACE, useTabBarRoom(true));
  const grid = audioGridShape(layout.width, layout.isTablet, getTypographyScaleKey(layout));

  const play = usePlayInLibrary();

  const cells = useMemo(
    () => tile?.audios.map((record, position) => ({ record, position })) ?? NO_CELLS,
    [tile?.audios],
  );
  const renderCard = useCallback(
    (cell: ListCell) =>
      tile && (
        <ContentCard
          record={cell.record}
          width={grid.cellWidth}
          libraryPage
          onPress={() =>
            play({
              playlistName: tile.name,
              audios: tile.audios,
              autoplay: tile.autoplay,
              position: cell.position,
            })
          }
        />
      ),
    [grid.cellWidth, play, tile],
  );

  if (!tile) return null;
  return (
    <MainLandmark label={tile.name}>
      <Grid
        items={cells}
        shape={grid}
        keyOf={cellKey}
        renderCell={renderCard}
        cellHeight={contentCardHeight(grid.cellWidth)}
        bottomSpace={bottomRoom}
        header={
          <Header
            h1={tile.name}
            h2={tile.desc}
            img={tile.headerGifUrl ? tile.headerGifUrl : <FavouritesHeaderPicture />}
            imgIsUrl={Boolean(tile.headerGifUrl)}
            showBackBtn
            bgColor={getCardBgColorForCategory(tile.name)}
          />
        }
      />
    </MainLandmark>
  );
}

interface ListCell {
  record: AudioRecord;
  position: number;
}

const cellKey = (cell: ListCell) => String(cell.record.id);

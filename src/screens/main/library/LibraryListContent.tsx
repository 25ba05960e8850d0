import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import type { AudioRecord } from '../../../content/catalogue';
import { MainLandmark } from '../../../ui/accessibility';
import { audioGridShape, ContentCard, contentCardHeight, Grid } from '../cards';
import { Header } from '../Header';
import { useTabBarRoom } from '../tabs/tabBarRoom';
import { useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { getTypographyScaleKey } from '../../../ui/theme/typography';
import { FavouritesHeaderPicture } from './artwork';
import { LIBRARY_BOTTOM_SPACE } from './LibraryHome';
import type { LibraryStackParamList } from './routes';
import { useLibraryTiles } from './useLibraryTiles';
import { usePlayInLibrary } from './usePlayInLibrary';

type Props = NativeStackScreenProps<LibraryStackParamList, 'librarylist'>;

/** A tile's list: its items as a grid of audio cards; a tap plays the item. */
export function LibraryListContent({ route }: Props) {
  const { catThemeColor } = route.params;
  // The list follows the store (a favourite removed, an item downloaded); a tile that has lost
  // all its items has dropped out of the tiles.
  const openedTile = route.params.tile;
  const current = useLibraryTiles().find((candidate) => candidate.key === openedTile.key);
  const tile = current ?? { ...openedTile, audios: [] };
  const layout = useDeviceLayout();
  const bottomRoom = Math.max(LIBRARY_BOTTOM_SPACE, useTabBarRoom(true));
  const grid = audioGridShape(layout.width, layout.isTablet, getTypographyScaleKey(layout));

  const play = usePlayInLibrary();

  const cells = useMemo(
    () => tile.audios.map((record, position) => ({ record, position })),
    [tile.audios],
  );
  const renderCard = useCallback(
    (cell: ListCell) => (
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
    [grid.cellWidth, play, tile.name, tile.audios, tile.autoplay],
  );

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
            bgColor={catThemeColor}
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

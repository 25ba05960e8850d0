import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useTexts } from '../../../content/texts';
import { MainLandmark } from '../../../ui/accessibility';
import { Grid, tileGridShape } from '../cards';
import { Header } from '../Header';
import { useTabBarRoom } from '../tabs/tabBarRoom';
import { useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { getTypographyScaleKey } from '../../../ui/theme/typography';
import { LibraryHeaderPicture } from './artwork';
import { getCardBgColorForCategory } from './cardBgColor';
import { LibraryCommonCard, libraryTileHeight } from './LibraryCommonCard';
import type { LibraryStackParamList } from './routes';
import type { LibraryTile } from './libraryTiles';
import { useLibraryTiles } from './useLibraryTiles';

/** Space at the end of the library's scroll areas. */
export const LIBRARY_BOTTOM_SPACE = 100;

type Props = NativeStackScreenProps<LibraryStackParamList, 'libraryhome'>;

/** The library's first screen: one coloured tile per category, the favourites first. */
export function LibraryHome({ navigation }: Props) {
  const text = useTexts();
  const layout = useDeviceLayout();
  const bottomRoom = Math.max(LIBRARY_BOTTOM_SPACE, useTabBarRoom(false));
  const tiles = useLibraryTiles();
  const grid = tileGridShape(layout.width, layout.isTablet, getTypographyScaleKey(layout));

  const open = useCallback(
    (position: number, colour: string) => {
      const tile = tiles.find((candidate) => candidate.position === position);
      if (tile) navigation.navigate('librarylist', { tile, catThemeColor: colour });
    },
    [navigation, tiles],
  );

  const renderTile = useCallback(
    (tile: LibraryTile) => (
      <LibraryCommonCard
        title={tile.name}
        thumbnailUrl={tile.thumbnailUrl}
        width={grid.cellWidth}
        colour={getCardBgColorForCategory(tile.name)}
        position={tile.position}
        onOpen={open}
      />
    ),
    [grid.cellWidth, open],
  );

  return (
    <MainLandmark label={text('libraryscreen_heading', 'Your Library')}>
      <Grid
        items={tiles}
        shape={grid}
        keyOf={tileKey}
        renderCell={renderTile}
        cellHeight={libraryTileHeight(grid.cellWidth, layout.isTablet)}
        bottomSpace={bottomRoom}
        header={
          <Header
            h1={text('libraryscreen_heading', 'Your Library')}
            h2={text('libraryscreen_subheading', 'Home to all the best Lunka stories and tunes.')}
            img={<LibraryHeaderPicture />}
            imageWidthScale={1.5}
            imageHeightScale={0.7}
          />
        }
      />
    </MainLandmark>
  );
}

const tileKey = (tile: LibraryTile) => String(tile.position);

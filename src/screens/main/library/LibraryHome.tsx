import { useCallback } from 'react';
import { ScrollView } from 'react-native';

import { useTexts } from '../../../content/texts';
import { MainLandmark } from '../../../ui/accessibility';
import { Grid, tileGridShape } from '../cards';
import { Header } from '../Header';
import { useTabBarRoom } from '../tabs/tabBarRoom';
import { useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { getTypographyScaleKey } from '../../../ui/theme/typography';
import { LibraryHeaderPicture } from './artwork';
import { getCardBgColorForCategory } from './cardBgColor';
import { LibraryCommonCard } from './LibraryCommonCard';
import type { LibraryScreenProps } from './routes';
import { useLibraryTiles } from './useLibraryTiles';

/** Space at the end of the library's scroll areas. */
export const LIBRARY_BOTTOM_SPACE = 100;

type Props = LibraryScreenProps<'libraryhome'>;

/** The library's first screen: one coloured tile per category, the favourites first. */
export function LibraryHome({ navigation }: Props) {
  const text = useTexts();
  const layout = useDeviceLayout();
  const bottomRoom = Math.max(LIBRARY_BOTTOM_SPACE, useTabBarRoom(false));
  const tiles = useLibraryTiles();
  const grid = tileGridShape(layout.width, layout.isTablet, getTypographyScaleKey(layout));

  const open = useCallback(
    (position: number) => {
      const tile = tiles.find((candidate) => candidate.position === position);
      if (tile) navigation.navigate('librarylist', { tile: tile.key });
    },
    [navigation, tiles],
  );

  return (
    <MainLandmark label={text('libraryscreen_heading', 'Your Library')}>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={{ paddingBottom: bottomRoom }}
      >
        <Header
          h1={text('libraryscreen_heading', 'Your Library')}
          h2={text('libraryscreen_subheading', 'Home to all the best Lunka stories and tunes.')}
          img={<LibraryHeaderPicture />}
          imageWidthScale={1.5}
          imageHeightScale={0.7}
        />
        <Grid
          items={tiles}
          shape={grid}
          keyOf={(tile) => String(tile.position)}
          renderCell={(tile) => (
            <LibraryCommonCard
              title={tile.name}
              thumbnailUrl={tile.thumbnailUrl}
              width={grid.cellWidth}
              colour={getCardBgColorForCategory(tile.name)}
              position={tile.position}
              onOpen={open}
            />
          )}
        />
      </ScrollView>
    </MainLandmark>
  );
}

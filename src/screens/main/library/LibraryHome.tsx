import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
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
import type { LibraryStackParamList } from './routes';
import { LibrarySearchField, LibrarySearchResults, isSearching } from './search';
import { useLibraryTiles } from './useLibraryTiles';

/** Space at the end of the library's scroll areas. */
export const LIBRARY_BOTTOM_SPACE = 100;

type Props = NativeStackScreenProps<LibraryStackParamList, 'libraryhome'>;

/**
 * The library's first screen: one coloured tile per category, the favourites first; while the
 * search field holds a word, what the search finds instead.
 */
export function LibraryHome({ navigation }: Props) {
  const text = useTexts();
  const layout = useDeviceLayout();
  const bottomRoom = Math.max(LIBRARY_BOTTOM_SPACE, useTabBarRoom(false));
  const tiles = useLibraryTiles();
  const grid = tileGridShape(layout.width, layout.isTablet, getTypographyScaleKey(layout));
  const [query, setQuery] = useState('');

  const open = useCallback(
    (position: number, colour: string) => {
      const tile = tiles.find((candidate) => candidate.position === position);
      if (tile) navigation.navigate('librarylist', { tile, catThemeColor: colour });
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
        <LibrarySearchField query={query} onChangeQuery={setQuery} sideMargin={grid.sideMargin} />
        {isSearching(query) ? (
          <LibrarySearchResults query={query} onOpenTile={open} />
        ) : (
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
        )}
      </ScrollView>
    </MainLandmark>
  );
}

import { useCallback, useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import { useAppDispatch } from '../../../app/hooks';
import { type AudioRecord, contentActions } from '../../../content/catalogue';
import { libraryListComparison } from '../../../playback/playlist';
import { MainLandmark } from '../../../ui/accessibility';
import { audioGridShape, ContentCard, Grid, usePlayFromList } from '../cards';
import { Header } from '../Header';
import { useTabBarRoom } from '../tabs/tabBarRoom';
import { useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { getTypographyScaleKey } from '../../../ui/theme/typography';
import { FavouritesHeaderPicture } from './artwork';
import { LIBRARY_BOTTOM_SPACE } from './LibraryHome';
import { getCardBgColorForCategory } from './cardBgColor';
import type { LibraryTile } from './libraryTiles';
import type { LibraryScreenProps } from './routes';
import { useLibraryTiles } from './useLibraryTiles';

type Props = LibraryScreenProps<'librarylist'>;

/** A tile's list: its items as a grid of audio cards; a tap plays the item. */
export function LibraryListContent({ route, navigation }: Props) {
  // The list follows the store (a favourite removed, an item downloaded); a tile that has lost
  // all its items has dropped out of the tiles and keeps its last name.
  const current = useLibraryTiles().find((candidate) => candidate.key === route.params.tile);
  const [lastShown, setLastShown] = useState<LibraryTile | undefined>(current);
  if (current && current !== lastShown) setLastShown(current);
  const tile = current ?? (lastShown && { ...lastShown, audios: [] });
  // An address of a tile the library does not hold leads to the tiles.
  const unknownTile = tile === undefined;
  useEffect(() => {
    if (unknownTile) navigation.replace('libraryhome');
  }, [navigation, unknownTile]);
  const dispatch = useAppDispatch();
  const layout = useDeviceLayout();
  const bottomRoom = Math.max(LIBRARY_BOTTOM_SPACE, useTabBarRoom(true));
  const grid = audioGridShape(layout.width, layout.isTablet, getTypographyScaleKey(layout));

  // A played item is no longer new.
  const markPlayed = useCallback(
    (record: AudioRecord) => dispatch(contentActions.removeFromNewAudioIds(record.id)),
    [dispatch],
  );
  const play = usePlayFromList(libraryListComparison, markPlayed);

  if (!tile) return null;
  return (
    <MainLandmark label={tile.name}>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={{ paddingBottom: bottomRoom }}
      >
        <Header
          h1={tile.name}
          h2={tile.desc}
          img={tile.headerGifUrl ? tile.headerGifUrl : <FavouritesHeaderPicture />}
          imgIsUrl={Boolean(tile.headerGifUrl)}
          showBackBtn
          bgColor={getCardBgColorForCategory(tile.name)}
        />
        <Grid
          items={tile.audios.map((record, position) => ({ record, position }))}
          shape={grid}
          keyOf={(cell) => String(cell.record.id)}
          renderCell={(cell) => (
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
          )}
        />
      </ScrollView>
    </MainLandmark>
  );
}

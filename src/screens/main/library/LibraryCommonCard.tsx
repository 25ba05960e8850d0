import { Pressable, StyleSheet, View } from 'react-native';

import { useFontName } from '../../../ui/theme/useFontName';
import { RemotePicture } from '../pictures';
import { useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { getTheme } from '../../../ui/theme/palette';
import { getTypographyStyle } from '../../../ui/theme/typography';
import { FavouritesPicture } from './artwork';
import { shadeBehindText } from '../../../ui/theme/contrast';
import { getCardBgColorForCategory } from './cardBgColor';
import type { LibraryTile } from './libraryTiles';
import { Text } from '../../../ui/TextViews';

const theme = getTheme();
const RIM = '#DBDBDB';
/**
 * The rim is this much taller than the card, which sits at its top, so the rim shows as a strip
 * along the bottom edge.
 */
const RIM_EXTRA = 8;
const RADIUS = 22;

interface Props {
  title: string;
  /** A remote address; without one the built-in favourites picture shows. */
  thumbnailUrl?: string;
  width: number;
  /**
   * Fills the card, serves as the remote picture's placeholder colour and is passed on when the
   * tile opens.
   */
  colour: string;
  /** Position in the unfiltered tile list. */
  position: number;
  onOpen: (position: number, colour: string) => void;
}

/** Height of a tile's coloured card, without its rim. */
function tileCardHeight(width: number, tablet: boolean): number {
  return width * (tablet ? 0.45 : 0.95);
}

/**
 * Height of a whole tile where it is fixed: on a tablet the card and its rim; on a phone the title
 * under the card takes one or two lines.
 */
export function libraryTileHeight(width: number, tablet: boolean): number | undefined {
  return tablet ? tileCardHeight(width, tablet) + RIM_EXTRA : undefined;
}

/** How far the tablet card's picture reaches past its right edge. */
function pictureShift(narrow: boolean, landscape: boolean): number {
  // Narrow is tested first, so a narrow tablet held in landscape still gets 8.
  if (narrow) return 8;
  return landscape ? 24 : 18;
}

/** A library tile: the category's colour, picture and title. */
export function LibraryCommonCard({ title, thumbnailUrl, width, colour, position, onOpen }: Props) {
  const layout = useDeviceLayout();
  const titleFont = useFontName('fontType2_700');
  const tablet = layout.isTablet;
  const narrow = layout.isNarrowTabletWidth;
  const cardHeight = tileCardHeight(width, tablet);
  const picture = (remoteStyle: object, builtInStyle: object) =>
    thumbnailUrl ? (
      <RemotePicture
        uri={thumbnailUrl}
        placeholderColor={colour}
        contentFit="contain"
        contentPosition={tablet ? 'center' : 'right bottom'}
        style={remoteStyle}
      />
    ) : (
      <View style={builtInStyle}>
        <FavouritesPicture />
      </View>
    );

  // White on a light tile colour gets a soft shade of it behind, so it reads.
  const titleShade = shadeBehindText('#FFFFFF', colour);
  const card = (
    <View style={[styles.rim, { width, height: cardHeight + RIM_EXTRA }]}>
      <View style={[styles.card, { height: cardHeight, backgroundColor: colour }]}>
        {tablet ? (
          <>
            {/* The title is drawn over the picture that reaches into its column. */}
            {picture(
              [
                styles.tabletPicture,
                { width: `${narrow ? 50 : 48}%`, right: -pictureShift(narrow, layout.isLandscape) },
              ],
              [styles.tabletPicture, { width: `${narrow ? 50 : 48}%`, right: 0 }],
            )}
            <Text
              numberOfLines={3}
              style={[
                getTypographyStyle(narrow ? 'subheadingMd' : 'headingMd', layout, {
                  fontFamily: titleFont,
                }),
                styles.tabletTitle,
                titleShade && [styles.shade, { backgroundColor: titleShade }],
              ]}
            >
              {title}
            </Text>
          </>
        ) : (
          picture(styles.phoneRemotePicture, styles.phoneBuiltInPicture)
        )}
      </View>
    </View>
  );

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onOpen(position, colour)}
      style={{ width }}
    >
      {card}
      {tablet ? null : (
        <Text
          numberOfLines={2}
          style={[
            getTypographyStyle('bodyLg', layout, { fontFamily: titleFont }),
            styles.phoneTitle,
          ]}
        >
          {title}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rim: { borderRadius: RADIUS, backgroundColor: RIM },
  card: { width: '100%', borderRadius: RADIUS, overflow: 'hidden', justifyContent: 'center' },
  tabletTitle: { maxWidth: '56%', marginLeft: '6%', color: '#FFFFFF' },
  shade: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  tabletPicture: { position: 'absolute', top: 0, bottom: 0 },
  phoneRemotePicture: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: '125%',
    height: '125%',
  },
  phoneBuiltInPicture: {
    position: 'absolute',
    top: '10%',
    left: '10%',
    width: '80%',
    height: '80%',
  },
  phoneTitle: { marginTop: 20, color: theme.secondaryText },
});

/** The card of one of the library's tiles, in the colour of its name. */
export function LibraryTileCard({
  tile,
  width,
  onOpen,
}: {
  tile: LibraryTile;
  width: number;
  onOpen: Props['onOpen'];
}) {
  return (
    <LibraryCommonCard
      title={tile.name}
      thumbnailUrl={tile.thumbnailUrl}
      width={width}
      colour={getCardBgColorForCategory(tile.name)}
      position={tile.position}
      onOpen={onOpen}
    />
  );
}

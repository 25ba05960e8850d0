/*
 * Draws the banner at the top of a screen, with its texts, picture and back arrow. The window's
 * size and the props go into `getHeaderLayout`, and nearly every size, space and alignment used in
 * the drawing comes back from it. The picture and the text column are each built once as elements,
 * then placed either in a row or stacked, so both arrangements share the same parts. It keeps no
 * state of its own; a redraw works the measures out again from the current window.
 */
import { useNavigation } from '@react-navigation/native';
import { isValidElement, type ReactElement } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useFontName } from '../../../ui/theme/useFontName';
import { ScreenHeading } from '../../../ui/accessibility';
import { RemotePicture } from '../pictures';
import { useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { getTheme } from '../../../ui/theme/palette';
import { shadeBehindText } from '../../../ui/theme/contrast';
import { getTypographyScaleKey, getTypographyStyle } from '../../../ui/theme/typography';
import { getHeaderLayout } from './headerLayout';
import { Text } from '../../../ui/TextViews';

export interface HeaderProps {
  h1?: string;
  h2?: string;
  /** A shipped picture or vector drawing, or an address when `imgIsUrl` is set. */
  img?: ImageSourcePropType | string | ReactElement;
  /**
   * Counts only when `img` is a string; a React element is recognised first and drawn whatever
   * this says.
   */
  imgIsUrl?: boolean;
  /**
   * Besides drawing the arrow, this adds 20 or 24 of padding above the texts when the header is
   * stacked.
   */
  showBackBtn?: boolean;
  /**
   * Replaces the style that fills the picture's box instead of adding to it, so a style given here
   * has to bring its own width and height. An element passed as `img` does not receive it.
   */
  internalImgStyles?: StyleProp<ImageStyle>;
  /**
   * Also decides the ink: the texts and the arrow take their colour from this value through
   * `headerInkColour`.
   */
  bgColor?: string;
  /**
   * Multiplies the box's width; the height follows, because it is derived from the scaled width.
   */
  imageWidthScale?: number;
  /**
   * Stretches the height alone. Any value but 1 makes the box use a computed height in place of
   * its aspect ratio.
   */
  imageHeightScale?: number;
  /**
   * Cuts off what overflows the box and makes a shipped or remote picture cover it instead of
   * fitting inside.
   */
  clipImage?: boolean;
  /**
   * Adds vertical padding, and in the side-by-side arrangement also a minimum height of 30% of the
   * window's width.
   */
  enlargeHeader?: boolean;
  /**
   * Moves the whole text column, subtitle included, not just the title.
   */
  titleMarginLeft?: number;
}

/**
 * Coloured screen header: title, subtitle, picture and an optional back arrow. It is the page's
 * banner, and its title is the screen's heading, which takes the focus when the screen does.
 */
export function Header({
  h1,
  h2,
  img,
  imgIsUrl = false,
  showBackBtn = false,
  internalImgStyles,
  bgColor = getTheme().primary,
  imageWidthScale = 1,
  imageHeightScale = 1,
  clipImage = false,
  enlargeHeader = false,
  titleMarginLeft,
}: HeaderProps) {
  const navigation = useNavigation();
  // The top inset is added twice below, to the banner's padding and to the arrow's `top`: the
  // arrow is positioned absolutely, so the padding does not push it down.
  const insets = useSafeAreaInsets();
  const device = useDeviceLayout();
  const titleFont = useFontName('fontType1_600');
  const subtitleFont = useFontName('fontType2_500');
  const scaleKey = getTypographyScaleKey(device);
  const layout = getHeaderLayout({
    width: device.width,
    isTablet: device.isTablet,
    isLandscape: device.isLandscape,
    scaleKey,
    bgColor,
    showBackBtn,
    clipImage,
    enlargeHeader,
    imageWidthScale,
    imageHeightScale,
  });
  // Takes effect only in the row; the stacked arrangement centres its picture through `alignSelf`
  // instead. Without centring, the texts and the picture line up at their bottom edges.
  const alignItems = layout.centred ? 'center' : 'flex-end';

  // The box gets either a height or an aspect ratio, never both: the other stays undefined, so the
  // two cannot contradict each other. With no `img`, or an empty string, this is null and the
  // texts stand alone.
  const picture = img ? (
    <View
      style={{
        width: layout.imageWidth,
        aspectRatio: layout.imageHeight === undefined ? layout.aspectRatio : undefined,
        height: layout.imageHeight,
        overflow: clipImage ? 'hidden' : 'visible',
        alignSelf: layout.sideBySide ? undefined : 'center',
      }}
    >
      {isValidElement(img) ? (
        img
      ) : imgIsUrl && typeof img === 'string' ? (
        <RemotePicture
          uri={img}
          placeholderColor="transparent"
          // A remote picture may be smaller than a wide window's box: drawn larger, it blurs.
          contentFit={layout.imageResizeMode === 'contain' ? 'scale-down' : layout.imageResizeMode}
          style={internalImgStyles ?? styles.fill}
        />
      ) : (
        <Image
          source={img as ImageSourcePropType}
          resizeMode={layout.imageResizeMode}
          accessibilityIgnoresInvertColors
          style={internalImgStyles ?? styles.fill}
        />
      )}
    </View>
  ) : null;

  // Light ink on a light colour gets a soft shade of its background behind it, so it reads.
  const shade = shadeBehindText(layout.inkColour, bgColor);
  // The outer view sets the column's width, and the inner one hugs the texts so that a shade
  // covers only them and not the full column. Without a shade the inner view has no style and
  // takes no extra padding.
  const texts = (
    <View
      style={{
        width: layout.textColumnWidth,
        paddingTop: layout.textColumnTopPadding,
        marginLeft: titleMarginLeft,
      }}
    >
      <View style={shade ? [styles.shade, { backgroundColor: shade }] : undefined}>
        {h1 ? (
          <ScreenHeading
            style={[
              getTypographyStyle(layout.titleStyle, device, { fontFamily: titleFont }),
              { color: layout.inkColour, marginBottom: layout.titleMarginBottom },
            ]}
          >
            {h1}
          </ScreenHeading>
        ) : null}
        {h2 ? (
          <Text
            style={[
              getTypographyStyle(layout.subtitleStyle, device, { fontFamily: subtitleFont }),
              { color: layout.inkColour },
            ]}
          >
            {h2}
          </Text>
        ) : null}
      </View>
    </View>
  );

  // The arrow is taken out of the flow, so showing it does not shift the row. The order of the
  // parts differs by arrangement: texts come before the picture in a row, but below it when
  // stacked.
  return (
    // The page's banner; the screen's content beside it is the main landmark (`ScreenMain`).
    <View
      role="banner"
      style={{
        width: '100%',
        backgroundColor: bgColor,
        borderBottomLeftRadius: layout.bottomRadius,
        borderBottomRightRadius: layout.bottomRadius,
        paddingHorizontal: layout.horizontalPadding,
        paddingTop: insets.top + layout.topPadding,
        paddingBottom: layout.bottomPadding,
        marginBottom: layout.marginBottom,
        minHeight: layout.minHeight,
      }}
    >
      {showBackBtn ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={[
            styles.backButton,
            {
              top: insets.top + layout.backArrowTop,
              height: layout.backArrowHeight,
              paddingHorizontal: layout.backArrowPaddingHorizontal,
            },
          ]}
        >
          <Svg
            width={layout.backArrowIconSize}
            height={layout.backArrowIconSize}
            viewBox="0 0 24 24"
          >
            <Path
              d="M15.5 4.5 8 12l7.5 7.5"
              stroke={layout.inkColour}
              strokeWidth={3}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </Svg>
        </Pressable>
      ) : null}
      {layout.sideBySide ? (
        <View style={[styles.row, { alignItems, columnGap: layout.columnGap }]}>
          {texts}
          {picture}
        </View>
      ) : (
        <View>
          {picture}
          {texts}
        </View>
      )}
    </View>
  );
}

/**
 * `fill` relies on the picture's box having a size already. `backButton` starts at the banner's
 * left edge, outside its horizontal padding, and its `zIndex` keeps it above a picture it
 * overlaps.
 */
const styles = StyleSheet.create({
  shade: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  backButton: { position: 'absolute', left: 0, zIndex: 1, justifyContent: 'center' },
});

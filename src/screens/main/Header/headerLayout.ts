/*
 * Works out the header's measures and ink colour from plain values, without hooks or state, so the
 * same input gives the same layout. Window width, orientation and device kind choose the
 * arrangement first, and the picture's size and the spacing follow from that.
 */
import type { DimensionValue } from 'react-native';

import type { TypographyScaleKey } from '../../../ui/theme/typography';

export interface HeaderLayoutInput {
  width: number;
  isTablet: boolean;
  isLandscape: boolean;
  scaleKey: TypographyScaleKey;
  bgColor: string;
  showBackBtn: boolean;
  clipImage: boolean;
  enlargeHeader: boolean;
  imageWidthScale: number;
  imageHeightScale: number;
}

/**
 * Keys must be in capitals, since the lookup capitalises the colour first.
 */
const INK_ON_BACKGROUND: Record<string, string> = {
  '#F6C044': '#432F00',
  '#ED9B5F': '#602900',
};

/** Title, subtitle and arrow colour for a header background. */
export function headerInkColour(bgColor: string): string {
  // "#f6c044" finds "#432F00"; a colour not listed, or written in another notation, gets the light
  // ink.
  return INK_ON_BACKGROUND[bgColor.toUpperCase()] ?? '#FCFAFA';
}

/** Every measure of the screen header for one window and set of options. */
export function getHeaderLayout(input: HeaderLayoutInput) {
  const { width, isTablet, isLandscape, scaleKey, enlargeHeader } = input;
  // Exactly 600 is no longer narrow.
  const narrow = width < 600;
  // Landscape wins over width: a narrow window still gets the row when it is in landscape.
  const sideBySide = isLandscape || !narrow;
  const centred = isLandscape || scaleKey === 'tabletPortrait';

  // Narrowness is tested first, so a tablet window under 600 wide also takes 58%.
  const baseImageWidth = narrow
    ? width * 0.58
    : scaleKey === 'tabletLandscape'
      ? width * 0.2
      : isTablet
        ? width * 0.26
        : width * 0.32;
  // A 400-wide portrait window gives 232, and 232 / 1.15 makes the picture about 202 high.
  const imageWidth = baseImageWidth * input.imageWidthScale;
  // Width over height, so values below 1 give a box taller than it is wide.
  const aspectRatio = narrow ? 1.15 : isTablet ? 0.88 : 0.85;
  // Otherwise `imageHeight` stays undefined and the aspect ratio sets the height.
  const explicitHeight = input.clipImage || input.imageHeightScale !== 1;

  return {
    sideBySide,
    centred,
    imageWidth,
    aspectRatio,
    imageHeight: explicitHeight ? (imageWidth / aspectRatio) * input.imageHeightScale : undefined,
    imageResizeMode: input.clipImage ? ('cover' as const) : ('contain' as const),
    textColumnWidth: (sideBySide ? (isTablet ? '42%' : '50%') : '100%') as DimensionValue,
    textColumnTopPadding: !sideBySide && input.showBackBtn ? (isTablet ? 24 : 20) : 0,
    titleStyle: isTablet ? ('headingLg' as const) : ('headingXl' as const),
    subtitleStyle: isTablet ? ('bodyMd' as const) : ('subheadingMd' as const),
    inkColour: headerInkColour(input.bgColor),
    bottomRadius: width * (isTablet ? 0.1 : 0.15),
    horizontalPadding: (isTablet ? '10%' : '5%') as DimensionValue,
    topPadding: isTablet ? (enlargeHeader ? 18 : 14) : enlargeHeader ? 14 : 10,
    bottomPadding: isTablet ? (enlargeHeader ? 42 : 30) : enlargeHeader ? 34 : 24,
    marginBottom: isTablet ? 14 : 10,
    columnGap: 20,
    minHeight: enlargeHeader && sideBySide ? width * 0.3 : undefined,
    backArrowTop: isTablet ? 20 : 16,
    backArrowHeight: isTablet ? 54 : 40,
    backArrowPaddingHorizontal: isTablet ? 24 : 20,
    backArrowIconSize: isTablet ? 30 : 25,
    titleMarginBottom: isTablet ? 14 : 10,
  };
}

export type HeaderLayout = ReturnType<typeof getHeaderLayout>;

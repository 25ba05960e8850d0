/*
 * Turns a style name and a layout into a text style, in two separate lookups. Size and line height
 * come from the scale for the device class and orientation; the font comes from an explicit
 * family, else a role, which leads to a font key and then to a family name. The device facts are
 * read from `deviceLayout`, where they are fixed at load, so a layout passed by the caller is the
 * only thing that varies between calls.
 */
import type { TextStyle } from 'react-native';

import { deviceFacts } from './deviceLayout';

/**
 * `appFonts` registers its files under these values, so a changed name moves both sides together,
 * except for the literal fallback in `getTypographyStyle`. The first two have no entry there.
 */
export const fontFamilies = {
  fontType1_400: 'DynaPuff-Regular',
  fontType1_500: 'DynaPuff-Medium',
  fontType1_600: 'DynaPuff-SemiBold',
  fontType1_700: 'DynaPuff-Bold',
  fontType2_400: 'Nunito-Regular',
  fontType2_500: 'Nunito-Medium',
  fontType2_600: 'Nunito-SemiBold',
  fontType2_700: 'Nunito-Bold',
} as const;

export type FontKey = keyof typeof fontFamilies;

/**
 * `satisfies` checks that every role points to an existing font key, yet keeps the literal role
 * names from which `FamilyRole` is derived.
 */
export const typographyFamilies = {
  heading: 'fontType2_600',
  subheading: 'fontType2_500',
  title: 'fontType2_500',
  body: 'fontType2_400',
  caption: 'fontType2_400',
  button: 'fontType2_500',
  display: 'fontType1_600',
} as const satisfies Record<string, FontKey>;

export type FamilyRole = keyof typeof typographyFamilies;

interface Metrics {
  fontSize: number;
  lineHeight: number;
}

const m = (fontSize: number, lineHeight: number): Metrics => ({ fontSize, lineHeight });

/**
 * The scales share the same style names. Landscape is not larger than portrait: `bodyMd` is 14 /
 * 20 on a phone, 18 / 24 on an upright tablet and 16 / 22 on its side.
 */
export const TYPOGRAPHY_TOKENS = {
  mobile: {
    headingXl: m(32, 34),
    headingLg: m(24, 30),
    headingMd: m(20, 26),
    subheadingLg: m(18, 24),
    subheadingMd: m(16, 22),
    title: m(18, 24),
    bodyLg: m(16, 22),
    bodyMd: m(14, 20),
    bodySm: m(12, 16),
    caption: m(11, 14),
    button: m(16, 20),
    navLabel: m(12, 14),
    stackHeaderTitle: m(30, 36),
  },
  tabletPortrait: {
    headingXl: m(48, 56),
    headingLg: m(34, 40),
    headingMd: m(28, 34),
    subheadingLg: m(24, 30),
    subheadingMd: m(20, 26),
    title: m(22, 28),
    bodyLg: m(20, 26),
    bodyMd: m(18, 24),
    bodySm: m(16, 22),
    caption: m(14, 18),
    button: m(18, 22),
    navLabel: m(16, 20),
    stackHeaderTitle: m(32, 38),
  },
  tabletLandscape: {
    headingXl: m(48, 56),
    headingLg: m(32, 38),
    headingMd: m(26, 32),
    subheadingLg: m(22, 28),
    subheadingMd: m(19, 24),
    title: m(22, 28),
    bodyLg: m(18, 24),
    bodyMd: m(16, 22),
    bodySm: m(14, 20),
    caption: m(13, 16),
    button: m(18, 22),
    navLabel: m(14, 18),
    stackHeaderTitle: m(28, 34),
  },
} as const;

export type TypographyScaleKey = keyof typeof TYPOGRAPHY_TOKENS;
/**
 * Taken from the phone scale alone, so a name missing from a tablet scale is no type error here;
 * the lookup would fall back to 14 / 20.
 */
export type TypographyStyleName = keyof (typeof TYPOGRAPHY_TOKENS)['mobile'];

export interface TypographyLayout {
  isTablet?: boolean;
  isLandscape?: boolean;
}

/** "mobile" on phones; "tabletLandscape" only for a tablet that may rotate and lies sideways. */
export function getTypographyScaleKey({
  isTablet = deviceFacts.isTabletDevice,
  isLandscape = false,
}: TypographyLayout = {}): TypographyScaleKey {
  if (!isTablet) return 'mobile';
  // Both conditions are needed: an Android tablet reported as landscape still gets the portrait
  // scale.
  return deviceFacts.tabletSupportsLandscape && isLandscape ? 'tabletLandscape' : 'tabletPortrait';
}

export function getTypographyScale(layout: TypographyLayout = {}) {
  return TYPOGRAPHY_TOKENS[getTypographyScaleKey(layout)];
}

// Names come from callers: "constructor" or "toString" must not find the objects' built-in members.
function ownEntry<T extends object>(table: T, name: string): T[keyof T] | undefined {
  return Object.hasOwn(table, name) ? table[name as keyof T] : undefined;
}

export type FontRecord = Omit<TextStyle, 'fontFamily'> & {
  fontFamily?: string;
  familyRole?: FamilyRole;
};

/** Font, size and line height of a named style; the caller's other entries follow and win. */
export function getTypographyStyle(
  styleName: string,
  layout: TypographyLayout = {},
  fontRecord: FontRecord = {},
): TextStyle {
  // An unknown name falls back to the phone's body size on every device class.
  const metrics =
    ownEntry(getTypographyScale(layout), styleName) ?? TYPOGRAPHY_TOKENS.mobile.bodyMd;
  // `familyRole` is no text style property, so it is taken out before the rest is spread into the
  // result.
  const { fontFamily, familyRole, ...rest } = fontRecord;
  const roleFont = ownEntry(typographyFamilies, familyRole ?? 'body');
  // An explicit family beats the role, and without either the role is "body". The literal is
  // reached only when the role is not in the table.
  const family = fontFamily ?? (roleFont && fontFamilies[roleFont]) ?? 'Nunito-Regular';
  return {
    fontFamily: family,
    fontSize: metrics.fontSize,
    lineHeight: metrics.lineHeight,
    ...rest,
  };
}

/** Title style for the (hidden) native stack headers. */
export function getStackHeaderTitleStyle(overrides: TextStyle = {}): TextStyle {
  // Orientation is fixed to portrait, so the result does not depend on how the device is held;
  // `stackOptions` reads it once at load. The overrides come after the bold family and can replace
  // it.
  return getTypographyStyle(
    'stackHeaderTitle',
    { isTablet: deviceFacts.isTabletDevice, isLandscape: false },
    { fontFamily: fontFamilies.fontType2_700, ...overrides },
  );
}

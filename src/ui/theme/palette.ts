const palette = {
  primary: '#3495F9',
  secondary: '#EF5091',
  // The blue of small texts on white: primary is too light for them.
  primaryText: '#1A73D9',
  accent: '#EF5091',
  // The pink of small texts on white and light grey: secondary is too light for them.
  secondaryText: '#CC2D6B',
  // The main buttons' face, the pink a shade darker: white labels need 4.5 : 1 on it.
  buttonFill: '#CC2D6B',
  buttonBottom: '#9E1F53',
  buttonText: '#FFFFFF',
  inputBg: '#FFFFFF',
  inputText: '#000000',
  inputPlaceholder: '#CCCCCC',
  inputShadow: '#00000025',
  buttonShadow: '#B7B7B720',
  languageSelectorOptionBg: '#3495F9',
  greyV1: '#9A9A9A',
  // The darker grey of secondary texts: greyV1 is too light for text on white.
  greyText: '#6B6B6B',
  greyV2: '#4A4A4A',
  error: '#F64C4C',
  success: '#38C081',
} as const;

export type Palette = typeof palette;

/** The app's one palette; any argument is ignored. */
export function getTheme(..._ignored: unknown[]): Palette {
  return palette;
}

/** Appends a two-digit alpha suffix ("#3495F9" + "80"); a colour that is not text stays as is. */
export function withAlpha<T>(colour: T, alpha: string): T | string {
  return typeof colour === 'string' ? `${colour}${alpha}` : colour;
}

// Each weight is imported on its own so that only the weights the screens draw with ship.
import { DynaPuff_600SemiBold } from '@expo-google-fonts/dynapuff/600SemiBold';
import { DynaPuff_700Bold } from '@expo-google-fonts/dynapuff/700Bold';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';

import { fontFamilies } from './typography';

/**
 * The shipped font files, under the names the typography tables use: the weights the screens
 * draw with. No screen draws with `fontType1_400` or `fontType1_500`, so their files stay out.
 */
export const appFonts = {
  [fontFamilies.fontType1_600]: DynaPuff_600SemiBold,
  [fontFamilies.fontType1_700]: DynaPuff_700Bold,
  [fontFamilies.fontType2_400]: Nunito_400Regular,
  [fontFamilies.fontType2_500]: Nunito_500Medium,
  [fontFamilies.fontType2_600]: Nunito_600SemiBold,
  [fontFamilies.fontType2_700]: Nunito_700Bold,
};

/*
 * Covers the choice between a language's own font and the theme's family, first by calling
 * `getFontName` directly, then through the hook with the language placed in the store. The Hindi
 * record names a font for one key, an empty name for another and nothing for the rest, so it alone
 * reaches three of the outcomes.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  defaultAppLanguage,
  initialPlushieState,
  type LanguageRecord,
} from '../../../content/texts';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { getFontName } from '../fontName';
import { useFontName } from '../useFontName';

const hindi: LanguageRecord = {
  key: 'hindi',
  name: 'Hindi',
  displayName: 'हिन्दी',
  latestContentVersion: 1,
  fonts: { fontType2_400: { name: 'Mukta-Regular' }, fontType2_700: { name: '' } },
};

describe('getFontName', () => {
  test.each([
    ['the language names a font for the key', hindi, 'fontType2_400', 'Mukta-Regular'],
    ['the language names an empty font', hindi, 'fontType2_700', 'Nunito-Bold'],
    ['the language has no font for the key', hindi, 'fontType1_600', 'DynaPuff-SemiBold'],
    ['the language has no fonts', defaultAppLanguage, 'fontType2_500', 'Nunito-Medium'],
    ['no language is chosen', null, 'fontType2_400', 'Nunito-Regular'],
  ] as const)('%s', (_case, language, key, expected) => {
    expect(getFontName(key, language)).toBe(expected);
  });

  test('a broken language record gives the theme family', () => {
    // The spread makes a copy first, so the throwing getter replaces `fonts` there and the shared
    // record stays usable for the other tests.
    const broken = Object.defineProperty({ ...hindi }, 'fonts', {
      get: () => {
        throw new Error('broken');
      },
    });
    expect(getFontName('fontType2_400', broken)).toBe('Nunito-Regular');
  });
});

function FontProbe() {
  return <Text>{useFontName('fontType2_400')}</Text>;
}

test('useFontName follows the chosen language in the store', () => {
  renderWithProviders(<FontProbe />, {
    preloadedState: {
      plushieReducer: { ...initialPlushieState, appLanguage: hindi },
    },
  });
  // The theme's family for this key is Nunito-Regular, so this text shows only when the hook takes
  // the stored language into account.
  expect(screen.getByText('Mukta-Regular')).toBeTruthy();
});

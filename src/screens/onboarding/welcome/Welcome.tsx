/*
 * Shows the first onboarding screen, a picture above a heading, a subheading and one button, and
 * moves the navigation on from there. Layout, safe-area insets, texts and fonts come from hooks,
 * so the sizes are worked out again on each render. The auth token matters once, when the screen
 * mounts, and then takes the parent past the login; otherwise the button leads on. The picture's
 * height starts from a figure for the device class and is then limited by the window width.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../../app/hooks';
import { useTexts } from '../../../content/texts';
import { useFontName } from '../../../ui/theme/useFontName';
import { ScreenHeading, ScreenMain } from '../../../ui/accessibility';
import { authSelector } from '../../../services/auth';
import { useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { getTheme } from '../../../ui/theme/palette';
import { fontFamilies, getTypographyStyle } from '../../../ui/theme/typography';
import { WELCOME_HEADER_ASPECT, WelcomeHeader } from '../artwork/WelcomeHeader';
import type { OnboardingScreenProps } from '../routes';
import { PillButton } from '../shared/PillButton';
import { Text } from '../../../ui/TextViews';

/**
 * Read once when the module loads, because the style sheet at the bottom is built outside the
 * component and needs the colours by then.
 */
const theme = getTheme();
const SIDE_PADDING = 24;

/** Height of the welcome picture for the device class. */
export function getWelcomeHeaderHeight(layout: { isTablet: boolean; isLandscape: boolean }) {
  // These heights are upper bounds: Welcome still lowers them when the window is too narrow.
  // Orientation counts for tablets alone, so a phone gets 330 either way up.
  if (!layout.isTablet) return 330;
  return layout.isLandscape ? 420 : 450;
}

/** Greets the parent and leads to the login screen. */
export function Welcome({ navigation }: OnboardingScreenProps<'welcome'>) {
  const { authToken } = useAppSelector(authSelector);
  const layout = useDeviceLayout();
  const insets = useSafeAreaInsets();
  const text = useTexts();
  const subheadingFont = useFontName('fontType2_400');
  const buttonFont = useFontName('fontType2_700');
  const { isTablet } = layout;

  // Navigating has to wait for an effect, since rendering must not change the navigator's state.
  // With the empty dependency list, a token that arrives while the screen stays mounted moves
  // nobody on.
  useEffect(() => {
    // Only when the screen first shows: a signed-in parent goes on to the profile.
    if (authToken) navigation.navigate('profilecreation');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A narrow window (320 wide) shrinks the picture rather than let it overflow the sides.
  const pictureHeight = Math.min(
    getWelcomeHeaderHeight(layout),
    (layout.width - 2 * SIDE_PADDING) / WELCOME_HEADER_ASPECT,
  );
  // The percentages are taken of the column, which is capped at 720, so the button is at most 360
  // wide on a landscape tablet and 432 on a portrait one.
  const buttonWidth = isTablet ? (layout.isLandscape ? '50%' : '60%') : '100%';
  return (
    <ScreenMain style={styles.screen}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 16, paddingBottom: Math.max(insets.bottom, 24) },
        ]}
      >
        <View style={styles.picture}>
          <WelcomeHeader height={pictureHeight} />
        </View>
        <View style={[styles.column, isTablet ? styles.centredColumn : styles.leftColumn]}>
          <ScreenHeading
            style={[
              styles.text,
              isTablet && styles.centredText,
              getTypographyStyle('headingXl', layout, { fontFamily: fontFamilies.fontType1_600 }),
            ]}
          >
            {text('welcomescreen_heading', 'Lunka by Kovalo')}
          </ScreenHeading>
          <Text
            style={[
              styles.text,
              styles.subheading,
              isTablet && styles.centredText,
              getTypographyStyle('subheadingLg', layout, { fontFamily: subheadingFont }),
            ]}
          >
            {text(
              'welcomescreen_subheading',
              'There are amazing stories, popular rhymes, and a whole lot of fun and excitement waiting inside!',
            )}
          </Text>
          <PillButton
            label={text('welcomescreen_proceed_button_text', 'Log in')}
            onPress={() => navigation.navigate('login', { isLogin: 1 })}
            textStyle={getTypographyStyle('button', layout, { fontFamily: buttonFont })}
            style={[styles.button, { width: buttonWidth }]}
          />
        </View>
      </ScrollView>
    </ScreenMain>
  );
}

/**
 * The content's side padding has to stay the constant that the picture's height limit subtracts
 * twice.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.primary },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: SIDE_PADDING },
  picture: { alignItems: 'center' },
  column: { width: '100%', maxWidth: 720, marginTop: 16 },
  centredColumn: { alignItems: 'center' },
  leftColumn: { alignItems: 'flex-start' },
  text: { color: theme.buttonText },
  centredText: { textAlign: 'center' },
  subheading: { marginTop: 12 },
  button: { marginTop: 32 },
});

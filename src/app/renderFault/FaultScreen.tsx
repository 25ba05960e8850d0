import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../content/texts';
import { useFontName } from '../../ui/theme/useFontName';
import { ScreenHeading, ScreenMain } from '../../ui/accessibility';
import { RaisedButton } from '../../screens/main/popups';
import { useDeviceLayout } from '../../ui/theme/deviceLayout';
import { getTheme } from '../../ui/theme/palette';
import { getTypographyStyle } from '../../ui/theme/typography';
import { Text } from '../../ui/TextViews';

const theme = getTheme();

/** What the app shows when its screens failed to draw: what happened, and a way back in. */
export function FaultScreen({ onTryAgain }: { onTryAgain: () => void }) {
  const layout = useDeviceLayout();
  const insets = useSafeAreaInsets();
  const text = useTexts();
  const headingFont = useFontName('fontType1_700');
  const messageFont = useFontName('fontType2_500');
  const buttonFont = useFontName('fontType2_700');
  return (
    <ScreenMain
      style={[styles.page, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
    >
      <ScreenHeading
        style={[styles.white, getTypographyStyle('headingXl', layout, { fontFamily: headingFont })]}
      >
        {text('faultscreen_heading', 'Something went wrong')}
      </ScreenHeading>
      <Text
        style={[
          styles.white,
          styles.message,
          getTypographyStyle('subheadingLg', layout, { fontFamily: messageFont }),
        ]}
      >
        {text(
          'faultscreen_message',
          'This screen could not be shown. Try again to go back to the app.',
        )}
      </Text>
      <RaisedButton
        label={text('faultscreen_button_text', 'Try again')}
        onPress={onTryAgain}
        style={styles.button}
        textStyle={getTypographyStyle('button', layout, {
          fontFamily: buttonFont,
          fontWeight: '800',
        })}
      />
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: theme.primary,
  },
  white: { color: theme.buttonText, textAlign: 'center' },
  message: { marginTop: 16, marginBottom: 32 },
  button: { maxWidth: 420 },
});

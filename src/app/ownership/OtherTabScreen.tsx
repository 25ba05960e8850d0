import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../content/texts';
import { RaisedButton } from '../../screens/main/popups';
import { ScreenHeading, ScreenMain } from '../../ui/accessibility';
import { useDeviceLayout } from '../../ui/theme/deviceLayout';
import { getTheme } from '../../ui/theme/palette';
import { getTypographyStyle } from '../../ui/theme/typography';
import { useFontName } from '../../ui/theme/useFontName';
import { Text } from '../../ui/TextViews';

const theme = getTheme();

interface Props {
  /** Another tab took over from this one, rather than owning since this one opened. */
  takenOver: boolean;
  /** The offer is being taken up. */
  busy: boolean;
  onUseHere: () => void;
}

/** What a tab shows while the app is used in another tab: that, and an offer to use it here. */
export function OtherTabScreen({ takenOver, busy, onUseHere }: Props) {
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
        {takenOver
          ? text('othertabscreen_taken_heading', 'The app is now used in another tab')
          : text('othertabscreen_heading', 'The app is open in another tab')}
      </ScreenHeading>
      <Text
        style={[
          styles.white,
          styles.message,
          getTypographyStyle('subheadingLg', layout, { fontFamily: messageFont }),
        ]}
      >
        {text(
          'othertabscreen_message',
          'It can be used in one tab at a time, so that nothing you do is lost. Use it here, and the other tab stops.',
        )}
      </Text>
      <RaisedButton
        label={text('othertabscreen_button_text', 'Use here')}
        onPress={onUseHere}
        disabled={busy}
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

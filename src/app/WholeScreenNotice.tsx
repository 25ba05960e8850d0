/*
 * Draws a page-filling notice with a heading, a message and one button, and holds no state of its
 * own. Texts and the press handler come from the caller, while fonts, device layout and safe-area
 * insets are read through hooks on each render, so text styles are computed inline. The stylesheet
 * holds only what does not depend on the device.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RaisedButton } from '../screens/main/popups';
import { ScreenHeading, ScreenMain } from '../ui/accessibility';
import { useDeviceLayout } from '../ui/theme/deviceLayout';
import { getTheme } from '../ui/theme/palette';
import { getTypographyStyle } from '../ui/theme/typography';
import { useFontName } from '../ui/theme/useFontName';
import { Text } from '../ui/TextViews';

/**
 * Read once when the module loads, because the stylesheet below needs its colours at that moment;
 * a palette chosen later would not reach these styles.
 */
const theme = getTheme();

interface Props {
  heading: string;
  message: string;
  buttonLabel: string;
  onPress: () => void;
  /** The button's action is under way. */
  busy?: boolean;
}

/** A notice in place of the whole app, with the one thing to do about it. */
export function WholeScreenNotice({ heading, message, buttonLabel, onPress, busy }: Props) {
  // The insets are added to a fixed 24, so a top inset of 47 gives 71 of padding and content keeps
  // clear of system bars. Leaving out `busy` passes undefined as `disabled`, which does not
  // disable the button.
  const layout = useDeviceLayout();
  const insets = useSafeAreaInsets();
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
        {heading}
      </ScreenHeading>
      <Text
        style={[
          styles.white,
          styles.message,
          getTypographyStyle('subheadingLg', layout, { fontFamily: messageFont }),
        ]}
      >
        {message}
      </Text>
      <RaisedButton
        label={buttonLabel}
        onPress={onPress}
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

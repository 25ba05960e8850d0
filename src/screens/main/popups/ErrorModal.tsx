/*
 * Draws a modal card with a jumping character, the message and one button over a dark veil. The
 * message is split into lines once, and those lines serve both as the visible texts and as the
 * dialog's spoken label. Visibility is held by the parent: the button, the veil and the dialog's
 * close request all just call `onClose`.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../../content/texts';
import { useFontName } from '../../../ui/theme/useFontName';
import { Dialog, DialogBackdrop } from '../../../ui/accessibility';
import { useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { getTheme } from '../../../ui/theme/palette';
import { getTypographyStyle } from '../../../ui/theme/typography';
import { JumpingCharacter } from '../artwork/JumpingCharacter';
import { ERROR_CARD_SIDE_MARGIN, getErrorCardWidths } from './errorCardWidths';
import { splitMessageLines } from './messageLines';
import { RaisedButton } from './RaisedButton';
import { Text } from '../../../ui/TextViews';

/**
 * Read once when the module loads, because the style sheet below needs the colours at that moment.
 */
const theme = getTheme();

interface Props {
  visible: boolean;
  /**
   * Need not be a string: splitMessageLines turns it into text, so 404 shows as the single line
   * "404".
   */
  errorMessage: unknown;
  /**
   * The popup stays open until the parent answers this by setting `visible` to false.
   */
  onClose: () => void;
}

/** A problem to acknowledge: the message line by line and a button that only closes it. */
export function ErrorModal({ visible, errorMessage, onClose }: Props) {
  const layout = useDeviceLayout();
  const lineFont = useFontName('fontType2_500');
  const buttonFont = useFontName('fontType2_700');
  const text = useTexts();
  const buttonText = text('errorpopup_button_text', 'Try Again');
  // The card takes the full width between these bounds: a phone 390 wide gives 280 to 340, one 300
  // wide lowers the minimum to 252.
  const { minWidth, maxWidth } = getErrorCardWidths(layout);
  const lines = splitMessageLines(errorMessage);
  const lineStyle = getTypographyStyle('subheadingLg', layout, { fontFamily: lineFont });
  const pictureSize = layout.isTablet ? 180 : 140;
  const lineGap = layout.isTablet ? 8 : 6;
  // Shared by the dialog, which puts the first focus there, and the button that fills it; without
  // the ref on the button the dialog would have no target.
  const button = useRef<View>(null);

  // The veil comes before the card so that the card lies on top and a tap on it does not close the
  // popup. Line keys include the index because a message may repeat a line.
  return (
    <Dialog
      visible={visible}
      // The message is what the popup is about; a message of blank lines leaves the button's text.
      label={lines.join(' ') || buttonText}
      animationType="fade"
      onRequestClose={onClose}
      initialFocus={button}
    >
      <View style={styles.window}>
        {/* A tap on the veil closes the popup; keyboards use Escape or the button. */}
        <DialogBackdrop onPress={onClose} style={styles.veil} />
        <View style={[styles.card, { minWidth, maxWidth }]}>
          <View style={styles.picture}>
            <JumpingCharacter size={pictureSize} />
          </View>
          {lines.map((line, index) => (
            <Text
              key={`${index}-${line}`}
              style={[styles.line, lineStyle, index > 0 && { marginTop: lineGap }]}
            >
              {line}
            </Text>
          ))}
          <View style={styles.button}>
            <RaisedButton
              ref={button}
              label={buttonText}
              onPress={onClose}
              textStyle={getTypographyStyle('button', layout, {
                fontFamily: buttonFont,
                fontWeight: '800',
              })}
            />
          </View>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ERROR_CARD_SIDE_MARGIN,
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: '#000000CC' },
  card: {
    width: '100%',
    alignItems: 'stretch',
    paddingHorizontal: 20,
    paddingVertical: 24,
    borderRadius: 24,
    backgroundColor: theme.primary,
  },
  picture: { alignItems: 'center', marginBottom: 12 },
  line: { color: '#FFFFFF', textAlign: 'center' },
  button: { marginTop: 20 },
});

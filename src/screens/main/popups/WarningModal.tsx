/*
 * Slides in a white card with a message and a Close control over a half-transparent veil. The veil
 * is a plain view without a press handler, and the dialog gets no close request handler, so
 * `onClose` is reached through the control alone. The parent then has to set `visible` to false.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dialog } from '../../../ui/accessibility';
import { getTheme } from '../../../ui/theme/palette';
import { useTexts } from '../../../content/texts';
import { Text } from '../../../ui/TextViews';

const theme = getTheme();

interface Props {
  visible: boolean;
  /**
   * With null or an empty message the card's text is blank, and the dialog is announced by the
   * Close text instead.
   */
  warningMessage: string | null;
  onClose: () => void;
}

/** A warning with a Close control; only that control closes it. */
export function WarningModal({ visible, warningMessage, onClose }: Props) {
  const text = useTexts();
  const closeText = text('warningpopup_button_text', 'Close');
  // Links the dialog's initial focus to the Close control, the one place where the popup can be
  // left.
  const close = useRef<View>(null);
  return (
    // Only Close closes it: no back action, no Escape.
    <Dialog
      visible={visible}
      label={warningMessage || closeText}
      animationType="slide"
      initialFocus={close}
    >
      <View style={styles.veil}>
        <View style={styles.card}>
          <Text style={styles.message}>{warningMessage}</Text>
          <Pressable
            ref={close}
            accessibilityRole="button"
            accessibilityLabel={closeText}
            onPress={onClose}
          >
            <Text style={styles.close}>{closeText}</Text>
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000080',
  },
  card: {
    width: 350,
    padding: 24,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
  },
  message: { fontSize: 18, color: theme.secondaryText, marginBottom: 20 },
  close: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: theme.secondaryText },
});

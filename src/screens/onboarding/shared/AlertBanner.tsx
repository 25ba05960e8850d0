/*
 * Shows an error message in a row beside an icon. The alert role and the assertive live region let
 * screen readers interrupt with the message, and the caller supplies the text style.
 */
import { StyleSheet, type TextStyle, View } from 'react-native';

import { ExclamationIcon } from '../artwork/icons';
import { getTheme } from '../../../ui/theme/palette';
import { Text } from '../../../ui/TextViews';

const theme = getTheme();

/** A red banner with an exclamation mark, announced to screen readers when it appears. */
export function AlertBanner({ message, textStyle }: { message: string; textStyle: TextStyle }) {
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.banner}>
      <ExclamationIcon size={22} colour={theme.error} />
      <Text style={[styles.text, textStyle]}>{message}</Text>
    </View>
  );
}

/**
 * The text may shrink within the row, so a long message wraps instead of pushing past the banner's
 * edge.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: theme.error,
  },
  text: { flexShrink: 1, color: theme.buttonText },
});

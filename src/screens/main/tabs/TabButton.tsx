/*
 * Draws one pressable tab with a picture and a one-line label, and keeps no state of its own. The
 * caller's `focused` chooses the picture, the label colour and the selected flag together, while
 * the two size flags affect only the label's typography. One `onPress` goes both to the pressable
 * and to the key helper, so both routes lead to the same action.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ACTIVATION_KEYS, activateOnKeys } from '../../../ui/accessibility';
import { MIN_HIT_SIZE } from '../../../ui/hitArea';
import { getTheme } from '../../../ui/theme/palette';
import { fontFamilies, TYPOGRAPHY_TOKENS } from '../../../ui/theme/typography';
import type { TabIcon } from './TabIcons';
import { Text } from '../../../ui/TextViews';

const INACTIVE_LABEL = getTheme().greyText;

export interface TabButtonProps {
  label: string;
  iconActive: TabIcon;
  iconInactive: TabIcon;
  focused: boolean;
  onPress: () => void;
  disabled?: boolean;
  activeColor: string;
  isTablet: boolean;
  isLandscape: boolean;
}

/** Each word with its first letter in capitals. */
export function capitaliseWords(text: string): string {
  // The whitespace before a word is captured and put back, so spacing survives and only the first
  // character changes: 'my  library' becomes 'My  Library', and an empty string stays empty.
  return text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

// The bar's own size classes pick the label size, so a landscape tablet-sized window gets the
// landscape size on any device.
function navLabelMetrics(isTablet: boolean, isLandscape: boolean) {
  // Orientation counts only for the tablet sizes; a phone-sized bar returns here whatever
  // `isLandscape` says.
  if (!isTablet) return TYPOGRAPHY_TOKENS.mobile.navLabel;
  return isLandscape
    ? TYPOGRAPHY_TOKENS.tabletLandscape.navLabel
    : TYPOGRAPHY_TOKENS.tabletPortrait.navLabel;
}

/** One tab of the bar: its picture above its label. */
export function TabButton({
  label,
  iconActive,
  iconInactive,
  focused,
  onPress,
  disabled = false,
  activeColor,
  isTablet,
  isLandscape,
}: TabButtonProps) {
  // The capitalised form is both the visible label and the accessible name, so a lookup by name
  // has to use it.
  const text = capitaliseWords(label);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={text}
      aria-selected={focused}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      {...activateOnKeys(ACTIVATION_KEYS.tab, onPress)}
      style={styles.button}
    >
      <View style={styles.icon}>{focused ? iconActive : iconInactive}</View>
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          navLabelMetrics(isTablet, isLandscape),
          { color: focused ? activeColor : INACTIVE_LABEL },
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: MIN_HIT_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  icon: { width: 25, height: 25 },
  label: { fontFamily: fontFamilies.fontType2_700 },
});

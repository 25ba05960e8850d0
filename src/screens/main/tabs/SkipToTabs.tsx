import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../../content/texts';
import { ACTIVATION_KEYS, activateOnKeys } from '../../../ui/accessibility';
import { getTheme } from '../../../ui/theme/palette';
import { Text } from '../../../ui/TextViews';

const theme = getTheme();

/** Hands the keyboard focus to the tab bar's chosen tab. */
function focusChosenTab() {
  document.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]')?.focus();
}

/**
 * The first tab stop of the signed-in screens in a browser: a link past the screen's content to
 * the tab bar, drawn only while it has the focus. Phones' screen readers reach the bar by their
 * own gestures.
 */
export function SkipToTabs() {
  const text = useTexts();
  const [focused, setFocused] = useState(false);
  if (Platform.OS !== 'web') return null;
  const label = text('skip_to_tabs', 'Skip to the tabs');
  return (
    // A landmark of its own, so that nothing of the page is outside one; it takes no taps of its
    // own, as it lies over the corner of the screen below (a back arrow, for one).
    <View
      role="navigation"
      accessibilityLabel={label}
      pointerEvents="box-none"
      style={styles.landmark}
    >
      <Pressable
        accessibilityRole="link"
        onPress={focusChosenTab}
        {...activateOnKeys(ACTIVATION_KEYS.link, focusChosenTab)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.link, !focused && styles.unseen]}
      >
        <Text style={styles.text}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  landmark: { position: 'absolute', top: 8, left: 8, zIndex: 10 },
  link: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  // Out of sight but still in the tab order and the accessibility tree.
  unseen: { opacity: 0, left: -10000 },
  text: { color: theme.greyV2, fontSize: 16 },
});

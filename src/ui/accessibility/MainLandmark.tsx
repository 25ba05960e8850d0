import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHeadingFocus } from './useHeadingFocus';

/**
 * A screen's content as the page's main landmark, named after the screen; the focus moves to
 * its first heading whenever the screen is focused.
 */
export function MainLandmark({ label, children }: { label: string; children: ReactNode }) {
  const container = useHeadingFocus();
  return (
    <View ref={container} role="main" accessibilityLabel={label} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});

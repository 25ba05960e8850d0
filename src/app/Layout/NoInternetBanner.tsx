/*
 * Shows a red-on-black alert pill centred near the top of the screen, with wording looked up
 * through the app's texts.
 */
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../content/texts';
import { Text } from '../../ui/TextViews';

/** The pill shown near the top of the screen while the internet is not reachable. */
export function NoInternetBanner() {
  const text = useTexts();
  const message = text('no_internet', 'No Internet Connection');
  return (
    <View pointerEvents="none" style={styles.anchor}>
      <View accessibilityRole="alert" style={styles.pill}>
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

/**
 * The anchor spans the full width only to centre the pill; with pointer events off, touches in
 * that strip reach the screen beneath.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: 65, left: 0, right: 0, alignItems: 'center', zIndex: 900 },
  pill: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: '#000000',
  },
  text: { fontWeight: 'bold', color: 'red', textAlign: 'center' },
});

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { Text } from '../ui/TextViews';

// The one look the toolkit's toast overlay offers. The app's own messages use the message
// channel's views instead; this look is kept for toasts raised through the toolkit.
const toastConfig: ToastConfig = {
  info2: ({ text1 }) => (
    <View style={styles.box}>
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** The toolkit's toast overlay with the app's `info2` look, 20 points above the bottom edge. */
export function ToastOverlay() {
  const [shown, setShown] = useState(false);
  return (
    // The overlay stays drawn off screen between toasts: hidden from screen readers then, and its
    // idle look is `info2`, which has nothing to focus (the toolkit's default look is pressable).
    // It is clipped to the window: the idle toast waits below the bottom edge, and unclipped it
    // would make the page itself taller than the window and scrollable.
    <View aria-hidden={!shown} pointerEvents="box-none" style={styles.overlay}>
      <Toast
        type="info2"
        config={toastConfig}
        // The toolkit places toasts at the top unless told otherwise.
        position="bottom"
        bottomOffset={20}
        onShow={() => setShown(true)}
        onHide={() => setShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  box: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#000000CC',
  },
  text: { fontSize: 18, color: '#FFFFFF', textAlign: 'center' },
});

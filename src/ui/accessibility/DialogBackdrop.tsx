// A popup's dimmed surround closes it on a tap, yet is no control: a pressable would be a focus
// target (the browser's focus trap would land on it), so it only answers touches.
import { type StyleProp, View, type ViewStyle } from 'react-native';

/** The area around a popup's card that closes the popup when tapped; hidden from assistive tech. */
export function DialogBackdrop({
  onPress,
  style,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      aria-hidden
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
      style={style}
    />
  );
}

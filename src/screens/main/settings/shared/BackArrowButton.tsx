import { Pressable, StyleSheet } from 'react-native';

import { Chevron } from '../artwork/Chevron';

interface Props {
  onPress: () => void;
  top: number;
  size: number;
  color: string;
}

/** A back arrow over a full-bleed picture, for a screen without the coloured header. */
export function BackArrowButton({ onPress, top, size, color }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
      onPress={onPress}
      style={[styles.button, { top }]}
    >
      <Chevron direction="left" size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', left: 12, zIndex: 1, padding: 8 },
});

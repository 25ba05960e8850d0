import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { hitAreaAround } from '../../ui/hitArea';

interface Props {
  label: string;
  onPress: () => void;
  children: ReactNode;
  disabled?: boolean;
  /** A toggle's state, read out as pressed or not. */
  pressed?: boolean;
  size: number;
  style?: StyleProp<ViewStyle>;
}

/** A round, square-sized button around a drawing, named for screen readers; a fingertip's size at least. */
export function IconButton({ label, onPress, children, disabled, pressed, size, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // Browsers read a toggle as pressed; the phones' screen readers as selected.
      aria-pressed={pressed}
      accessibilityState={{ selected: pressed, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={hitAreaAround(size)}
    >
      {({ pressed: down }) => (
        <View
          style={[
            styles.button,
            { width: size, height: size, borderRadius: size / 2 },
            down && styles.down,
            style,
          ]}
        >
          {children}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  down: { opacity: 0.6 },
});

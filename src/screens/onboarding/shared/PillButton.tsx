import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { getTheme } from '../../../ui/theme/palette';
import { Text } from '../../../ui/TextViews';

const theme = getTheme();

interface Props {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  textStyle: TextStyle;
  style?: StyleProp<ViewStyle>;
}

/** The onboarding screens' main button: a pink pill that darkens while pressed. */
export function PillButton({ label, onPress, disabled = false, textStyle, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <Text style={[styles.label, textStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 52,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 999,
    backgroundColor: theme.buttonFill,
  },
  pressed: { backgroundColor: theme.buttonBottom },
  disabled: { opacity: 0.6 },
  label: { color: theme.buttonText, textAlign: 'center' },
});

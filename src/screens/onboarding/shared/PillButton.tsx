/*
 * Draws a labelled button whose look and accessibility state follow the caller's `disabled` and
 * `busy` flags. It keeps no state of its own.
 */
import {
  ActivityIndicator,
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
  /**
   * Independent of `busy`: only this flag stops presses, so a caller that wants to block a second
   * press while working must set both.
   */
  disabled?: boolean;
  /** The press's work is under way: a spinner shows beside the label. */
  busy?: boolean;
  textStyle: TextStyle;
  style?: StyleProp<ViewStyle>;
}

/** The onboarding screens' main button: a pink pill that darkens while pressed. */
export function PillButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  textStyle,
  style,
}: Props) {
  // Later styles win, so the caller's `style` can override the pill, pressed and disabled looks.
  // The fixed accessibility label keeps the name the same while the spinner shows.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {busy ? <ActivityIndicator color={theme.buttonText} style={styles.spinner} /> : null}
      <Text style={[styles.label, textStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius exceeds half the usual height, which keeps the ends round even when larger text makes
 * the pill taller than 52.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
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
  spinner: { marginRight: 10 },
  label: { color: theme.buttonText, textAlign: 'center' },
});

import type { Ref } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { getTheme } from '../../../ui/theme/palette';
import { Text } from '../../../ui/TextViews';

const theme = getTheme();
const DISABLED_GREY = '#6e6d77';

interface Props {
  ref?: Ref<View>;
  label: string;
  onPress: () => void;
  textStyle: TextStyle;
  /** Grey and not pressable, for instance while a request runs. */
  disabled?: boolean;
  /** Width and placement; 80 % of the parent, centred, unless given. */
  style?: StyleProp<ViewStyle>;
}

/** The main button: a pink face over its darker rim. */
export function RaisedButton({ ref, label, onPress, textStyle, disabled = false, style }: Props) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.rim, disabled && styles.greyRim, style]}
    >
      <Text style={[styles.face, disabled && styles.greyFace, textStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rim: {
    width: '80%',
    alignSelf: 'center',
    borderRadius: 28,
    paddingBottom: 5,
    backgroundColor: theme.buttonBottom,
  },
  greyRim: { backgroundColor: DISABLED_GREY },
  face: {
    borderRadius: 28,
    paddingVertical: 12,
    overflow: 'hidden',
    textAlign: 'center',
    color: theme.buttonText,
    backgroundColor: theme.buttonFill,
  },
  greyFace: { backgroundColor: DISABLED_GREY },
});

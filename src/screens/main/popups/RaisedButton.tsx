import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, type View } from 'react-native';

import { getTheme } from '../theme/palette';

const theme = getTheme();

interface Props {
  ref?: Ref<View>;
  label: string;
  onPress: () => void;
  textStyle: TextStyle;
}

/** The main button: a pink face over its darker rim. */
export function RaisedButton({ ref, label, onPress, textStyle }: Props) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.rim}
    >
      <Text style={[styles.face, textStyle]}>{label}</Text>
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
  face: {
    borderRadius: 28,
    paddingVertical: 12,
    overflow: 'hidden',
    textAlign: 'center',
    color: theme.buttonText,
    backgroundColor: theme.buttonFill,
  },
});

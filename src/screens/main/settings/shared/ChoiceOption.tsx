import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { ACTIVATION_KEYS, activateOnKeys } from '../../../../ui/accessibility';

interface Props {
  label: string;
  checked: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One choice of a radio group; Enter and Space choose it in the browser. */
export function ChoiceOption({ label, checked, onPress, style, children }: Props) {
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      aria-label={label}
      onPress={onPress}
      style={style}
      {...activateOnKeys(ACTIVATION_KEYS.radio, onPress)}
    >
      {children}
    </Pressable>
  );
}

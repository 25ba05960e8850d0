import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { spaceActivates } from '../../../../ui/accessibility/spaceActivates';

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
      {...spaceActivates(onPress)}
    >
      {children}
    </Pressable>
  );
}

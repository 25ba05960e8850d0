import type { ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  label: string;
  checked: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One choice of a radio group; Enter and, as for radios, Space choose it on the web. */
export function ChoiceOption({ label, checked, onPress, style, children }: Props) {
  // The web presses only buttons with Space; the browser's own key event is read for a radio.
  const spaceChooses =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            if (event.key !== ' ') return;
            event.preventDefault();
            onPress();
          },
        }
      : {};
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      aria-label={label}
      onPress={onPress}
      style={style}
      {...spaceChooses}
    >
      {children}
    </Pressable>
  );
}

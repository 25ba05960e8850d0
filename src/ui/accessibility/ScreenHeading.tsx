// Every screen names itself with one heading, and that heading is where the focus lands when the
// screen comes into view.
import type { ReactNode } from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { useScreenFocus } from './useScreenFocus';
import { Text } from '../TextViews';

interface Props {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  /** Layout of the heading's box (margins, width) when the text style alone does not place it. */
  containerStyle?: StyleProp<ViewStyle>;
  /** False where the screen's first field takes the focus instead. */
  takesFocus?: boolean;
}

/** The screen's heading: one heading that takes the focus when its screen comes into focus. */
export function ScreenHeading({ children, style, containerStyle, takesFocus = true }: Props) {
  const target = useScreenFocus<View>(takesFocus);
  return (
    <View
      ref={target}
      accessible
      // On the web a heading without a level is a level-1 heading.
      accessibilityRole="header"
      // Reachable by the focus move, never a tab stop of its own.
      tabIndex={-1}
      style={containerStyle}
    >
      <Text style={style}>{children}</Text>
    </View>
  );
}

// Assistive technology jumps between landmarks: a screen's own content is the page's main one.
import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

interface Props {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The screen's content as the main landmark. A `Header` (the banner) and a tab bar (navigation)
 * stand beside it, not inside it.
 */
export function ScreenMain({ children, style }: Props) {
  return (
    <View role="main" style={style}>
      {children}
    </View>
  );
}

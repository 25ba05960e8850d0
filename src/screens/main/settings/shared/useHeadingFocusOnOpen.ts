import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

import { screenFocus } from '../../../../platform/screenFocus';

/** A ref for the screen's root; each time the screen gains the focus, its heading takes it. */
export function useHeadingFocusOnOpen() {
  const root = useRef<View>(null);
  useFocusEffect(
    useCallback(() => {
      screenFocus.focusFirstHeading(root.current);
    }, []),
  );
  return root;
}

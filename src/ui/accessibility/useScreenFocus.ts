// A new screen starts where a keyboard or screen-reader user expects it: at its heading or its
// first field, not on whatever the previous screen left focused.
import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect, useRef } from 'react';

import { type FocusableNode, moveFocus } from './moveFocus';

/**
 * A ref for the element that takes the focus each time its screen comes into focus; outside a
 * navigator (the loading screen) once, when it first shows.
 */
export function useScreenFocus<T extends FocusableNode>(enabled = true): RefObject<T | null> {
  const target = useRef<T>(null);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!enabled) return undefined;
    let frame: ReturnType<typeof setTimeout> | undefined;
    // After the commit, so that a screen that has just been revealed can take the focus.
    const focusSoon = () => {
      clearTimeout(frame);
      frame = setTimeout(() => moveFocus(target.current), 0);
    };
    if (!navigation || navigation.isFocused()) focusSoon();
    const unsubscribe = navigation?.addListener('focus', focusSoon);
    return () => {
      clearTimeout(frame);
      unsubscribe?.();
    };
  }, [navigation, enabled]);
  return target;
}

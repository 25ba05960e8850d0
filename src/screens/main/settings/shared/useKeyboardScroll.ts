import { type RefObject, useEffect } from 'react';
import { Keyboard, type ScrollView } from 'react-native';

import { useTimeouts } from '../../../onboarding';

interface Options {
  /** Off where the screen handles the keyboard another way. */
  enabled: boolean;
  /** Also scroll back to the top once the keyboard has closed. */
  backToTopOnHide: boolean;
}

const SETTLE_MS = 100;

/** Scrolls the form to its end once the keyboard has opened, so the field and button show. */
export function useKeyboardScroll(
  scroll: RefObject<ScrollView | null>,
  { enabled, backToTopOnHide }: Options,
) {
  const later = useTimeouts();
  useEffect(() => {
    if (!enabled) return;
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () =>
        later(() => scroll.current?.scrollToEnd({ animated: true }), SETTLE_MS),
      ),
    ];
    if (backToTopOnHide) {
      subscriptions.push(
        Keyboard.addListener('keyboardDidHide', () =>
          later(() => scroll.current?.scrollTo({ y: 0, animated: true }), SETTLE_MS),
        ),
      );
    }
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [backToTopOnHide, enabled, later, scroll]);
}

import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

/**
 * A ref for a dialog's heading and the call that moves focus to it, for the dialog's `onShow`:
 * keyboard and screen-reader users start reading at the top of what just opened.
 */
export function useHeadingFocus() {
  const heading = useRef<View>(null);
  const focusHeading = useCallback(() => {
    (heading.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, []);
  return { heading, focusHeading };
}

import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * A ref for a dialog's heading and the call that moves focus to it, for the dialog's `onShow`:
 * keyboard and screen-reader users start reading at the top of what just opened. The move waits
 * a moment, until a dialog underneath has handed the focus trap to the new one.
 */
export function useHeadingFocus() {
  const heading = useRef<View>(null);
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);
  const focusHeading = useCallback(() => {
    clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      (heading.current as unknown as { focus?: () => void } | null)?.focus?.();
    }, 50);
  }, []);
  return { heading, focusHeading };
}

// Focus moves differently per platform: a browser focuses the element itself, a phone moves the
// screen reader's cursor to it.
import { AccessibilityInfo, Platform } from 'react-native';

/** Anything a focus target may be: a host view, a text or a text field. */
export type FocusableNode = object & { focus?: () => void };

/** Moves the keyboard (web) or screen-reader (phone) focus to the node, if it is still there. */
export function moveFocus(node: FocusableNode | null | undefined): void {
  if (!node) return;
  if (Platform.OS === 'web') {
    node.focus?.();
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(
    node as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
    'focus',
  );
}

/** The element that has the keyboard focus in a browser; phones report none. */
export function currentFocus(): FocusableNode | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  return document.activeElement as FocusableNode | null;
}

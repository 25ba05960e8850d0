import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Platform, type View } from 'react-native';

// On the web a view's ref is its DOM element; only what is used here is named.
interface FocusableElement {
  hasAttribute(name: string): boolean;
  setAttribute(name: string, value: string): void;
  focus(options?: { preventScroll?: boolean }): void;
}
interface ElementContainer {
  querySelector?(selector: string): FocusableElement | null;
}

/**
 * Moves the keyboard focus to the first heading inside the returned view's element whenever the
 * screen gains the navigation focus, so keyboard and screen-reader users start at its title.
 * Phones announce a new screen by themselves.
 */
export function useHeadingFocus() {
  const container = useRef<View>(null);
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web') return;
      const element = container.current as unknown as ElementContainer | null;
      const heading = element?.querySelector?.('[role="heading"], h1, h2, h3');
      if (!heading) return;
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
    }, []),
  );
  return container;
}

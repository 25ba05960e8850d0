// The browser build presses buttons on Enter and Space by itself, but not a check box, a radio or a
// tab on Space, nor a text link on Enter; those controls add the keys their role promises.
import { Platform } from 'react-native';

/** The keys each kind of control acts on, as a browser's own controls do. */
export const ACTIVATION_KEYS = {
  checkbox: [' '],
  radio: [' '],
  tab: [' '],
  link: ['Enter'],
} as const;

interface KeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault: () => void;
}

/**
 * Props that run `action` when one of `keys` goes down on the focused control (web only; phones
 * have no such keys). A held key acts once; Space does not scroll the page as well.
 */
export function activateOnKeys(keys: readonly string[], action: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (!keys.includes(event.key)) return;
      event.preventDefault();
      if (!event.repeat) action();
    },
  };
}

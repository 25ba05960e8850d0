// Browsers: react-native-web has no keyboard frame to read; a tablet's browser shrinks the visual
// viewport for its keyboard instead, so the keyboard begins where that viewport ends.
import type { KeyboardTopAdapter } from './types';

export const keyboardTop = {
  top: () => {
    const viewport = window.visualViewport;
    return viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
  },
} satisfies KeyboardTopAdapter;

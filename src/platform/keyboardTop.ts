// Phones: the toolkit knows the keyboard's frame while it is open.
import { Keyboard } from 'react-native';

import type { KeyboardTopAdapter } from './types';

export const keyboardTop = {
  top: () => Keyboard.metrics()?.screenY,
} satisfies KeyboardTopAdapter;

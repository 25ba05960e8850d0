import { Keyboard, Platform } from 'react-native';

/**
 * Closes the phone's on-screen keyboard. A browser has none to close: dismissing there only blurs
 * the field, and a keyboard user would lose the focus (after a wrong answer, for instance).
 */
export function closeKeyboard(): void {
  if (Platform.OS !== 'web') Keyboard.dismiss();
}

import { type KeyboardTypeOptions, Platform, type ScrollViewProps } from 'react-native';

import { deviceFacts } from '../../../ui/theme/deviceLayout';

/** The keyboard for numeric answers on phones. */
export const AUTH_NUMERIC_KEYBOARD_TYPE = 'number-pad' satisfies KeyboardTypeOptions;

/** The full keyboard on large screens (whose number pads are awkward), the number pad elsewhere. */
export function getAuthNumericKeyboardType(isLargeScreen: boolean): KeyboardTypeOptions {
  return isLargeScreen ? 'default' : AUTH_NUMERIC_KEYBOARD_TYPE;
}

/** How screens react to the on-screen keyboard on a tablet or a phone of the given platform. */
export function createKeyboardSettings(isTablet: boolean, os: typeof Platform.OS) {
  const tabletScrollKeyboardProps: ScrollViewProps = isTablet
    ? {
        automaticallyAdjustKeyboardInsets: false,
        contentInsetAdjustmentBehavior: 'never',
        ...(os === 'android' ? { overScrollMode: 'never' as const } : {}),
      }
    : {};
  const formScreenScrollKeyboardProps: ScrollViewProps = {
    // A tap on a control while the keyboard is open still reaches the control.
    keyboardShouldPersistTaps: 'handled',
    keyboardDismissMode: 'on-drag',
  };
  return {
    shouldAvoidKeyboard: !isTablet,
    shouldHideBottomChromeOnKeyboard: !isTablet,
    avoidKeyboardOnTabletForms: true,
    tabletScrollKeyboardProps,
    formScreenScrollKeyboardProps,
  };
}

export const {
  shouldAvoidKeyboard,
  shouldHideBottomChromeOnKeyboard,
  avoidKeyboardOnTabletForms,
  tabletScrollKeyboardProps,
  formScreenScrollKeyboardProps,
} = createKeyboardSettings(deviceFacts.isTabletDevice, Platform.OS);

export { LoginNavigator } from './LoginNavigator';
export type { OnboardingRouteName, OnboardingStackParamList } from './routes';
export { ParentalLock, type ParentalLockProps } from './parentalLock/ParentalLock';
export { ParentalLockModal } from './parentalLock/ParentalLockModal';
export { TabletAuthClouds } from './shared/TabletAuthClouds';
export { TabletAuthGreenFooter } from './shared/TabletAuthGreenFooter';
export { KeyboardAwareContainer } from './shared/KeyboardAwareContainer';
export { scrollInputAboveKeyboard } from './shared/scrollInputAboveKeyboard';
export { useTimeouts } from './shared/useTimeouts';
export {
  AUTH_NUMERIC_KEYBOARD_TYPE,
  avoidKeyboardOnTabletForms,
  formScreenScrollKeyboardProps,
  getAuthNumericKeyboardType,
  shouldAvoidKeyboard,
  shouldHideBottomChromeOnKeyboard,
  tabletScrollKeyboardProps,
} from './shared/keyboardSettings';

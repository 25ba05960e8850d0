export { Dialog } from './Dialog';
export { DialogBackdrop } from './DialogBackdrop';
export { MainLandmark } from './MainLandmark';
export { moveFocus, type FocusableNode } from './moveFocus';
export { ScreenHeading } from './ScreenHeading';
export { ScreenMain } from './ScreenMain';
export { useHeadingFocus } from './useHeadingFocus';
export { useScreenFocus } from './useScreenFocus';
export { ACTIVATION_KEYS, activateOnKeys } from './keyActivation';

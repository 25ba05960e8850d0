import { tabletAwareStackScreenOptions } from './deviceLayout';

/**
 * What every native stack of the app gives its screens: the device's orientation lock, no
 * native header (each screen draws its own) and no iOS swipe-back gesture, since the system's
 * back actions do nothing anywhere and screens go back only through their own controls.
 */
export const appStackScreenOptions = {
  ...tabletAwareStackScreenOptions,
  headerShown: false,
  gestureEnabled: false,
} as const;

// Phones and tablets: the sleep timer must fire while the app is in the background with audio
// playing, where the JavaScript timers of the app may be held back.
import BackgroundTimer from 'react-native-background-timer';

import type { BackgroundTimerAdapter } from './types';

export const backgroundTimer = {
  setTimeout: (callback: () => void, ms: number) => BackgroundTimer.setTimeout(callback, ms),
  clearTimeout: (handle: number) => BackgroundTimer.clearTimeout(handle),
} satisfies BackgroundTimerAdapter;

// App-state changes and the hardware back button. On the web, react-native-web reports the page's
// visibility as "active" or "background"; a browser has no back button to take over.
import { AppState, BackHandler, Platform } from 'react-native';

import type { AppLifecycleAdapter, AppStateName } from './types';

export const appLifecycle = {
  currentState: () => AppState.currentState as AppStateName,
  onAppStateChange: (listener: (state: AppStateName) => void) => {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state as AppStateName),
    );
    return () => subscription.remove();
  },
  onHardwareBack: (handler: () => boolean) => {
    // react-native-web's BackHandler only reports itself as unsupported.
    if (Platform.OS === 'web') return () => {};
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies AppLifecycleAdapter;

import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { initialiseTrackerAtLoad, useAnalyticsStart } from '../analytics';
import { usePlayerSetup } from '../playback/player';
import { useFontsLoaded } from '../platform/fonts';
import { appFonts } from '../ui/theme/fonts';
import { settings } from '../services/settings';
import { pageTitleOptions } from './Layout/pageTitles';
import { linking } from './linking';
import { registerOfflineShellAtLoad } from './offlineShellAtLoad';
import { RenderFaultBoundary, startFromCheckedState } from './renderFault';
import { RootNavigator } from './RootNavigator';
import { persistor, store } from './store';
import './devHooks';
import { ToastOverlay } from './toastOverlay';
import { useHardwareBackBlock } from './useHardwareBackBlock';
import { logger } from '../services/logger';

const RULER = '='.repeat(36);

// Once per process, before the root view is first drawn.
logger.debug(RULER);
logger.debug('ENV :', settings.APP_ENV);
logger.debug(RULER);
initialiseTrackerAtLoad(store.dispatch);
registerOfflineShellAtLoad(store);

const tryAgainFromCheckedState = () => store.dispatch(startFromCheckedState());

/**
 * Root view: insets, store, persistence gate, and under the fault screen's watch the root stack
 * and the toast overlay.
 */
export default function App() {
  useHardwareBackBlock();
  usePlayerSetup();
  useAnalyticsStart(store.dispatch);
  // Starts loading the shipped fonts at once; only the main screen waits for them, the splash
  // draws no text.
  useFontsLoaded(appFonts);
  return (
    <SafeAreaProvider>
      <View style={styles.window}>
        <Provider store={store}>
          <PersistGate persistor={persistor}>
            <RenderFaultBoundary onTryAgain={tryAgainFromCheckedState}>
              <NavigationContainer linking={linking} documentTitle={pageTitleOptions()}>
                <RootNavigator />
              </NavigationContainer>
              <ToastOverlay />
            </RenderFaultBoundary>
          </PersistGate>
        </Provider>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
});

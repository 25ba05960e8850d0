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
import { OwnershipGate } from './ownership';
import { RenderFaultBoundary, startFromCheckedState } from './renderFault';
import { RootNavigator } from './RootNavigator';
import { appOwnership, persistor, store } from './store';
import './devHooks';
import { ToastOverlayAfterStart } from './toastOverlayAfterStart';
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
 * Root view: insets, store, persistence gate, the notice of a tab where the app is used
 * elsewhere, and under the fault screen's watch the root stack and the toast overlay.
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
            <OwnershipGate ownership={appOwnership}>
              <RenderFaultBoundary onTryAgain={tryAgainFromCheckedState}>
                <NavigationContainer linking={linking} documentTitle={pageTitleOptions()}>
                  <RootNavigator />
                </NavigationContainer>
                <ToastOverlayAfterStart />
              </RenderFaultBoundary>
            </OwnershipGate>
          </PersistGate>
        </Provider>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
});

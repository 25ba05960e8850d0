import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

import App from './src/app/App';
import { appIdentity } from './src/app/appIdentity';
import { registerPlaybackService } from './src/playback/player';
import { logger } from './src/services/logger';
import { installFocusRing } from './src/ui/accessibility';

enableScreens();
installFocusRing();

logger.debug('App starting...');
try {
  // Expo's native hosts and the web page start the component registered as "main"; the app's
  // own name is registered beside it for hosts that ask for the app by name.
  registerRootComponent(App);
  AppRegistry.registerComponent(appIdentity.name, () => App);
} catch (error) {
  logger.error('Startup error:', error);
}

registerPlaybackService();

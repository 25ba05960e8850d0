import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { appIdentity } from './src/app/appIdentity';
import { installFontScaleCap } from './src/app/fontScaleCap';

installFontScaleCap();

// Loaded only now, so that the cap is in place before the root view's module runs.
/* eslint-disable @typescript-eslint/no-require-imports */
const App = (require('./src/app/App') as { default: ComponentType }).default;
const { registerPlaybackService } =
  require('./src/playback/player') as typeof import('./src/playback/player');
/* eslint-enable @typescript-eslint/no-require-imports */

enableScreens();

console.log('App starting...');
try {
  // Expo's native hosts and the web page start the component registered as "main"; the app's
  // own name is registered beside it for hosts that ask for the app by name.
  registerRootComponent(App);
  AppRegistry.registerComponent(appIdentity.name, () => App);
} catch (error) {
  console.error('Startup error:', error);
}

registerPlaybackService();

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

// The config loader compiles this file only; the settings module it shares with the app is
// TypeScript too, so compile it on the fly.
register();
type SettingsModule = typeof import('./src/services/settings/buildSettings');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const settingsModule: SettingsModule = require('./src/services/settings/buildSettings');
const { buildSettingsFromEnv } = settingsModule;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'LunkaPal',
  slug: 'lunkapal',
  version: '13.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  plugins: ['expo-image'],
  ios: {
    bundleIdentifier: 'com.lunka.lunkapal',
    supportsTablet: true,
    // Stories keep playing with the screen locked.
    infoPlist: { UIBackgroundModes: ['audio'] },
  },
  android: {
    package: 'com.lunka.lunkapal',
    permissions: [
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.BLUETOOTH_CONNECT',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'LunkaPal',
    shortName: 'LunkaPal',
  },
  extra: {
    displayName: 'LunkaPal',
    settings: buildSettingsFromEnv(process.env),
  },
});

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

// The config loader compiles this file only; the settings module it shares with the app is
// TypeScript too, so compile it on the fly.
register();
type SettingsModule = typeof import('./src/services/settings/buildSettings');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const settingsModule: SettingsModule = require('./src/services/settings/buildSettings');
const { buildSettingsFromEnv, readAppIdentifier } = settingsModule;

const BLUE = '#3495F9';
const ALL_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const appIdentifier = readAppIdentifier(process.env);
  return {
    ...config,
    name: 'LunkaPal',
    slug: 'lunkapal',
    version: '13.0.0',
    // Phones and Android tablets stay upright; iPads rotate (their own list below).
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/app/icon.png',
    ios: {
      bundleIdentifier: appIdentifier,
      supportsTablet: true,
      infoPlist: {
        // Stories keep playing with the screen locked.
        UIBackgroundModes: ['audio'],
        UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
        'UISupportedInterfaceOrientations~ipad': ALL_ORIENTATIONS,
      },
    },
    android: {
      package: appIdentifier,
      adaptiveIcon: { foregroundImage: './assets/app/adaptive-icon.png', backgroundColor: BLUE },
      // The player's own manifest declares its media-playback foreground service; the app grants
      // the permissions that service needs to start.
      permissions: [
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      ],
      // Files live in the app's own storage; nothing draws over other apps.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    plugins: [
      'expo-image',
      './modules/bluetooth-debug/app.plugin.js',
      [
        'expo-splash-screen',
        { image: './assets/app/splash-icon.png', imageWidth: 200, backgroundColor: BLUE },
      ],
    ],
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
  };
};

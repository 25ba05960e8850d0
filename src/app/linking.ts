// Browsers: every screen has an address of its own, so a reload keeps the screen and the browser's
// back and forward buttons move between screens. Phones open no links.
import {
  getStateFromPath as stateFromAddress,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './rootRoutes';

// Opened without the screen before it, a screen that needs what that screen passed on gives way
// to it: the one-time password screen needs the e-mail address, which stays out of the address.
const OPENED_ALONE: Readonly<Record<string, string>> = {
  '/otplogin': '/login?isLogin=1',
};

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: {
      LunkaSplash: '',
      MainScreen: {
        screens: {
          onboarding: {
            initialRouteName: 'parentallock',
            screens: {
              parentallock: 'parentallock',
              welcome: 'welcome',
              login: { path: 'login', parse: { isLogin: Number } },
              otplogin: {
                path: 'otplogin',
                // An e-mail address has no place in the page's history.
                stringify: { email: () => undefined as unknown as string },
              },
              profilecreation: 'profilecreation',
            },
          },
          signedin: {
            screens: {
              Home: 'home',
              Library: {
                path: 'library',
                initialRouteName: 'libraryhome',
                screens: { libraryhome: '', librarylist: ':tile' },
              },
              Settings: {
                path: 'settings',
                initialRouteName: 'settingshome',
                screens: {
                  settingshome: '',
                  faq: 'faq',
                  help: 'help',
                  ratings: 'ratings',
                  tutorial: 'tutorial',
                  language: 'language',
                  deleteAccount: 'delete-account',
                },
              },
            },
          },
        },
      },
    },
  },
  getStateFromPath: (address, options) => {
    const [pathname = ''] = address.split('?');
    return stateFromAddress(OPENED_ALONE[pathname] ?? address, options);
  },
};

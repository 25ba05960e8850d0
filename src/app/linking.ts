// Browsers: every screen has an address of its own, so a reload keeps the screen and the browser's
// back and forward buttons move between screens. Phones open no links.
import {
  getStateFromPath as stateFromAddress,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './rootRoutes';

// Opened from an address (typed, or a reload) rather than from the app, a screen behind the
// parental lock gives way to the screen that asks for it, so an address never skips the lock; the
// one-time password screen also needs the e-mail address, which stays out of the address.
const OPENED_ALONE: Readonly<Record<string, string>> = {
  welcome: '/parentallock',
  login: '/parentallock',
  otplogin: '/parentallock',
  help: '/settings',
  ratings: '/settings',
  language: '/settings',
  deleteAccount: '/settings',
};

type NavigationState = ReturnType<typeof stateFromAddress>;

const focusedName = (state: NavigationState): string | undefined => {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedName(route.state as NavigationState) : route?.name;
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
    const state = stateFromAddress(address, options);
    const instead = OPENED_ALONE[focusedName(state) ?? ''];
    return instead === undefined ? state : stateFromAddress(instead, options);
  },
};

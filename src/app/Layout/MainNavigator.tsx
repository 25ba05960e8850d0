import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { LoginNavigator } from '../../screens/onboarding';
import { hiddenHeaderStackOptions } from '../../ui/theme/stackOptions';
import type { MainParamList } from './mainRoutes';
import { PAGE_TITLES } from './pageTitles';
import type { MainScreenSet } from './screenChoice';
import { SignedInScreens } from './SignedInScreens';

const Stack = createNativeStackNavigator<MainParamList>();

// One screen set replaces the other at once, as the choice changes.
const screenOptions = (props: { route: { name: string } }): NativeStackNavigationOptions => ({
  ...hiddenHeaderStackOptions(props),
  animation: 'none',
});

interface Props {
  screenSet: MainScreenSet;
  loadingScreen: ReactElement;
}

/**
 * The chosen screen set as the main screen's navigator. The loading screen and the tabs share
 * one route, so an address of a signed-in screen (a reload, a link) waits there while the
 * loading screen shows, and the tabs open on it.
 */
export function MainNavigator({ screenSet, loadingScreen }: Props) {
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      {screenSet === 'login' ? (
        <Stack.Screen name="onboarding" component={LoginNavigator} />
      ) : (
        <Stack.Screen
          name="signedin"
          options={screenSet === 'loading' ? { title: PAGE_TITLES.loading } : undefined}
        >
          {() => (screenSet === 'loading' ? loadingScreen : <SignedInScreens />)}
        </Stack.Screen>
      )}
    </Stack.Navigator>
  );
}

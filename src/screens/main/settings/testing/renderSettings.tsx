// Test-only: the settings stack inside a tab navigator with a stand-in Home tab.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationIndependentTree,
  type ParamListBase,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SliceStates } from '../../../../app/store';
import { initialAuthState } from '../../../../services/auth';
import { initialProfileState } from '../../../../services/profile';
import { renderWithProviders } from '../../../../testing/renderWithProviders';
import type { SettingsRouteName } from '../routes';
import { SettingsNavigator } from '../SettingsNavigator';

const Tab = createBottomTabNavigator();

const HomeStandIn = () => <Text>Home tab</Text>;
// The app draws its own tab bar, tested on its own.
const noTabBar = () => null;

/** A signed-in parent with one profile and no rating. */
export const signedInState: Partial<SliceStates> = {
  authReducer: { ...initialAuthState, loading: false, authToken: 'token-1' },
  profileReducer: {
    ...initialProfileState,
    profiles: [{ _id: 'p1', name: 'Mia', age: 4 }],
    currentProfile: { _id: 'p1', name: 'Mia', age: 4 },
  },
};

/**
 * Renders the Settings tab with `route` on top of the settings home, once the tab view has settled
 * (with real timers: a test's fake clock starts after it). The navigation ref tells which route is
 * focused.
 */
export async function renderSettings(
  route: SettingsRouteName = 'settingshome',
  preloadedState: Partial<SliceStates> = signedInState,
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const stack =
    route === 'settingshome'
      ? { index: 0, routes: [{ name: 'settingshome' }] }
      : { index: 1, routes: [{ name: 'settingshome' }, { name: route }] };
  const initialState = {
    index: 1,
    routes: [{ name: 'Home' }, { name: 'Settings', state: stack }],
  };
  const rendered = renderWithProviders(
    <NavigationIndependentTree>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={noTabBar}>
          <Tab.Screen name="Home" component={HomeStandIn} />
          <Tab.Screen name="Settings" component={SettingsNavigator} />
        </Tab.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>,
    { preloadedState },
  );
  // The tab view settles its first transition on a 32 ms timer.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return { ...rendered, navigation, focusedRoute: () => navigation.getCurrentRoute()?.name };
}

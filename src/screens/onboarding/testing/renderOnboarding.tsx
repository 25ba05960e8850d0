// Test-only: the onboarding stack in a navigation container, started at any of its routes.
import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationIndependentTree,
} from '@react-navigation/native';

import { renderWithProviders, type ProvidersOptions } from '../../../testing/renderWithProviders';
import { LoginNavigator } from '../LoginNavigator';
import type { OnboardingRouteName, OnboardingStackParamList } from '../routes';

/**
 * Renders the real onboarding stack with `route` on top. The navigation ref tells which route
 * is showing and with which parameters.
 */
export function renderOnboarding<Route extends OnboardingRouteName>(
  route: Route,
  params?: OnboardingStackParamList[Route],
  options: ProvidersOptions = {},
) {
  const navigation = createNavigationContainerRef<OnboardingStackParamList>();
  const initialState = { index: 0, routes: [{ name: route, params }] };
  const rendered = renderWithProviders(
    <NavigationIndependentTree>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <LoginNavigator />
      </NavigationContainer>
    </NavigationIndependentTree>,
    options,
  );
  return { ...rendered, navigation };
}

/*
 * Mounts the onboarding stack at the parental lock, compares its route names with a fixed list,
 * then visits them in turn to check the options in force.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { initialToastState } from '../../../app/toastSlice';
import { renderOnboarding } from '../testing/renderOnboarding';

test('five routes in order, the parental lock first; each titled by its name, headerless, in portrait, without the swipe-back gesture', async () => {
  const { navigation } = renderOnboarding('parentallock', undefined, {
    preloadedState: { toastReducer: initialToastState },
  });
  expect(await screen.findByRole('header', { name: 'Parental Lock' })).toBeOnTheScreen();
  // The root state may be undefined by type, hence the optional chaining; the comparison below
  // fails in that case, before the loop could pass over an empty list.
  const routeNames = navigation.getRootState()?.routeNames;
  expect(routeNames).toEqual(['parentallock', 'welcome', 'login', 'otplogin', 'profilecreation']);
  for (const name of routeNames ?? []) {
    act(() => {
      // One params object serves the whole loop: otplogin destructures email from its params and
      // would throw without them.
      navigation.dispatch(CommonActions.navigate(name, { email: 'parent@example.com' }));
    });
    expect(navigation.getCurrentRoute()?.name).toBe(name);
    // The tests run as a phone: only iPads rotate.
    expect(navigation.getCurrentOptions()).toMatchObject({
      title: name,
      headerShown: false,
      orientation: 'portrait',
      gestureEnabled: false,
    });
  }
});

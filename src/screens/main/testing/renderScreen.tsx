import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { SliceStates } from '../../../app/store';
import { playerState } from '../../../playback/playlist';
import { renderWithProviders } from '../../../testing/renderWithProviders';

const Stack = createNativeStackNavigator();

// The tap lock is process-wide: a test's tap must not keep the next test's tap out.
afterEach(() => {
  playerState.audioClickLock = false;
  playerState.manualSelection = false;
  playerState.startFrom = null;
});

/** Renders a screen as the only route of a stack, with its route parameters and a store. */
export function renderScreen(
  // Any screen of any stack.
  screen: ComponentType<any>,
  {
    params,
    preloadedState,
  }: { params?: Record<string, unknown>; preloadedState?: Partial<SliceStates> } = {},
) {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="screen" component={screen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState },
  );
}

/** Lets the virtualised lists finish the cell batches they schedule after each change. */
export const settleLists = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });

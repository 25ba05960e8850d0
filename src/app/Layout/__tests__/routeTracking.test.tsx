import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../testing/renderWithProviders';
import { LayoutInNavigation as Layout } from '../testing/layoutInNavigation';

// In place of the onboarding stack, a small stack whose first screen leads to a second.
jest.mock('../../../screens/onboarding', () => {
  const { createNativeStackNavigator } = require('@react-navigation/native-stack');
  const { Button } = require('react-native');
  const Stack = createNativeStackNavigator();
  const First = ({ navigation }: { navigation: { navigate: (name: string) => void } }) => (
    <Button title="Next" onPress={() => navigation.navigate('otplogin')} />
  );
  const Second = () => null;
  return {
    LoginNavigator: () => (
      <Stack.Navigator>
        <Stack.Screen name="parentallock" component={First} />
        <Stack.Screen name="otplogin" component={Second} />
      </Stack.Navigator>
    ),
  };
});

test('the route slice follows the focused route of the main screen', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const { store } = renderWithProviders(<Layout />);
  await act(async () => {});
  // No navigation change has been reported yet: the slice holds the layout's empty name.
  expect(store.getState().routeReducer.currentRoute).toBe('');

  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await act(async () => {});
  expect(store.getState().routeReducer.currentRoute).toBe('otplogin');
});

import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../testing/renderWithProviders';
import { LayoutInNavigation as Layout } from '../testing/layoutInNavigation';

// In place of the onboarding stack, a stack whose second route is a stack of its own, as the
// Library and Settings tabs are: going there focuses that stack's first screen.
jest.mock('../../../screens/onboarding', () => {
  const { createNativeStackNavigator } = require('@react-navigation/native-stack');
  const { Button } = require('react-native');
  const Outer = createNativeStackNavigator();
  const Inner = createNativeStackNavigator();
  const First = ({ navigation }: { navigation: { navigate: (name: string) => void } }) => (
    <Button title="Next" onPress={() => navigation.navigate('section')} />
  );
  const SectionHome = () => null;
  const Section = () => (
    <Inner.Navigator>
      <Inner.Screen name="sectionhome" component={SectionHome} />
    </Inner.Navigator>
  );
  return {
    LoginNavigator: () => (
      <Outer.Navigator>
        <Outer.Screen name="parentallock" component={First} />
        <Outer.Screen name="section" component={Section} />
      </Outer.Navigator>
    ),
  };
});

test('the route slice names the first screen of a nested stack, not the stack', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const { store } = renderWithProviders(<Layout />);
  await act(async () => {});

  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await act(async () => {});
  expect(store.getState().routeReducer.currentRoute).toBe('sectionhome');
});

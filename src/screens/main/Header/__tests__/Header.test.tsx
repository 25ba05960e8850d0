/*
 * Renders the header inside a real native stack, so that the back arrow is tested by the screen it
 * leads to and not by a mocked navigation call. The styling test uses the same stack.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../../../testing/renderWithProviders';
import { Header } from '../Header';

const Stack = createNativeStackNavigator();

/** The header on the second screen of a stack whose first screen is "First screen". */
function renderOnSecondScreen(header: ReactElement) {
  // The initial state puts both routes on the stack with the second in front, which gives `goBack`
  // somewhere to go. The navigator's own header is turned off so that its title and back button
  // cannot be mistaken for the ones under test.
  return renderWithProviders(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'first' }, { name: 'second' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first">{() => <Text>First screen</Text>}</Stack.Screen>
        <Stack.Screen name="second">{() => header}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('Header', () => {
  test('the back arrow goes back one screen', async () => {
    renderOnSecondScreen(<Header h1="Help" h2="We are here" showBackBtn />);
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('First screen')).toBeOnTheScreen();
  });

  test('title and subtitle take the ink of an orange header; empty texts draw no line', async () => {
    renderOnSecondScreen(<Header h1="Library" h2="" bgColor="#ED9B5F" />);
    expect(await screen.findByRole('header', { name: 'Library' })).toBeOnTheScreen();
    // A landmark is not an accessibility element of its own on a phone, so look for the role.
    expect(screen.UNSAFE_getByProps({ role: 'banner' })).toBeTruthy();
    // The title's style is an array, so it is flattened to compare the values that win.
    expect(StyleSheet.flatten(screen.getByText('Library').props.style)).toMatchObject({
      color: '#602900',
      fontFamily: 'DynaPuff-SemiBold',
      fontSize: 32,
    });
    // A screen to go back to is not enough: the arrow appears only when asked for.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The pattern needs at least one character, so the title must be the one text found.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });
});

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Layout } from '../Layout';

const Stack = createNativeStackNavigator();

/** The layout where the app draws it: the main screen of a stack in the navigation container. */
export function LayoutInNavigation() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainScreen" component={Layout} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

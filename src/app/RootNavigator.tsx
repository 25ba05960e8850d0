import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useFontsLoaded } from '../platform/fonts';
import { appFonts } from '../ui/theme/fonts';
import { hiddenHeaderStackOptions } from '../ui/theme/stackOptions';
import { Layout } from './Layout';
import type { RootStackParamList } from './rootRoutes';
import { LunkaSplashScreen } from './splash';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The main screen, once the shipped fonts can be drawn (the splash before it needs none). */
function MainScreen() {
  return useFontsLoaded(appFonts) ? <Layout /> : null;
}

/** The splash first, then the main screen for the rest of the run. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="LunkaSplash" screenOptions={hiddenHeaderStackOptions}>
      <Stack.Screen name="LunkaSplash" component={LunkaSplashScreen} />
      <Stack.Screen name="MainScreen" component={MainScreen} />
    </Stack.Navigator>
  );
}

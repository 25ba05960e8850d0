import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useFontsLoaded } from '../platform/fonts';
import { pageFirstFrame } from '../platform/pageFirstFrame';
import { appFonts } from '../ui/theme/fonts';
import { hiddenHeaderStackOptions } from '../ui/theme/stackOptions';
import { Layout } from './Layout';
import type { RootStackParamList } from './rootRoutes';
import { LunkaSplashScreen } from './splash';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The main screen, once the shipped fonts can be drawn (the splash before it needs none). */
function MainScreen() {
  const fontsLoaded = useFontsLoaded(appFonts);
  // A page opened at a screen's address skips the splash, which would otherwise take the page's
  // own first frame away.
  useEffect(() => {
    if (fontsLoaded) pageFirstFrame.hide();
  }, [fontsLoaded]);
  return fontsLoaded ? <Layout /> : null;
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

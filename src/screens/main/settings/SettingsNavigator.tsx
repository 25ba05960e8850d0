/*
 * Sets up the native stack of the settings area, whose one screen is a scrolling page with the
 * translated heading, or "Settings" as its fallback.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ScrollView } from 'react-native';

import { useTexts } from '../../../content/texts';
import { Header } from '../Header';
import { hiddenHeaderStackOptions } from '../theme/stackOptions';

/**
 * Created once, outside any component: a stack made while drawing would be a new component type
 * each time and would remount its screens.
 */
const Stack = createNativeStackNavigator();

function SettingsHome() {
  const text = useTexts();
  return (
    <ScrollView role="main">
      <Header h1={text('settings_tab_name', 'Settings')} />
    </ScrollView>
  );
}

/** The settings stack. */
export function SettingsNavigator() {
  return (
    <Stack.Navigator screenOptions={hiddenHeaderStackOptions}>
      <Stack.Screen name="settingshome" component={SettingsHome} />
    </Stack.Navigator>
  );
}

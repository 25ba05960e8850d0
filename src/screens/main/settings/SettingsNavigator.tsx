/*
 * Registers the settings screens in one native stack that opens on `settingshome`.
 * `SettingsStackParamList` types the route names, so renaming a route means changing it there, in
 * the `Stack.Screen` here and wherever code navigates to it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { hiddenHeaderStackOptions } from '../../../ui/theme/stackOptions';
import { DailyLimit } from './dailyLimit/DailyLimit';
import { DeleteAccount } from './deleteAccount/DeleteAccount';
import { Faq } from './faq/Faq';
import { Help } from './help/Help';
import { ListeningInsights } from './insights/ListeningInsights';
import { Settings } from './home/Settings';
import { SettingsLanguageSelectionScreen } from './language/SettingsLanguageSelectionScreen';
import { Rating } from './rating/Rating';
import type { SettingsStackParamList } from './routes';
import { Tutorial } from './tutorial/Tutorial';

/**
 * Created once at module level. A stack created during a render would be a new component type each
 * time, and React would then remount the open screens and lose their state.
 */
const Stack = createNativeStackNavigator<SettingsStackParamList>();

/** The Settings tab's stack of grown-up screens; every screen draws its own header. */
export function SettingsNavigator() {
  // `screenOptions` applies to the whole stack, so the screens below carry no options of their
  // own.
  return (
    <Stack.Navigator initialRouteName="settingshome" screenOptions={hiddenHeaderStackOptions}>
      <Stack.Screen name="settingshome" component={Settings} />
      <Stack.Screen name="faq" component={Faq} />
      <Stack.Screen name="help" component={Help} />
      <Stack.Screen name="ratings" component={Rating} />
      <Stack.Screen name="tutorial" component={Tutorial} />
      <Stack.Screen name="language" component={SettingsLanguageSelectionScreen} />
      <Stack.Screen name="deleteAccount" component={DeleteAccount} />
      <Stack.Screen name="dailylimit" component={DailyLimit} />
      <Stack.Screen name="insights" component={ListeningInsights} />
    </Stack.Navigator>
  );
}

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { View } from 'react-native';

import { renderTabBar } from './CustomTabBar';
import { SkipToTabs } from './SkipToTabs';
import { TAB_TABLE } from './tabTable';
import type { TabParamList } from './tabRoutes';

const Tab = createBottomTabNavigator<TabParamList>();

// Each screen paints its own background; the tablet bar floats over them.
const screenOptions = { headerShown: false, sceneStyle: { backgroundColor: 'transparent' } };

/** The signed-in user's sections, Home, Library and Settings, under the app's own tab bar. */
export function TabNavigator() {
  return (
    <View style={{ flex: 1 }}>
      <SkipToTabs />
      <Tab.Navigator screenOptions={screenOptions} tabBar={renderTabBar}>
        {TAB_TABLE.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.screen}
            options={{ title: tab.name }}
          />
        ))}
      </Tab.Navigator>
    </View>
  );
}

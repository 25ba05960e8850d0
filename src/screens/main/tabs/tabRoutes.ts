import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import type {
  CompositeNavigationProp,
  NavigationHelpers,
  NavigatorScreenParams,
} from '@react-navigation/native';

import type { LibraryStackParamList } from '../library/routes';
import type { SettingsNavigation, SettingsStackParamList } from '../settings/routes';

/** The tab navigator's routes: Home is a screen, Library and Settings are stacks of their own. */
export type TabParamList = {
  Home: undefined;
  Library: NavigatorScreenParams<LibraryStackParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type TabRouteName = keyof TabParamList;

/** What the tab bar navigates with. */
export type TabBarNavigation = NavigationHelpers<TabParamList, BottomTabNavigationEventMap>;

/** A settings screen's navigation that also reaches the other tabs. */
export type SettingsInTabsNavigation = CompositeNavigationProp<
  SettingsNavigation,
  BottomTabNavigationProp<TabParamList>
>;

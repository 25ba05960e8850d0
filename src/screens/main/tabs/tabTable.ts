import type { ComponentType } from 'react';

import { Home } from '../home';
import { LibraryNavigator } from '../library';
import { SettingsNavigator } from '../settings';
import { tabIcons, type TabIcon } from './TabIcons';
import type { TabBarNavigation, TabRouteName } from './tabRoutes';

/** One tab of the bar, in the bar's order. */
export interface TabRecord {
  name: TabRouteName;
  screen: ComponentType;
  iconActive: TabIcon;
  iconInactive: TabIcon;
  labelKey: string;
  labelFallback: string;
  /** Opens the tab; a stack tab on its first screen, whatever was left open in it. */
  choose(navigation: TabBarNavigation): void;
}

export const TAB_TABLE: readonly TabRecord[] = [
  {
    name: 'Home',
    screen: Home,
    iconActive: tabIcons.homeActive,
    iconInactive: tabIcons.homeInactive,
    labelKey: 'home_tab_name',
    labelFallback: 'Home',
    choose: (navigation) => navigation.navigate('Home'),
  },
  {
    name: 'Library',
    screen: LibraryNavigator,
    iconActive: tabIcons.libraryActive,
    iconInactive: tabIcons.libraryInactive,
    labelKey: 'library_tab_name',
    labelFallback: 'Library',
    choose: (navigation) => navigation.navigate('Library', { screen: 'libraryhome' }),
  },
  {
    name: 'Settings',
    screen: SettingsNavigator,
    iconActive: tabIcons.settingsActive,
    iconInactive: tabIcons.settingsInactive,
    labelKey: 'settings_tab_name',
    labelFallback: 'Settings',
    choose: (navigation) => navigation.navigate('Settings', { screen: 'settingshome' }),
  },
];

/** The tab record of a navigator route: by name, else by position, else the first. */
export function tabRecordFor(routeName: string, index: number): TabRecord {
  return TAB_TABLE.find((tab) => tab.name === routeName) ?? TAB_TABLE[index] ?? TAB_TABLE[0]!;
}

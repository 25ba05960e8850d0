import type { ComponentType } from 'react';

import { Home } from '../home';
import { LibraryNavigator } from '../library';
import { SettingsNavigator } from '../settings';
import { tabIcons, type TabIcon } from './TabIcons';
import type { TabRouteName } from './tabRoutes';

/** One tab of the bar, in the bar's order. */
export interface TabRecord {
  name: TabRouteName;
  screen: ComponentType;
  iconActive: TabIcon;
  iconInactive: TabIcon;
  labelKey: string;
  labelFallback: string;
  /** The tab's first screen, asked for whenever the tab is chosen. */
  route?: 'libraryhome' | 'settingshome';
}

export const TAB_TABLE: readonly TabRecord[] = [
  {
    name: 'Home',
    screen: Home,
    iconActive: tabIcons.homeActive,
    iconInactive: tabIcons.homeInactive,
    labelKey: 'home_tab_name',
    labelFallback: 'Home',
  },
  {
    name: 'Library',
    screen: LibraryNavigator,
    iconActive: tabIcons.libraryActive,
    iconInactive: tabIcons.libraryInactive,
    labelKey: 'library_tab_name',
    labelFallback: 'Library',
    route: 'libraryhome',
  },
  {
    name: 'Settings',
    screen: SettingsNavigator,
    iconActive: tabIcons.settingsActive,
    iconInactive: tabIcons.settingsInactive,
    labelKey: 'settings_tab_name',
    labelFallback: 'Settings',
    route: 'settingshome',
  },
];

/** The tab record of a navigator route: by name, else by position, else the first. */
export function tabRecordFor(routeName: string, index: number): TabRecord {
  return TAB_TABLE.find((tab) => tab.name === routeName) ?? TAB_TABLE[index] ?? TAB_TABLE[0]!;
}

export { TabButton, type TabButtonProps } from './TabButton';
export { TabNavigator } from './TabNavigator';
export {
  getTabBarMeasures,
  getTabBarSizeClass,
  ROUTES_WITHOUT_MINI_PLAYER,
  ROUTES_WITHOUT_TAB_BAR,
} from './tabBarRules';
export type { SettingsInTabsNavigation, TabParamList, TabRouteName } from './tabRoutes';

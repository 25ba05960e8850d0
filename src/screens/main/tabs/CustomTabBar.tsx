/*
 * Draws the tab bar from the navigator's state and the app's store. Store flags, the current route
 * and the keyboard first decide whether there is a bar at all; then the window size picks the
 * phone or tablet bar, and each route of the navigator becomes a button handed to it as a child.
 * Pressing a button goes through the navigator's `tabPress` event before the tab's own record does
 * the navigating.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Platform, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../../app/hooks';
import { routeSelector } from '../../../app/routeSlice';
import { contentSelector } from '../../../content/catalogue';
import { useTexts } from '../../../content/texts';
import { recorderSelector } from '../../../services/recordings';
import { useKeyboardShown } from '../../onboarding/shared/useKeyboardShown';
import { useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { getTheme } from '../../../ui/theme/palette';
import { PhoneTabBar } from './PhoneTabBar';
import { TabButton } from './TabButton';
import {
  getTabBarMeasures,
  getTabBarSizeClass,
  isTabBarShown,
  showsMiniPlayer,
} from './tabBarRules';
import type { TabBarNavigation } from './tabRoutes';
import { tabRecordFor } from './tabTable';
import { TabletTabBar } from './TabletTabBar';

// The pink of the active icon, a shade darker: the label is small text on the bar's light grey.
const ACTIVE_LABEL = getTheme().secondaryText;

interface CustomTabBarProps {
  state: BottomTabBarProps['state'];
  navigation: TabBarNavigation;
}

/** The navigator's `tabBar`: it hands the bar a navigation typed for any routes, so it is typed here. */
export const renderTabBar = ({ state, navigation }: BottomTabBarProps) => (
  <CustomTabBar state={state} navigation={navigation as unknown as TabBarNavigation} />
);

/** The app's own tab bar: a plain bar on phones, a floating bar with the player on tablets. */
function CustomTabBar({ state, navigation }: CustomTabBarProps) {
  const currentRoute = useAppSelector((s) => routeSelector(s).currentRoute);
  const isRecordingStarted = useAppSelector((s) => recorderSelector(s).isRecordingStarted);
  const loadingScreen = useAppSelector((s) => contentSelector(s).loadingScreen);
  const text = useTexts();
  const keyboardShown = useKeyboardShown();
  const { width, height } = useWindowDimensions();
  const { isTablet } = useDeviceLayout();
  const insets = useSafeAreaInsets();

  // The hooks all stand above this return, since React needs them to run in the same order on each
  // render, with or without a bar.
  if (
    !isTabBarShown({
      isRecordingStarted,
      loadingScreen,
      currentRoute,
      keyboardShown,
      isTabletDevice: isTablet,
    })
  ) {
    return null;
  }

  // Taken from the window's size, whereas the visibility rule above uses the device layout's
  // `isTablet`. The bar and its buttons share this result, so they agree on their form.
  const sizeClass = getTabBarSizeClass(width, height);
  const measures = getTabBarMeasures(Platform.OS, insets.bottom);
  const buttons = state.routes.map((route, index) => {
    const tab = tabRecordFor(route.name, index);
    const focused = state.index === index;
    // The event is emitted even for the focused tab, so listeners still hear the press; a listener
    // that calls `preventDefault` stops the navigation below.
    const onPress = () => {
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
      });
      // Pressing the focused tab does nothing further.
      if (focused || event.defaultPrevented) return;
      tab.choose(navigation);
    };
    return (
      <TabButton
        key={route.key}
        label={text(tab.labelKey, tab.labelFallback)}
        iconActive={tab.iconActive}
        iconInactive={tab.iconInactive}
        focused={focused}
        onPress={onPress}
        activeColor={ACTIVE_LABEL}
        isTablet={sizeClass.isTabletBar}
        isLandscape={sizeClass.isLandscape}
      />
    );
  });
  // Decided from the store's current route, not from `state.index`, and passed to whichever bar is
  // drawn.
  const miniPlayer = showsMiniPlayer(currentRoute);

  return sizeClass.isTabletBar ? (
    <TabletTabBar
      measures={measures}
      compact={sizeClass.isCompactTabletBar}
      playerAllowed={miniPlayer}
    >
      {buttons}
    </TabletTabBar>
  ) : (
    <PhoneTabBar measures={measures} showMiniPlayer={miniPlayer}>
      {buttons}
    </PhoneTabBar>
  );
}

import { useDeferredValue } from 'react';
import { Platform, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../../app/hooks';
import { playlistSelector } from '../../../playback/playlist';

import { getTabBarMeasures, getTabBarSizeClass } from './tabBarRules';
import { TABLET_BAR_BOTTOM } from './TabletTabBar';

/** Room the phone's floating player controls bar takes above the tab row. */
export const FLOATING_PLAYER_ROOM = 80;
const BREATHING_ROOM = 16;

/**
 * Space a screen leaves at the bottom of its scroll content so nothing ends up under the bar:
 * the floating tablet bar always, the phone's floating player only while an item is selected.
 */
export function useTabBarRoom(itemSelected: boolean): number {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  if (getTabBarSizeClass(width, height).isTabletBar) {
    return (
      getTabBarMeasures(Platform.OS, insets.bottom).height + TABLET_BAR_BOTTOM + BREATHING_ROOM
    );
  }
  return itemSelected ? FLOATING_PLAYER_ROOM + BREATHING_ROOM : BREATHING_ROOM;
}

/**
 * `useTabBarRoom` for a screen whose room follows the selection. Only the phone's floating bar
 * needs it, so a selection does not redraw the screen on tablets; on phones the room grows
 * after the sound's start.
 */
export function useTabBarRoomForSelection(): number {
  const { width, height } = useWindowDimensions();
  const phoneBar = !getTabBarSizeClass(width, height).isTabletBar;
  const itemSelected = useAppSelector(
    (state) => phoneBar && playlistSelector(state).currentSongIndex !== -1,
  );
  return useTabBarRoom(useDeferredValue(itemSelected));
}

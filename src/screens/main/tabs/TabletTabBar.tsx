import { type ReactNode, useDeferredValue } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../../app/hooks';
import { playlistSelector } from '../../../playback/playlist';

import { tabletPlayerSlot } from './playerSlots';
import type { TabBarMeasures } from './tabBarRules';
import { usePlayerCardAnimation } from './usePlayerCardAnimation';

/** How far the floating bar sits above the bottom edge. */
export const TABLET_BAR_BOTTOM = 14;
const CARD_GAP = 10;
const EQUAL_HALVES_GAP = 8;

/**
 * The floating tablet bar: the tab card and, beside it, the player card, shown where
 * `playerAllowed` while an item is selected. The bar follows the selection itself, so that the
 * tab buttons are not redrawn with it, and after the sound's start.
 */
export function TabletTabBar({
  measures,
  compact,
  playerAllowed,
  children,
}: {
  measures: TabBarMeasures;
  compact: boolean;
  playerAllowed: boolean;
  children: ReactNode;
}) {
  const itemSelected = useAppSelector((state) => playlistSelector(state).currentSongIndex !== -1);
  const playerShown = useDeferredValue(playerAllowed && itemSelected);
  const { share, opacity } = usePlayerCardAnimation(compact, playerShown);
  const wideShare = 2;
  // The gap opens with the card, so a hidden card leaves no space behind.
  const gap = compact
    ? share.interpolate({ inputRange: [0, 1], outputRange: [0, EQUAL_HALVES_GAP] })
    : share.interpolate({ inputRange: [0, wideShare], outputRange: [0, CARD_GAP] });
  return (
    <View role="navigation" accessibilityLabel="Tabs" style={styles.bar}>
      <View
        role="tablist"
        style={[
          styles.tabCard,
          {
            flex: compact ? 1 : 3,
            height: measures.height,
            paddingTop: measures.paddingTop,
            paddingBottom: measures.paddingBottom,
          },
        ]}
      >
        {children}
      </View>
      <Animated.View
        testID="tabBarPlayerCard"
        // A hidden card is neither seen nor reached by keyboard or screen reader.
        aria-hidden={!playerShown}
        pointerEvents={playerShown ? 'auto' : 'none'}
        style={[
          styles.playerCard,
          { flex: share, marginLeft: gap, opacity, height: measures.height },
        ]}
      >
        {tabletPlayerSlot}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: '3%',
    right: '3%',
    bottom: TABLET_BAR_BOTTOM,
    flexDirection: 'row',
    borderRadius: 28,
    boxShadow: '0 0 18px 6px rgba(255, 255, 255, 0.9)',
  },
  tabCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
  },
  playerCard: {
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    overflow: 'hidden',
  },
});

/*
 * Stacks the phone bar from top to bottom: a shadow strip, the player slot when asked for, and the
 * row of tab buttons passed as children. The row's height and padding come from `measures`. Only
 * the row has the tab list role, inside the navigation region.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { portraitWidth } from '../../../ui/theme/portraitExtents';
import { phonePlayerSlot } from './playerSlots';
import type { TabBarMeasures } from './tabBarRules';
import { TabBarShadowStrip } from './TabIcons';

/**
 * Also the distance the strip is raised above the bar's top edge: a width of 512 gives 10, so
 * `top` is -10. Being absolutely placed, the strip takes no room in the bar.
 */
const SHADOW_HEIGHT = portraitWidth / 51.2;

/** The full-width phone bar, with the floating player controls bar above its tab row. */
export function PhoneTabBar({
  measures,
  showMiniPlayer,
  children,
}: {
  measures: TabBarMeasures;
  showMiniPlayer: boolean;
  children: ReactNode;
}) {
  return (
    <View role="navigation" accessibilityLabel="Tabs" style={styles.bar}>
      <View style={styles.shadow} pointerEvents="none">
        <TabBarShadowStrip width={portraitWidth} />
      </View>
      {showMiniPlayer ? phonePlayerSlot : null}
      <View
        role="tablist"
        style={[
          styles.row,
          {
            height: measures.height,
            paddingTop: measures.paddingTop,
            paddingBottom: measures.paddingBottom,
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: '#f6f6f6' },
  shadow: { position: 'absolute', top: -SHADOW_HEIGHT, left: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
});

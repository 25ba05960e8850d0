import { StyleSheet, View } from 'react-native';

import { getAuthChromeWidth, useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { TabletAuthClouds } from './TabletAuthClouds';
import { TabletAuthGreenFooter } from './TabletAuthGreenFooter';

/** The onboarding screens' tablet artwork: the clouds and the grass footer pinned to the bottom. */
export function TabletAuthChrome() {
  const layout = useDeviceLayout();
  if (!layout.isTablet) return null;
  return (
    <>
      <TabletAuthClouds />
      <View aria-hidden style={styles.footerLayer}>
        <TabletAuthGreenFooter width={getAuthChromeWidth(layout.width, layout.isAndroidTablet)} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  footerLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    // The jumpers hang past the window's sides; clipped here, they never widen the page.
    overflow: 'hidden',
    pointerEvents: 'none',
  },
});

/*
 * Places two equally sized clouds on a layer at the top left of its parent. The device layout and
 * the stable screen size give a canvas, and the canvas gives the positions; without a cloud layout
 * nothing is drawn.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { getStableScreenDimensions, useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { Cloud } from '../artwork/Cloud';
import { getCloudCanvas, getCloudLayout } from './cloudGeometry';

/** Two clouds hanging in from the upper left and right edges; tablets only, never touchable. */
export function TabletAuthClouds({ style }: { style?: StyleProp<ViewStyle> }) {
  const layout = useDeviceLayout();
  const canvas = getCloudCanvas(layout, getStableScreenDimensions());
  const clouds = getCloudLayout(canvas);
  if (!clouds) return null;
  const box = { width: clouds.cloudWidth, height: clouds.cloudHeight };
  // Negative offsets push each cloud past its side edge, and the layer's hidden overflow cuts off
  // what sticks out. The caller's style comes last and can override the canvas size.
  return (
    <View aria-hidden style={[styles.layer, { width: canvas.width, height: canvas.height }, style]}>
      <View style={[styles.cloud, box, { top: clouds.leftTop, left: -clouds.edgeOffset }]}>
        <Cloud {...box} />
      </View>
      <View style={[styles.cloud, box, { top: clouds.rightTop, right: -clouds.edgeOffset }]}>
        <Cloud {...box} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    overflow: 'hidden',
    zIndex: 0,
    pointerEvents: 'none',
  },
  cloud: { position: 'absolute' },
});

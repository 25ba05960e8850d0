import { getStableScreenDimensions, useDeviceLayout } from '../../main/theme/deviceLayout';
import { getCloudCanvas, getCloudFreeWidth } from './cloudGeometry';

/**
 * How wide a centred column may be without reaching under the tablet clouds, so that no artwork
 * covers a text or a control; unlimited on phones, which draw no clouds.
 */
export function useCloudFreeWidth(): number {
  const layout = useDeviceLayout();
  if (!layout.isTablet) return Number.POSITIVE_INFINITY;
  return getCloudFreeWidth(getCloudCanvas(layout, getStableScreenDimensions()), layout.width);
}

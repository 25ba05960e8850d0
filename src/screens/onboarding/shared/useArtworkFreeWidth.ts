import {
  getAuthChromeWidth,
  getStableScreenDimensions,
  useDeviceLayout,
} from '../../../ui/theme/deviceLayout';
import { getCloudCanvas, getCloudFreeWidth } from './cloudGeometry';
import { getJumperFreeWidth } from './footerGeometry';

/**
 * How wide a centred column may be without reaching under the tablet clouds or jumpers, so that
 * no artwork covers a text or a control; unlimited on phones, which draw no artwork.
 */
export function useArtworkFreeWidth(): number {
  const layout = useDeviceLayout();
  if (!layout.isTablet) return Number.POSITIVE_INFINITY;
  const footerWidth = getAuthChromeWidth(layout.width, layout.isAndroidTablet);
  return Math.min(
    getCloudFreeWidth(getCloudCanvas(layout, getStableScreenDimensions()), layout.width),
    getJumperFreeWidth(footerWidth, layout.isLandscape, layout.width),
  );
}

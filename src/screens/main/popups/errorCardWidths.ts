import type { DeviceLayout } from '../../../ui/theme/deviceLayout';

/** Space kept free at either side of the error popup's card. */
export const ERROR_CARD_SIDE_MARGIN = 24;

type CardLayout = Pick<DeviceLayout, 'width' | 'isTablet' | 'isLandscape' | 'isCompactTabletTab'>;

/** The narrowest and widest the error popup's card may be in this window. */
export function getErrorCardWidths({
  width,
  isTablet,
  isLandscape,
  isCompactTabletTab,
}: CardLayout) {
  const maxWidth = isTablet ? (isLandscape ? 520 : 480) : 340;
  const preferredMin = isTablet ? (isCompactTabletTab ? 380 : 420) : 280;
  const minWidth = Math.min(preferredMin, maxWidth, width - 2 * ERROR_CARD_SIDE_MARGIN);
  return { minWidth, maxWidth };
}

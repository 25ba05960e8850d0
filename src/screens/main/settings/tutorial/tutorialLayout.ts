/*
 * Turns the window size and device class into the tutorial's measures: lengths are numbers, scaled
 * from the window or fixed, and the widths of the controls are percentages.
 */
import type { DeviceLayout } from '../../../../ui/theme/deviceLayout';

type Layout = Pick<DeviceLayout, 'isTablet' | 'isLandscape' | 'width' | 'height'>;

/**
 * Phones get one value whatever the orientation.
 */
const byDevice = <T>({ isTablet, isLandscape }: Layout, phone: T, portrait: T, landscape: T) =>
  !isTablet ? phone : isLandscape ? landscape : portrait;

/** Measures of the tutorial page for a device class and window. */
export function getTutorialLayout(layout: Layout) {
  // On a landscape tablet 1200 wide the texts get min(900, 840) = 840, and at 1400 the cap of 900
  // applies; a phone 390 wide gives 350.
  const { isTablet, isLandscape, width, height } = layout;
  return {
    pictureAreaHeight: height * (isTablet ? 0.55 : 0.45),
    pictureAreaRadius: width * (isTablet ? 0.12 : 0.15),
    backArrowTop: isTablet ? 20 : 16,
    indicatorWidth: byDevice(layout, '75%', '65%', '55%') as `${number}%`,
    textMaxWidth: isTablet ? Math.min(900, width * (isLandscape ? 0.7 : 0.82)) : width - 40,
    buttonWidth: byDevice(layout, '80%', '55%', '45%') as `${number}%`,
  };
}

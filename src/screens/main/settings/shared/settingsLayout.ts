import type { DeviceLayout } from '../../../../ui/theme/deviceLayout';

type Layout = Pick<DeviceLayout, 'isTablet' | 'isLandscape'>;

/** Page colour of the settings screens: white on a phone, a soft grey on a tablet. */
export const settingsBackground = ({ isTablet }: Layout) => (isTablet ? '#F5F5F5' : '#FFFFFF');

/** Side margins of the settings list and the FAQ rows. */
export function listSideMargin({ isTablet, isLandscape }: Layout): number {
  if (!isTablet) return 20;
  return isLandscape ? 100 : 70;
}

/** Side margins of the help and rating forms. */
export function formSideMargin({ isTablet, isLandscape }: Layout): number {
  if (!isTablet) return 20;
  return isLandscape ? 36 : 30;
}

/** Room left under a scrolling list so its last row clears the tab bar. */
export const listBottomSpace = ({ isTablet }: Layout) => (isTablet ? 120 : 100);

/** Width of a form's submit pill. */
export const submitPillWidth = ({ isTablet, isLandscape }: Layout) =>
  isTablet && isLandscape ? '75%' : '90%';

/** Half the height of a 390 × 137 strip as wide as `width`: the room the tab bar's curve needs. */
export const halfStripHeight = (width: number) => (width * 137) / 390 / 2;

import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { deviceInfo } from '../../platform/deviceInfo';
import type { DeviceInfoAdapter } from '../../platform/types';

export type Orientation = 'landscape' | 'portrait';

export const TABLET_NARROW_CARD_WIDTH = 800;
export const TABLET_COMPACT_WIDTH = 800;

/** The device facts, fixed for the run. */
export function createDeviceFacts(
  device: Pick<DeviceInfoAdapter, 'isTablet' | 'isIpad' | 'platformName'>,
) {
  const isTabletDevice = device.isTablet();
  const isIpadDevice = device.isIpad();
  return {
    isTabletDevice,
    isIpadDevice,
    isAndroidTabletDevice: device.platformName === 'android' && isTabletDevice,
    // Only iPads (and tablet-sized browser windows) rotate.
    tabletSupportsLandscape: isIpadDevice,
  };
}

export type DeviceFacts = ReturnType<typeof createDeviceFacts>;

export const deviceFacts: DeviceFacts = createDeviceFacts(deviceInfo);

export const tabletAwareOrientation = deviceFacts.isIpadDevice ? 'all' : 'portrait';
export const tabletAwareStackScreenOptions = { orientation: tabletAwareOrientation } as const;
export const MODAL_SUPPORTED_ORIENTATIONS: (
  'portrait' | 'portrait-upside-down' | 'landscape' | 'landscape-left' | 'landscape-right'
)[] = deviceFacts.isIpadDevice
  ? ['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right']
  : ['portrait'];

/** A square window counts as landscape. */
export function getOrientation(width: number, height: number): Orientation {
  return width >= height ? 'landscape' : 'portrait';
}

/** Size of the physical screen, not the window. */
export function getStableScreenDimensions(): { width: number; height: number } {
  return deviceInfo.screenSize();
}

/** The onboarding artwork spans the whole screen when the flag (Android tablet) is set. */
export function getAuthChromeWidth(width: number, useScreenWidth: boolean): number {
  return useScreenWidth ? getStableScreenDimensions().width : width;
}

export interface DeviceLayout {
  width: number;
  height: number;
  isTablet: boolean;
  isIpad: boolean;
  isAndroidTablet: boolean;
  tabletSupportsLandscape: boolean;
  isNarrowTabletWidth: boolean;
  isCompactTabletTab: boolean;
  isLandscape: boolean;
  isPortrait: boolean;
  orientation: Orientation;
}

/** The layout record for a window of this size on a device with these facts. */
export function computeDeviceLayout(
  width: number,
  height: number,
  facts: DeviceFacts = deviceFacts,
): DeviceLayout {
  const windowOrientation = getOrientation(width, height);
  const narrow = facts.isTabletDevice && width < TABLET_COMPACT_WIDTH;
  return {
    width,
    height,
    isTablet: facts.isTabletDevice,
    isIpad: facts.isIpadDevice,
    isAndroidTablet: facts.isAndroidTabletDevice,
    tabletSupportsLandscape: facts.isIpadDevice,
    isNarrowTabletWidth: narrow,
    isCompactTabletTab: narrow,
    isLandscape: facts.isIpadDevice && windowOrientation === 'landscape',
    isPortrait: !facts.isIpadDevice || windowOrientation === 'portrait',
    orientation: facts.isIpadDevice ? windowOrientation : 'portrait',
  };
}

/** The live layout record; the caller redraws when the window's size changes. */
export function useDeviceLayout(): DeviceLayout {
  const { width, height } = useWindowDimensions();
  return useMemo(() => computeDeviceLayout(width, height), [width, height]);
}

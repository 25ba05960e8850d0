// Phones and tablets: the device facts come from react-native-device-info.
import { getLocales } from 'expo-localization';
import { Dimensions, Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';

import type { DeviceInfoAdapter } from './types';

/**
 * Turns NaN and the infinities into null; 0 and negative numbers pass unchanged, so a -1 would
 * stay -1.
 */
const asFigure = (value: number): number | null => (Number.isFinite(value) ? value : null);

export const deviceInfo = {
  platformName: Platform.OS === 'ios' ? 'ios' : 'android',
  isTablet: () => DeviceInfo.isTablet(),
  // `isPad` exists only on iOS, so the platform check has to come first; Android stops there with
  // false.
  isIpad: () => Platform.OS === 'ios' && Platform.isPad,
  // Read afresh at each call, and only width and height are passed on, without the scale and font
  // scale that `Dimensions` adds.
  screenSize: () => {
    const { width, height } = Dimensions.get('screen');
    return { width, height };
  },
  model: () => DeviceInfo.getModel(),
  osVersion: () => DeviceInfo.getSystemVersion(),
  appVersion: () => DeviceInfo.getVersion(),
  country: () => getLocales()[0]?.regionCode ?? null,
  batteryLevel: async () => {
    // An empty battery's 0 passes the check below and stays 0, while NaN fails it and becomes
    // null.
    const level = await DeviceInfo.getBatteryLevel();
    // The library answers -1 where it cannot read the battery (simulators).
    return level >= 0 ? level : null;
  },
  totalMemory: async () => asFigure(await DeviceInfo.getTotalMemory()),
  usedMemory: async () => asFigure(await DeviceInfo.getUsedMemory()),
  totalDiskCapacity: async () => asFigure(await DeviceInfo.getTotalDiskCapacity()),
  freeDiskStorage: async () => asFigure(await DeviceInfo.getFreeDiskStorage()),
  isBluetoothHeadphonesConnected: () => DeviceInfo.isBluetoothHeadphonesConnected(),
} satisfies DeviceInfoAdapter;

/*
 * Feeds chosen figures to the device adapter and to React Native's window, then checks what the
 * account and ticket helpers make of them. The helpers ask the adapter at call time, so a spy set
 * inside a test takes effect on the next call. The sign-in window is the exception: it is read
 * once when the module loads, before any test body runs.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { deviceInfo as platformDeviceInfo } from '../../../platform/deviceInfo';
import type { DeviceInfoAdapter } from '../../../platform/types';
import {
  deviceCountry,
  languageLabel,
  signInDeviceData,
  ticketDeviceFacts,
  wholeVersion,
} from '../deviceData';

// Spied through the contract, so the figures may be set on either platform's variant.
const deviceInfo: DeviceInfoAdapter = platformDeviceInfo;

const GIGABYTE = 1073741824;

// Without this, a spied figure or window would carry over into the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Both spies are needed, because the size is read from Dimensions and the ratio from PixelRatio.
 */
function windowOf(width: number, height: number, pixelRatio: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: pixelRatio, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(pixelRatio);
}

describe('country', () => {
  test.each([
    ['a code', () => 'DE', 'DE'],
    ['no code', () => null, 'unknown'],
    ['an empty code', () => '', 'unknown'],
    [
      'a failing service',
      () => {
        throw new Error('no locale');
      },
      'unknown',
    ],
  ])('%s gives %p', (_case, country, expected) => {
    jest.spyOn(deviceInfo, 'country').mockImplementation(country as () => string | null);
    expect(deviceCountry()).toBe(expected);
  });
});

// The second row has no name, so the key is sent; displayName plays no part.
test.each([
  [{ key: 'english', name: 'English', displayName: 'English', latestContentVersion: 1 }, 'English'],
  [{ key: 'hindi', displayName: 'Hindi', latestContentVersion: 1 }, 'hindi'],
  [null, null],
])('the language %p is sent as %p', (language, expected) => {
  expect(languageLabel(language)).toBe(expected);
});

test.each([
  ['13.2.1', 13],
  ['12', 12],
  ['7.0.0-beta', 7],
  ['beta', null],
])('the version text %p counts as %p', (text, expected) => {
  expect(wholeVersion(text)).toBe(expected);
});

// The last check shows that the mocked width differs from the start width; were they equal, the
// match above would prove nothing.
test('sign-in data keeps the window of the start, not the current one', () => {
  const atStart = signInDeviceData();
  windowOf(999, 111, 4);
  expect(signInDeviceData()).toMatchObject({
    screenWidth: atStart.screenWidth,
    screenHeight: atStart.screenHeight,
    screenDpi: atStart.screenDpi,
  });
  expect(atStart.screenWidth).not.toBe(999);
});

describe('ticket facts', () => {
  // The resolution comes from the unrounded size: 411.43 × 2.625 gives 1080, whereas the rounded
  // 411 would give 1079. The dpi is 2.625 × 160 = 420.
  test('a 411.43 × 914.29 window at a pixel ratio of 2.625', async () => {
    windowOf(411.43, 914.29, 2.625);
    expect(await ticketDeviceFacts()).toMatchObject({
      screenWidth: 411,
      screenHeight: 914,
      screenDpi: 420,
      bestResolution: '1080 x 2400',
    });
  });

  // Memory is reported as used and subtracted from the total: 4 − 1.5 − 0.0115 = 2.4885, rounded
  // to 2.49. Storage is already reported as free, so 10.123 is just rounded.
  test('memory and storage in gigabytes with two decimals, battery in whole percent', async () => {
    jest.spyOn(deviceInfo, 'batteryLevel').mockResolvedValue(0.876);
    jest.spyOn(deviceInfo, 'totalMemory').mockResolvedValue(4 * GIGABYTE);
    jest.spyOn(deviceInfo, 'usedMemory').mockResolvedValue(1.5 * GIGABYTE + 12345678);
    jest.spyOn(deviceInfo, 'totalDiskCapacity').mockResolvedValue(64 * GIGABYTE);
    jest.spyOn(deviceInfo, 'freeDiskStorage').mockResolvedValue(10.123 * GIGABYTE);
    jest.spyOn(deviceInfo, 'appVersion').mockReturnValue('13.4.0');
    expect(await ticketDeviceFacts()).toMatchObject({
      appVersion: 13,
      batteryLevel: 88,
      totalRam: 4,
      availableRam: 2.49,
      totalStorage: 64,
      availableStorage: 10.12,
    });
  });

  // Available memory needs a total above zero, so it stays null in both rows, while free storage
  // stands without a total.
  test.each([
    ['no figures leave every figure null', null, null],
    ['zero totals leave the totals null; no free space is 0', 0, 0],
  ])('%s', async (_case, figure, availableStorage) => {
    for (const read of [
      'totalMemory',
      'usedMemory',
      'totalDiskCapacity',
      'freeDiskStorage',
    ] as const) {
      jest.spyOn(deviceInfo, read).mockResolvedValue(figure);
    }
    expect(await ticketDeviceFacts()).toMatchObject({
      totalRam: null,
      availableRam: null,
      totalStorage: null,
      availableStorage,
    });
  });

  // Covers both ways to fail: a rejected promise for the battery and a throw during the call
  // itself for storage. Both end in the group's fallback, and memory still gives 2 − 1 = 1.
  test('a group that cannot be read leaves only its own figures null', async () => {
    jest.spyOn(deviceInfo, 'batteryLevel').mockRejectedValue(new Error('no battery service'));
    jest.spyOn(deviceInfo, 'totalMemory').mockResolvedValue(2 * GIGABYTE);
    jest.spyOn(deviceInfo, 'usedMemory').mockResolvedValue(GIGABYTE);
    jest.spyOn(deviceInfo, 'totalDiskCapacity').mockImplementation(() => {
      throw new Error('storage unreadable');
    });
    expect(await ticketDeviceFacts()).toMatchObject({
      batteryLevel: null,
      totalRam: 2,
      availableRam: 1,
      totalStorage: null,
      availableStorage: null,
    });
  });
});

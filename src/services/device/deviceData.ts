import { Dimensions, PixelRatio } from 'react-native';

import type { LanguageRecord } from '../../content/texts';
import { deviceInfo } from '../../platform/deviceInfo';

/** Memory and storage figures are sent in units of this many bytes. */
const GIGABYTE = 1073741824;

interface WindowFacts {
  width: number;
  height: number;
  pixelRatio: number;
}

function readWindow(): WindowFacts {
  const { width, height } = Dimensions.get('window');
  return { width, height, pixelRatio: PixelRatio.get() };
}

// Sign-in requests describe the window as it was when the app started, even after a rotation.
const windowAtStart = readWindow();

/** The device's country code, or "unknown" when it has none or cannot tell. */
export function deviceCountry(): string {
  try {
    return deviceInfo.country() || 'unknown';
  } catch {
    return 'unknown';
  }
}

/** How the account requests name a language: its name, else its key, else null. */
export function languageLabel(language: LanguageRecord | null | undefined): string | null {
  return language?.name || language?.key || null;
}

/** What every account request tells about the device. */
export function accountDeviceData() {
  return {
    country: deviceCountry(),
    device: deviceInfo.platformName,
    deviceModel: deviceInfo.model(),
    osVersion: deviceInfo.osVersion(),
  };
}

/** The account facts plus the window at start; the pixel ratio goes as it is, not as dpi. */
export function signInDeviceData() {
  return {
    ...accountDeviceData(),
    screenHeight: windowAtStart.height,
    screenWidth: windowAtStart.width,
    screenDpi: windowAtStart.pixelRatio,
  };
}

/** The leading whole number of a version text (13 for "13.2.1"), or null when it has none. */
export function wholeVersion(versionText: string): number | null {
  const digits = /^\d+/.exec(versionText.trim());
  return digits ? Number(digits[0]) : null;
}

const inGigabytes = (bytes: number) => Math.round((bytes / GIGABYTE) * 100) / 100;
const isFigure = (value: number | null): value is number =>
  typeof value === 'number' && Number.isFinite(value);

async function batteryPercent() {
  const level = await deviceInfo.batteryLevel();
  return { batteryLevel: isFigure(level) ? Math.round(level * 100) : null };
}

async function memoryFigures() {
  const [total, used] = await Promise.all([deviceInfo.totalMemory(), deviceInfo.usedMemory()]);
  const knownTotal = isFigure(total) && total > 0 ? total : null;
  return {
    totalRam: knownTotal === null ? null : inGigabytes(knownTotal),
    availableRam:
      knownTotal !== null && isFigure(used) && used >= 0 ? inGigabytes(knownTotal - used) : null,
  };
}

async function storageFigures() {
  const [total, free] = await Promise.all([
    deviceInfo.totalDiskCapacity(),
    deviceInfo.freeDiskStorage(),
  ]);
  return {
    totalStorage: isFigure(total) && total > 0 ? inGigabytes(total) : null,
    availableStorage: isFigure(free) && free >= 0 ? inGigabytes(free) : null,
  };
}

// Each group is read on its own: one that cannot be read leaves only its own figures null.
async function readGroup<T>(read: () => Promise<T>, unreadable: T): Promise<T> {
  try {
    return await read();
  } catch {
    return unreadable;
  }
}

/** The device and troubleshooting facts a support ticket carries, read afresh. */
export async function ticketDeviceFacts() {
  const { width, height, pixelRatio } = readWindow();
  const [battery, memory, storage] = await Promise.all([
    readGroup(batteryPercent, { batteryLevel: null }),
    readGroup(memoryFigures, { totalRam: null, availableRam: null }),
    readGroup(storageFigures, { totalStorage: null, availableStorage: null }),
  ]);
  return {
    appVersion: wholeVersion(deviceInfo.appVersion()),
    device: deviceInfo.platformName,
    deviceModel: deviceInfo.model(),
    osVersion: deviceInfo.osVersion(),
    screenWidth: Math.round(width),
    screenHeight: Math.round(height),
    screenDpi: Math.round(pixelRatio * 160),
    bestResolution: `${Math.round(width * pixelRatio)} x ${Math.round(height * pixelRatio)}`,
    ...battery,
    ...memory,
    ...storage,
  };
}

export type TicketDeviceFacts = Awaited<ReturnType<typeof ticketDeviceFacts>>;

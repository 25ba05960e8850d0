// Browsers: answer what a browser can tell, null or "unknown" for the rest.
import { getLocales } from 'expo-localization';

import { readConfigVersion } from './buildConfig';
import type { DeviceInfoAdapter } from './types';

/** A window whose shorter side is at least this wide gets the tablet layouts. */
const TABLET_SHORTER_SIDE = 600;

interface BrowserNavigator extends Navigator {
  deviceMemory?: number;
  userAgentData?: { platform?: string };
  getBattery?: () => Promise<{ level: number }>;
}

const browser = (): BrowserNavigator | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as BrowserNavigator);

// Fixed for the run, like a phone's tablet flag: read from the window at load.
const startsTabletSized =
  typeof window !== 'undefined' &&
  Math.min(window.innerWidth, window.innerHeight) >= TABLET_SHORTER_SIDE;

// The region of the browser's first language. Reading the locales formats numbers in each of
// them, several milliseconds that every account request would pay again: the answer is kept
// until the browser's languages change.
let countryRead: { languages: string; country: string | null } | undefined;

function browserCountry(): string | null {
  const languages = String(browser()?.languages ?? browser()?.language ?? '');
  if (countryRead?.languages !== languages) {
    countryRead = { languages, country: getLocales()[0]?.regionCode ?? null };
  }
  return countryRead.country;
}

async function storageEstimate(): Promise<{ quota?: number; usage?: number }> {
  return (await browser()?.storage?.estimate?.()) ?? {};
}

export const deviceInfo = {
  platformName: 'web',
  isTablet: () => startsTabletSized,
  // A tablet-sized browser window may rotate and resize, as an iPad does.
  isIpad: () => startsTabletSized,
  screenSize: () =>
    typeof window === 'undefined'
      ? { width: 0, height: 0 }
      : { width: window.screen.width, height: window.screen.height },
  model: () => 'Web browser',
  osVersion: () => browser()?.userAgentData?.platform || 'unknown',
  appVersion: () => readConfigVersion(),
  country: browserCountry,
  batteryLevel: async () => {
    const battery = await browser()?.getBattery?.();
    return battery ? battery.level : null;
  },
  totalMemory: async () => {
    const gigabytes = browser()?.deviceMemory;
    return gigabytes ? gigabytes * 1073741824 : null;
  },
  usedMemory: async () => null,
  totalDiskCapacity: async () => (await storageEstimate()).quota ?? null,
  freeDiskStorage: async () => {
    const { quota, usage } = await storageEstimate();
    return quota === undefined || usage === undefined ? null : quota - usage;
  },
  isBluetoothHeadphonesConnected: async () => false,
} satisfies DeviceInfoAdapter;

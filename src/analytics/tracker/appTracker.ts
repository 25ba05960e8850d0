/*
 * Builds one analytics tracker when the module loads, joining the platform adapters to the project
 * tokens and server address from the settings, and returns that instance on each call.
 */
import { analyticsClientFactory } from '../../platform/analyticsClient';
import { bluetoothDebug } from '../../platform/bluetoothDebug';
import { deviceInfo } from '../../platform/deviceInfo';
import { keyValueStore } from '../../platform/keyValueStore';
import { settings } from '../../services/settings';
import { isDebugUserLoginEmail } from '../../services/utils';
import { createAnalyticsClientWrapper } from './analyticsClientWrapper';
import { type AnalyticsTracker, createAnalyticsTracker } from './analyticsTracker';

/**
 * Building it creates no client yet. The first tracker call that initialises does, with the
 * internal token if isDebugUserLoginEmail accepts its address.
 */
const appTracker = createAnalyticsTracker({
  client: createAnalyticsClientWrapper(analyticsClientFactory, settings.ANALYTICS_SERVER_URL),
  customerToken: settings.MIXPANEL_TOKEN,
  internalToken: settings.MIXPANEL_INTERNAL_TOKEN,
  isInternalEmail: isDebugUserLoginEmail,
  keyValueStore,
  deviceInfo,
  bluetoothDebug,
});

/** The app's analytics tracker; every caller shares its one process-wide state. */
export function MixpanelUtility(): AnalyticsTracker {
  return appTracker;
}

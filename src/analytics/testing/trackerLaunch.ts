import { settings } from '../../services/settings';
import { isDebugUserLoginEmail } from '../../services/utils';
import { createMemoryKeyValueStore } from '../../testing/memoryStores';
import { createAnalyticsClientWrapper } from '../tracker/analyticsClientWrapper';
import { createAnalyticsTracker } from '../tracker/analyticsTracker';
import type { BluetoothSources } from '../tracker/bluetoothSnapshot';
import {
  type AnalyticsIngest,
  type IngestedEvent,
  javaScriptModeClients,
  receivedWhen,
} from './analyticsIngest';

export type Installation = ReturnType<typeof createMemoryKeyValueStore>;

/** The Bluetooth answers of a phone the tests cannot have: headphones and the native list. */
export function scriptedBluetooth(headphones: boolean, outputs: unknown = []): BluetoothSources {
  return {
    deviceInfo: { isBluetoothHeadphonesConnected: async () => headphones },
    bluetoothDebug: { getConnectedAudioOutputs: async () => outputs },
  };
}

/**
 * One launch of the app on an installation: a fresh tracker over the installation's stored keys,
 * sending through the real client to the ingest.
 */
export function launchTracker(
  ingest: AnalyticsIngest,
  installation: Installation = createMemoryKeyValueStore(),
  bluetooth: BluetoothSources = scriptedBluetooth(false),
) {
  const clients = javaScriptModeClients();
  const tracker = createAnalyticsTracker({
    client: createAnalyticsClientWrapper(clients.factory, ingest.analyticsUrl),
    customerToken: settings.MIXPANEL_TOKEN,
    internalToken: settings.MIXPANEL_INTERNAL_TOKEN,
    isInternalEmail: isDebugUserLoginEmail,
    keyValueStore: installation,
    ...bluetooth,
  });
  let markers = 0;
  /**
   * Every event sent so far, once the ingest has it (a marker event goes last: the client sends
   * in order). The markers themselves are left out. Needs an initialised tracker.
   */
  const allReceived = async (): Promise<IngestedEvent[]> => {
    markers += 1;
    const marker = `marker-${markers}`;
    tracker.RatingdEvent(marker);
    const events = await receivedWhen(ingest, clients.flush, (received) =>
      received.some((e) => e.properties.rating === marker),
    );
    return events.filter((e) => !String(e.properties.rating ?? '').startsWith('marker-'));
  };
  return { tracker, installation, allReceived };
}

export { createAnalyticsClientWrapper, NOT_INITIALIZED_MESSAGE } from './analyticsClientWrapper';
export {
  type AnalyticsTracker,
  createAnalyticsTracker,
  type PlushieConnectedRequest,
  type PlushieConnectedSource,
  type TrackerDependencies,
} from './analyticsTracker';
export { MixpanelUtility } from './appTracker';
export { type BluetoothSnapshot, type BluetoothSources, textOrNull } from './bluetoothSnapshot';
export { FIRST_APP_OPEN_KEY, PLUSHIE_CONNECTED_KEY } from './trackedPlushieTypes';

export {
  classifyConnectedDevice,
  getPlushieTypeFromName,
  type Classification,
  type OutputEntry,
  type OutputStatus,
  type PlushieType,
} from './outputs/classifyConnectedDevice';
export {
  BLUETOOTH_POLL_INTERVAL_MS,
  pollBluetoothState,
  requestAndroidBluetoothPermission,
  startBluetoothPolling,
  type BluetoothMirrorValues,
  type LastReportedOutputState,
} from './outputs/bluetoothPolling';
export { useBluetoothMirrors, useBluetoothPolling } from './outputs/useBluetoothPolling';
export {
  analyticsActions,
  analyticsReducer,
  analyticsSelector,
  formatDuration,
  type AnalyticsState,
} from './session';
export {
  appStateChangedAnalytics,
  favouritesAddedAnalytics,
  maybeTrackPlushieConnected,
  playAudioAnalytics,
  sendLastSessionData,
  sleepTimerUsedAnalytics,
  startAnalyticsSession,
  stopAudioAnalytics,
  ticketCreatedAnalytics,
} from './session/operations';
export { initialiseTrackerAtLoad, useAnalyticsStart } from './startup';
export { MixpanelUtility, type AnalyticsTracker, type BluetoothSnapshot } from './tracker';
export { useAnalyticsUserProperties } from './tracker/useAnalyticsUserProperties';

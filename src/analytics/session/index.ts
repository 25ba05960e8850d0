// The store's persistence reads this module, so it stays free of the analytics client; the
// app's session operations are in './operations'.
export { mapAnalyticsInstants } from './analyticsInstants';
export {
  analyticsActions,
  analyticsReducer,
  analyticsSelector,
  createAnalyticsRecord,
  initialAnalyticsState,
  type AnalyticsState,
  type BluetoothDeviceInfo,
  type CategoryEntry,
  type PlayAudioPayload,
  type StopAudioPayload,
} from './analyticsSlice';
export {
  createSessionAnalytics,
  type SessionAnalytics,
  type SessionAnalyticsDependencies,
  type SessionState,
  type SessionThunk,
} from './sessionAnalytics';
export {
  bluetoothReportProperties,
  formatDuration,
  sessionReportProperties,
} from './sessionReport';

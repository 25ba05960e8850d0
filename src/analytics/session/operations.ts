import { deviceInfo } from '../../platform/deviceInfo';
import { MixpanelUtility } from '../tracker/appTracker';
import { createSessionAnalytics } from './sessionAnalytics';

/** The app's listening-session operations (store operations: dispatch what they return). */
export const {
  startAnalyticsSession,
  appStateChangedAnalytics,
  playAudioAnalytics,
  stopAudioAnalytics,
  sleepTimerUsedAnalytics,
  ticketCreatedAnalytics,
  favouritesAddedAnalytics,
  sendLastSessionData,
  maybeTrackPlushieConnected,
} = createSessionAnalytics({ tracker: MixpanelUtility(), deviceInfo });

import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { AudioId } from '../../content/catalogue';
import type { DeviceInfoAdapter } from '../../platform/types';
// The slice file, not the folder: the sign-in operations use this module in turn.
import { authSelector, type AuthState } from '../../services/auth/authSlice';
import type { AnalyticsTracker, PlushieConnectedSource } from '../tracker';
import { heardInterval } from '../listening/heardInterval';
import { listeningDaysActions } from '../listening/listeningDaysSlice';
import { analyticsActions, analyticsSelector, type AnalyticsState } from './analyticsSlice';
import { bluetoothReportProperties, sessionReportProperties } from './sessionReport';
import { logger } from '../../services/logger';

export interface SessionAnalyticsDependencies {
  tracker: Pick<
    AnalyticsTracker,
    | 'InitializeMixpanelWithEmail'
    | 'AppSessionEvent'
    | 'GetBluetoothSnapshotForEvent'
    | 'TrackPlushieConnectedEventIfNeeded'
  >;
  deviceInfo: Pick<DeviceInfoAdapter, 'isBluetoothHeadphonesConnected'>;
}

/** The slices the session operations read. */
export interface SessionState {
  analyticsReducer: AnalyticsState;
  authReducer: AuthState;
}

/** A store operation of the listening session: dispatch it. */
export type SessionThunk<Result = void> = ThunkAction<Result, SessionState, unknown, UnknownAction>;

const logFailure = (operation: string, error: unknown) =>
  logger.error(`analyticsHooks ${operation} error : `, error);

/** An action of the record that may close a play interval, stamped with its moment. */
type ClosingAction = UnknownAction & { meta: { now: number } };

/**
 * Applies an action that may close a play interval, and adds what it closed to the days'
 * listening on this device.
 */
const applyMeasured =
  (action: ClosingAction): SessionThunk =>
  (dispatch, getState) => {
    const before = analyticsSelector(getState());
    dispatch(action);
    const heard = heardInterval(before, analyticsSelector(getState()), action.meta.now);
    if (heard) dispatch(listeningDaysActions.addHeard(heard));
  };

/** The listening-session operations, reporting through `tracker`. */
export function createSessionAnalytics({ tracker, deviceInfo }: SessionAnalyticsDependencies) {
  // Counts the measuring periods begun in this launch. A period's report is claimed once, so it
  // is not started again while in flight or after it went out (a quick background, foreground,
  // background, or two session starts reading the same record); a failed report gives it back.
  // What the period measures after the report's copy was taken carries into the next period.
  let period = 0;
  const periodsClaimed = new Set<number>();

  const beginPeriod = (dispatch: (action: UnknownAction) => unknown, action: UnknownAction) => {
    period += 1;
    dispatch(action);
  };

  const readRecord = (state: SessionState) => ({ record: analyticsSelector(state), period });

  const reportPeriod =
    (record: AnalyticsState, recordPeriod: number): SessionThunk<Promise<void>> =>
    async (dispatch, getState) => {
      if (record.sentData || record.sessionDurationSeconds <= 0) return;
      if (periodsClaimed.has(recordPeriod)) return;
      periodsClaimed.add(recordPeriod);
      try {
        const headphonesConnected = (await deviceInfo.isBluetoothHeadphonesConnected()) === true;
        const snapshot = await tracker.GetBluetoothSnapshotForEvent();
        const properties = sessionReportProperties(
          record,
          bluetoothReportProperties(headphonesConnected, snapshot),
        );
        await tracker.AppSessionEvent(authSelector(getState()).user?.email, properties);
        // A session start since the copy began a measurement that holds none of it: it stays
        // as it is, unreported.
        if (recordPeriod !== period) return;
        dispatch(analyticsActions.sentAnalytics());
        beginPeriod(dispatch, analyticsActions.resetSession(record));
      } catch (error) {
        periodsClaimed.delete(recordPeriod);
        logFailure('sendLastSessionData', error);
      }
    };

  /** Reports a copy of the current period's record as one "AppSessionEvent", then begins anew. */
  const sendLastSessionData = (record: AnalyticsState): SessionThunk<Promise<void>> =>
    reportPeriod(record, period);

  /** Hands the record's plush-toy type to the once-per-type "PlushieConnected". */
  const maybeTrackPlushieConnected =
    (record: AnalyticsState, source: PlushieConnectedSource): SessionThunk<Promise<void>> =>
    async (_dispatch, getState) => {
      if (!record.bluetoothDeviceType) return;
      await tracker.TrackPlushieConnectedEventIfNeeded({
        email: authSelector(getState()).user?.email ?? null,
        plushieType: record.bluetoothDeviceType,
        deviceName: record.bluetoothDeviceName,
        deviceUid: record.bluetoothDeviceUid,
        source,
      });
    };

  /** Reports the last measurement if it never was, then starts a fresh one. */
  const startAnalyticsSession = (): SessionThunk<Promise<void>> => async (dispatch, getState) => {
    try {
      const state = getState();
      const { record, period: recordPeriod } = readRecord(state);
      const email = authSelector(state).user?.email;
      if (email) await tracker.InitializeMixpanelWithEmail(email);
      await dispatch(maybeTrackPlushieConnected(record, 'session_init'));
      if (!record.sentData) void dispatch(reportPeriod(record, recordPeriod));
      beginPeriod(dispatch, analyticsActions.startSession());
    } catch (error) {
      logFailure('startAnalyticsSession', error);
    }
  };

  /** Going to the background closes and reports the measurement; coming back resumes it. */
  const appStateChangedAnalytics =
    (wentToBackground: boolean): SessionThunk =>
    (dispatch, getState) => {
      try {
        if (!wentToBackground) {
          dispatch(applyMeasured(analyticsActions.appResumed()));
          return;
        }
        dispatch(applyMeasured(analyticsActions.appPaused()));
        const { record, period: recordPeriod } = readRecord(getState());
        if (!record.sentData) void dispatch(reportPeriod(record, recordPeriod));
      } catch (error) {
        logFailure('appStateChangedAnalytics', error);
      }
    };

  /** An item started playing; closes the interval of the item that played before. */
  const playAudioAnalytics =
    (
      audioId: AudioId,
      audioName: string,
      categoryId: AudioId,
      categoryName: string,
    ): SessionThunk =>
    (dispatch, getState) => {
      try {
        const record = analyticsSelector(getState());
        dispatch(maybeTrackPlushieConnected(record, 'audio_play')).catch((error: unknown) =>
          logFailure('plushieConnected tracking', error),
        );
        if (record.isPlaying && record.playingAudioId === audioId) return;
        if (record.playingAudioId) {
          dispatch(
            applyMeasured(
              analyticsActions.stopAudio({
                audioId: record.playingAudioId,
                categoryId: record.playingCategoryId,
              }),
            ),
          );
        }
        dispatch(analyticsActions.playAudio({ audioId, audioName, categoryId, categoryName }));
      } catch (error) {
        logFailure('playAudioAnalytics', error);
      }
    };

  /** The item stopped playing. */
  const stopAudioAnalytics =
    (audioId: AudioId, categoryId: AudioId): SessionThunk =>
    (dispatch) => {
      try {
        dispatch(applyMeasured(analyticsActions.stopAudio({ audioId, categoryId })));
      } catch (error) {
        logFailure('stopAudioAnalytics', error);
      }
    };

  const counter =
    (operation: string, action: () => UnknownAction): (() => SessionThunk) =>
    () =>
    (dispatch) => {
      try {
        dispatch(action());
      } catch (error) {
        logFailure(operation, error);
      }
    };

  return {
    startAnalyticsSession,
    appStateChangedAnalytics,
    playAudioAnalytics,
    stopAudioAnalytics,
    /** A sleep timer of positive length was set. */
    sleepTimerUsedAnalytics: counter('sleepTimerUsedAnalytics', analyticsActions.sleepTimerUsed),
    /** A help or account-deletion request was submitted. */
    ticketCreatedAnalytics: counter('ticketCreatedAnalytics', analyticsActions.ticketCreated),
    /** A favourite was added and saved. */
    favouritesAddedAnalytics: counter('favouritesAddedAnalytics', analyticsActions.favouritesAdded),
    sendLastSessionData,
    maybeTrackPlushieConnected,
  };
}

export type SessionAnalytics = ReturnType<typeof createSessionAnalytics>;

import type { UnknownAction } from '@reduxjs/toolkit';

import type { PermissionsAdapter } from '../../platform/types';
import { analyticsActions } from '../session/analyticsSlice';
import type { AnalyticsTracker, PlushieConnectedSource } from '../tracker';
import { type BluetoothSources, textOrNull } from '../tracker/bluetoothSnapshot';
import { classifyConnectedDevice } from './classifyConnectedDevice';
import { logger } from '../../services/logger';

export const BLUETOOTH_POLL_INTERVAL_MS = 15000;

const BLUETOOTH_PERMISSION_RATIONALE = {
  title: 'Bluetooth permission',
  message: 'Lunka app needs Bluetooth access to identify connected audio devices.',
  buttonPositive: 'Allow',
};

/** What the last poll that found a change reported. */
export interface LastReportedOutputState {
  connected: boolean | null;
  status: string | null;
  uid: string | null;
  plushieType: string | null;
}

/** Store values the polling reads, copied in by the layout as they change. */
export interface BluetoothMirrorValues {
  /** `bluetoothConnected` of the analytics record. */
  connected: boolean;
  /** The signed-in user's address, or null. */
  email: string | null;
}

export interface BluetoothPollingDependencies extends BluetoothSources {
  dispatch: (action: UnknownAction) => unknown;
  mirrors: { readonly current: BluetoothMirrorValues };
  /** Kept for the life of the polling; the first poll always finds it changed. */
  lastReported: LastReportedOutputState;
  tracker: Pick<AnalyticsTracker, 'TrackPlushieConnectedEventIfNeeded'>;
  permissions: PermissionsAdapter;
}

/** A last reported state that any first poll differs from. */
export const nothingReportedYet = (): LastReportedOutputState => ({
  connected: null,
  status: null,
  uid: null,
  plushieType: null,
});

/** Asks once for Android's BLUETOOTH_CONNECT; the answer does not matter, the polls run anyway. */
export async function requestAndroidBluetoothPermission(
  permissions: PermissionsAdapter,
): Promise<void> {
  try {
    await permissions.requestBluetoothConnect(BLUETOOTH_PERMISSION_RATIONALE);
  } catch (error) {
    logger.error(
      '[Bluetooth Check] Failed to request Android BLUETOOTH_CONNECT permission:',
      error,
    );
  }
}

/** Reads the outputs, reports a change to the analytics record and hands a toy on. */
export async function pollBluetoothState(deps: BluetoothPollingDependencies): Promise<void> {
  const { dispatch, mirrors, lastReported } = deps;
  try {
    const connected = (await deps.deviceInfo.isBluetoothHeadphonesConnected()) === true;
    const outputs = await deps.bluetoothDebug.getConnectedAudioOutputs();
    const { status, plushieType, matchedDevice } = classifyConnectedDevice(outputs);
    const uid = textOrNull(matchedDevice?.uid);
    const name = textOrNull(matchedDevice?.name);

    // Compared and stored in one step after the waits, so overlapping polls never interleave.
    const changed =
      connected !== lastReported.connected ||
      status !== lastReported.status ||
      uid !== lastReported.uid ||
      plushieType !== lastReported.plushieType;
    const handOnToy = (source: PlushieConnectedSource, failure: string) => {
      deps.tracker
        .TrackPlushieConnectedEventIfNeeded({
          email: mirrors.current.email,
          plushieType,
          deviceName: name,
          deviceUid: uid,
          source,
        })
        .catch((error: unknown) => logger.error(failure, error));
    };
    if (changed) {
      Object.assign(lastReported, { connected, status, uid, plushieType });
      dispatch(analyticsActions.setBluetoothDeviceInfo({ name, type: plushieType, uid, status }));
      if (status === 'plushie_device') {
        handOnToy(
          'bluetooth_poll_init',
          '[Bluetooth Check] plushieConnected init tracking failed:',
        );
      }
    } else if (status === 'plushie_device' && plushieType) {
      handOnToy(
        'bluetooth_poll_repeat',
        '[Bluetooth Check] plushieConnected repeat tracking failed:',
      );
    }
    if (mirrors.current.connected !== connected) {
      dispatch(analyticsActions.setBluetoothConnected(connected));
    }
  } catch (error) {
    logger.error('[Bluetooth Check] Failed to query Bluetooth connection state:', error);
  }
}

/**
 * Asks for the permission and then polls once; independently polls every 15000 ms from now on.
 * Answers the function that stops the polling.
 */
export function startBluetoothPolling(deps: BluetoothPollingDependencies): () => void {
  void requestAndroidBluetoothPermission(deps.permissions).then(() => pollBluetoothState(deps));
  const timer = setInterval(() => void pollBluetoothState(deps), BLUETOOTH_POLL_INTERVAL_MS);
  return () => clearInterval(timer);
}

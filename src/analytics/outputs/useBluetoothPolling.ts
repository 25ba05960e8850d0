/*
 * Ties the Bluetooth polling to the life of a React view. One hook copies store values into a ref
 * and the other starts the polling with that ref, so each poll reads the latest copies without the
 * timer being restarted.
 */
import { type RefObject, useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { bluetoothDebug } from '../../platform/bluetoothDebug';
import { deviceInfo } from '../../platform/deviceInfo';
import { permissions } from '../../platform/permissions';
import { authSelector } from '../../services/auth/authSlice';
import { analyticsSelector } from '../session/analyticsSlice';
import { MixpanelUtility } from '../tracker/appTracker';
import {
  type BluetoothMirrorValues,
  nothingReportedYet,
  startBluetoothPolling,
} from './bluetoothPolling';

/** The polling's copies of `bluetoothConnected` and the user's address, kept up to date. */
export function useBluetoothMirrors(): RefObject<BluetoothMirrorValues> {
  const bluetoothConnected = useAppSelector((state) => analyticsSelector(state).bluetoothConnected);
  const email = useAppSelector((state) => authSelector(state).user?.email ?? null);
  const mirrors = useRef<BluetoothMirrorValues>({ connected: false, email: null });
  // Writes into the existing object instead of replacing it, so a polling already started sees the
  // change. Until this effect has run, `connected` is false.
  useEffect(() => {
    mirrors.current.connected = bluetoothConnected;
  }, [bluetoothConnected]);
  useEffect(() => {
    mirrors.current.email = email;
  }, [email]);
  return mirrors;
}

/** Polls the connected audio outputs for as long as the calling view is shown. */
export function useBluetoothPolling(mirrors: RefObject<BluetoothMirrorValues>): void {
  const dispatch = useAppDispatch();
  // The effect returns the stop function, which React runs as cleanup on unmount. Each start gets
  // a fresh last reported state, so the first poll after a remount counts as a change again.
  useEffect(
    () =>
      startBluetoothPolling({
        dispatch,
        mirrors,
        lastReported: nothingReportedYet(),
        tracker: MixpanelUtility(),
        deviceInfo,
        bluetoothDebug,
        permissions,
      }),
    [dispatch, mirrors],
  );
}

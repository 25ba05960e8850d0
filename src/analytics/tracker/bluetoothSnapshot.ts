/*
 * Turns the current Bluetooth audio output into a flat record for analytics events. The headphone
 * check comes first and gates the rest: only after it answers true are the outputs listed and
 * classified. A thrown error ends in the same record as no connection, so callers need no error
 * handling of their own.
 */
import type { BluetoothDebugAdapter, DeviceInfoAdapter } from '../../platform/types';
import { classifyConnectedDevice } from '../outputs/classifyConnectedDevice';

/** The Bluetooth output facts some events carry. */
export interface BluetoothSnapshot {
  bluetooth_connected: boolean;
  bluetooth_name: string | null;
  bluetooth_device_name: string | null;
  bluetooth_device_uid: string | null;
  bluetooth_device_type: string | null;
  bluetooth_connection_status: string | null;
}

export interface BluetoothSources {
  deviceInfo: Pick<DeviceInfoAdapter, 'isBluetoothHeadphonesConnected'>;
  bluetoothDebug: BluetoothDebugAdapter;
}

/**
 * Returned only as a spread copy, so a caller that changes its snapshot cannot alter later ones.
 */
const NOTHING_CONNECTED: BluetoothSnapshot = {
  bluetooth_connected: false,
  bluetooth_name: null,
  bluetooth_device_name: null,
  bluetooth_device_uid: null,
  bluetooth_device_type: null,
  bluetooth_connection_status: null,
};

/** A non-empty text, else null. */
export const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** What is connected now; never fails (a failure reads as nothing connected). */
export async function getBluetoothSnapshotForEvent({
  deviceInfo,
  bluetoothDebug,
}: BluetoothSources): Promise<BluetoothSnapshot> {
  try {
    const connected = (await deviceInfo.isBluetoothHeadphonesConnected()) === true;
    if (!connected) return { ...NOTHING_CONNECTED };
    const outputs = await bluetoothDebug.getConnectedAudioOutputs();
    // The check has already answered true, so an answer that is no list keeps that fact and leaves
    // the details null.
    if (!Array.isArray(outputs)) return { ...NOTHING_CONNECTED, bluetooth_connected: true };
    const { matchedDevice, status, plushieType } = classifyConnectedDevice(outputs);
    const name = textOrNull(matchedDevice?.name);
    return {
      bluetooth_connected: true,
      bluetooth_name: name,
      bluetooth_device_name: name,
      bluetooth_device_uid: textOrNull(matchedDevice?.uid),
      bluetooth_device_type: plushieType,
      bluetooth_connection_status: status,
    };
  } catch {
    // Reached even after the check answered true, if listing or classifying the outputs then
    // throws.
    return { ...NOTHING_CONNECTED };
  }
}

/*
 * Checks how the headphones answer and the native output list combine into one snapshot. Each row
 * scripts both sources and gives the full expected result, so a missing or extra field fails too.
 * The headphones answer comes first: without it, the list has no effect.
 */
import type { BluetoothSources } from '../bluetoothSnapshot';
import { getBluetoothSnapshotForEvent } from '../bluetoothSnapshot';

// The headphones answer and the native module's list are what a phone would report.
const phone = (headphones: () => Promise<boolean>, outputs: () => Promise<unknown>) =>
  ({
    deviceInfo: { isBluetoothHeadphonesConnected: headphones },
    bluetoothDebug: { getConnectedAudioOutputs: outputs },
  }) satisfies BluetoothSources;

/**
 * The result when nothing is connected or a source fails; other rows override only what differs.
 */
const nothing = {
  bluetooth_connected: false,
  bluetooth_name: null,
  bluetooth_device_name: null,
  bluetooth_device_uid: null,
  bluetooth_device_type: null,
  bluetooth_connection_status: null,
};
/**
 * A function, so the rejection arises only when a source is queried, not while the table is built.
 */
const failing = () => Promise.reject(new Error('no answer'));

describe('getBluetoothSnapshotForEvent', () => {
  // The toy type is found whatever the letter case. A listed device with an empty name still
  // counts as "other_device", whereas an answer that is no list leaves the status null.
  test.each([
    [
      'a connected toy',
      phone(
        async () => true,
        async () => [{ name: 'LUNKA 01', uid: 'AA:BB', scope: 'a2dp' }],
      ),
      {
        bluetooth_connected: true,
        bluetooth_name: 'LUNKA 01',
        bluetooth_device_name: 'LUNKA 01',
        bluetooth_device_uid: 'AA:BB',
        bluetooth_device_type: 'lunka',
        bluetooth_connection_status: 'plushie_device',
      },
    ],
    [
      'connected, with an empty name and uid',
      phone(
        async () => true,
        async () => [{ name: '', uid: '', scope: 'a2dp' }],
      ),
      { ...nothing, bluetooth_connected: true, bluetooth_connection_status: 'other_device' },
    ],
    [
      'connected, the module answering no list',
      phone(
        async () => true,
        async () => ({ devices: [] }),
      ),
      { ...nothing, bluetooth_connected: true },
    ],
    [
      'nothing connected while the module lists a paired toy',
      phone(
        async () => false,
        async () => [{ name: 'Lunka', scope: 'paired_device' }],
      ),
      nothing,
    ],
    ['a failing headphones query', phone(failing, async () => []), nothing],
    ['a failing module', phone(async () => true, failing), nothing],
  ])('%s', async (_situation, sources, snapshot) => {
    // Failing sources must also resolve: a rejected query becomes the empty snapshot and never
    // reaches the caller.
    await expect(getBluetoothSnapshotForEvent(sources)).resolves.toEqual(snapshot);
  });
});

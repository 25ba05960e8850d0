/*
 * Covers the Bluetooth permission request and the path from the native module's device list to the
 * app's verdict on the connected device. The permission cases fake the platform, its version and
 * the system's answers. The classification cases put a fake native module into a shared table,
 * read it through the real adapter and hand the list to the real classifier, so a change of shape
 * on either side shows up here.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { classifyConnectedDevice } from '../../analytics/outputs/classifyConnectedDevice';

import { bluetoothDebug } from '../bluetoothDebug';
import { permissions } from '../permissions';

const rationale = { title: 'Bluetooth permission', message: 'Needed.', buttonPositive: 'Allow' };

describe('permissions.requestBluetoothConnect', () => {
  afterEach(() => jest.restoreAllMocks());

  // Android has this runtime permission from API level 31 on, so iOS and level 30 end as
  // unavailable without any question to the system.
  test.each([
    ['ios', 17, false, 'unavailable', false],
    ['android', 30, false, 'unavailable', false],
    ['android', 31, true, 'granted', false],
    ['android', 34, false, 'denied', true],
  ])(
    'on %s %p, already granted %p: %p (dialog: %p)',
    async (os, version, granted, result, asks) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(granted);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
      await expect(permissions.requestBluetoothConnect(rationale)).resolves.toBe(result);
      // Version 31 is the first to ask: 30 gives 0 checks, 31 and 34 give 1.
      expect(check).toHaveBeenCalledTimes(os === 'android' && version >= 31 ? 1 : 0);
      expect(request.mock.calls).toEqual(
        asks ? [[PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT, rationale]] : [],
      );
    },
  );
});

// Only the native module is faked: the web and Jest have none, so a stand-in answers with entries
// of the shape the Android and iOS modules report.
const nativeModules: Record<string, unknown> = {};
jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  // The table is read at the moment of the call, so a test can put its module in place after the
  // adapter was imported; an absent name gives null.
  requireOptionalNativeModule: (name: string) => nativeModules[name] ?? null,
}));

describe('bluetoothDebug.getConnectedAudioOutputs', () => {
  afterEach(() => {
    // The table outlives a test, so the entry has to go or the next test would find it.
    delete nativeModules.BluetoothDebug;
  });

  test.each([
    ['no module', undefined],
    ['a module without the operation', {}],
  ])('with %s: an empty list', async (_case, module) => {
    nativeModules.BluetoothDebug = module;
    await expect(bluetoothDebug.getConnectedAudioOutputs()).resolves.toEqual([]);
  });

  const speaker = {
    name: 'Speaker',
    uid: 'audio_device_2',
    scope: 'diagnostic',
    type: 'audio_device_2',
  };
  const toy = { name: 'Lunka 01', uid: 'AA:BB:CC:00:11:22', type: 'audio_device_8' };
  const headphones = { name: 'Quiet Buds', uid: 'DD:EE:FF:33:44:55', type: 'audio_device_8' };

  // A routed output outranks a paired device: headphones in use win over a paired toy, while the
  // speaker alone does not. Recognition needs the name, so a toy with a null name counts as
  // another device even though its uid is reported.
  test.each([
    [
      'the toy routed as the output',
      [speaker, { ...toy, scope: 'active_output' }],
      { status: 'plushie_device', plushieType: 'lunka', reason: 'active_name_match', uid: toy.uid },
    ],
    [
      'the toy paired, only the speaker routed',
      [speaker, { ...toy, scope: 'paired_device', type: 'bonded' }],
      { status: 'plushie_device', plushieType: 'lunka', reason: 'paired_name_match', uid: toy.uid },
    ],
    [
      'headphones routed while the toy is paired',
      [
        speaker,
        { ...headphones, scope: 'active_output' },
        { ...toy, scope: 'paired_device', type: 'bonded' },
      ],
      {
        status: 'other_device',
        plushieType: null,
        reason: 'active_no_hint_match',
        uid: headphones.uid,
      },
    ],
    [
      'the toy routed but names withheld without the permission',
      [speaker, { ...toy, name: null, scope: 'active_output' }],
      { status: 'other_device', plushieType: null, reason: 'active_no_hint_match', uid: toy.uid },
    ],
  ])(
    "the module's answer with %s classifies as the app expects",
    async (_case, answer, expected) => {
      nativeModules.BluetoothDebug = { getConnectedAudioOutputs: async () => answer };
      const result = classifyConnectedDevice(await bluetoothDebug.getConnectedAudioOutputs());
      expect({
        status: result.status,
        plushieType: result.plushieType,
        reason: result.reason,
        uid: result.matchedDevice?.uid,
      }).toEqual(expected);
    },
  );
});

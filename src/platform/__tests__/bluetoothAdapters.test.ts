import { NativeModules, PermissionsAndroid, Platform } from 'react-native';

import { bluetoothDebug } from '../bluetoothDebug';
import { permissions } from '../permissions';

const rationale = { title: 'Bluetooth permission', message: 'Needed.', buttonPositive: 'Allow' };

describe('permissions.requestBluetoothConnect', () => {
  afterEach(() => jest.restoreAllMocks());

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
      expect(check).toHaveBeenCalledTimes(os === 'android' && version >= 31 ? 1 : 0);
      expect(request.mock.calls).toEqual(
        asks ? [[PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT, rationale]] : [],
      );
    },
  );
});

describe('bluetoothDebug.getConnectedAudioOutputs', () => {
  const modules = NativeModules as Record<string, unknown>;
  afterEach(() => {
    delete modules.BluetoothDebug;
  });

  test.each([
    ['no module', undefined],
    ['a module without the operation', {}],
  ])('with %s: an empty list', async (_case, module) => {
    modules.BluetoothDebug = module;
    await expect(bluetoothDebug.getConnectedAudioOutputs()).resolves.toEqual([]);
  });

  test("with the module: the module's answer as it is", async () => {
    const reported = [{ name: 'Lunka 01', scope: 'a2dp' }, { scope: 'diagnostic' }];
    modules.BluetoothDebug = { getConnectedAudioOutputs: async () => reported };
    await expect(bluetoothDebug.getConnectedAudioOutputs()).resolves.toBe(reported);
  });
});

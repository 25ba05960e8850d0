// The Bluetooth runtime permission exists only on Android 12 (API level 31) and later.
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionsAdapter } from './types';

const BLUETOOTH_CONNECT_API_LEVEL = 31;

/**
 * The platform test comes first because iOS also reports a version, which must not be compared
 * with an Android API level.
 */
const asksForBluetoothConnect = (): boolean =>
  Platform.OS === 'android' && Number(Platform.Version) >= BLUETOOTH_CONNECT_API_LEVEL;

export const permissions = {
  requestBluetoothConnect: async (rationale) => {
    if (!asksForBluetoothConnect()) return 'unavailable';
    const permission = PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT;
    // A permission already held answers without a dialog; otherwise the user's choice, "denied"
    // and "never_ask_again" included, is returned as a value.
    if (await PermissionsAndroid.check(permission)) return 'granted';
    return PermissionsAndroid.request(permission, rationale);
  },
} satisfies PermissionsAdapter;

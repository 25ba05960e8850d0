// Declares the permissions the module needs in the app's Android manifest, so that the app
// configuration does not have to know them.
const { withAndroidManifest } = require('expo/config-plugins');

const PERMISSIONS = [
  // Android 12 and later: the names of Bluetooth devices and the bonded list.
  { 'android:name': 'android.permission.BLUETOOTH_CONNECT' },
  // Android 11 and earlier: the bonded list needs the legacy install-time permission.
  { 'android:name': 'android.permission.BLUETOOTH', 'android:maxSdkVersion': '30' },
];

module.exports = function withBluetoothDebug(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const declared = (manifest['uses-permission'] ??= []);
    for (const permission of PERMISSIONS) {
      const name = permission['android:name'];
      const index = declared.findIndex((entry) => entry.$['android:name'] === name);
      // Replace an entry that other plugins added without the SDK bound.
      if (index >= 0) declared.splice(index, 1);
      declared.push({ $: permission });
    }
    return modConfig;
  });
};

// The app's own native module (modules/bluetooth-debug) lists the connected and paired audio
// outputs. Builds without it (the web, or a phone build made before the module existed) report
// no outputs.
import { requireOptionalNativeModule } from 'expo';

import type { BluetoothDebugAdapter } from './types';

interface BluetoothDebugModule {
  getConnectedAudioOutputs?: () => Promise<unknown>;
}

export const bluetoothDebug = {
  getConnectedAudioOutputs: async () => {
    const module = requireOptionalNativeModule<BluetoothDebugModule>('BluetoothDebug');
    if (typeof module?.getConnectedAudioOutputs !== 'function') return [];
    return module.getConnectedAudioOutputs();
  },
} satisfies BluetoothDebugAdapter;

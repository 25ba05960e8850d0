// One variant for every platform: React Native's device event emitter is a plain JavaScript
// channel on the phones and in the browser alike.
import { DeviceEventEmitter } from 'react-native';

import type { InAppEventsAdapter } from './types';

export const inAppEvents = {
  emit: (name: string, payload?: unknown) => DeviceEventEmitter.emit(name, payload),
  subscribe: (name: string, listener: (payload: unknown) => void) => {
    const subscription = DeviceEventEmitter.addListener(name, listener);
    return () => subscription.remove();
  },
} satisfies InAppEventsAdapter;

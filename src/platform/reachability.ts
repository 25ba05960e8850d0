// The network reachability monitor. It checks the app's own reachability address rather than
// the library's public default, which a closed network would never reach.
import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import type { ReachabilityAdapter, ReachabilityReport } from './types';

const REACHABLE_STATUS = 204;

/** A browser that knows it is offline is not connected, whatever the last check said. */
function withBrowserOnlineState(report: ReachabilityReport): ReachabilityReport {
  return Platform.OS === 'web' && !navigator.onLine
    ? { isConnected: false, isInternetReachable: false }
    : report;
}

/** Reports the browser's own offline and online events as soon as they happen. */
function watchBrowserOnlineState(listener: (report: ReachabilityReport) => void) {
  if (Platform.OS !== 'web') return () => {};
  const offline = () => listener({ isConnected: false, isInternetReachable: false });
  // Back online, the monitor checks the address again and reports the result.
  const online = () => void NetInfo.refresh();
  window.addEventListener('offline', offline);
  window.addEventListener('online', online);
  return () => {
    window.removeEventListener('offline', offline);
    window.removeEventListener('online', online);
  };
}

export const reachability = {
  configure: (reachabilityUrl: string) => {
    NetInfo.configure({
      reachabilityUrl,
      reachabilityTest: async (response) => response.status === REACHABLE_STATUS,
      // The platforms' own checks call their makers' public addresses.
      useNativeReachability: false,
    });
  },
  subscribe: (listener: (report: ReachabilityReport) => void) => {
    const stopMonitor = NetInfo.addEventListener(({ isConnected, isInternetReachable }) =>
      listener(withBrowserOnlineState({ isConnected, isInternetReachable })),
    );
    const stopBrowserWatch = watchBrowserOnlineState(listener);
    return () => {
      stopMonitor();
      stopBrowserWatch();
    };
  },
} satisfies ReachabilityAdapter;

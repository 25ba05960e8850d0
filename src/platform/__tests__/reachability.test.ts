/*
 * Checks how the monitor configures the network library and passes its reports on. The library is
 * mocked, so the tests take the functions handed to it from the recorded calls and run them
 * directly.
 */
import NetInfo from '@react-native-community/netinfo';

import { reachability } from '../reachability';

describe('reachability monitor', () => {
  test('checks the given address and counts only a 204 answer as reachable', async () => {
    reachability.configure('https://api.lunka.example/health');
    const config = jest.mocked(NetInfo.configure).mock.calls.at(-1)?.[0];
    expect(config).toMatchObject({
      reachabilityUrl: 'https://api.lunka.example/health',
      // The platforms' own checks would call their makers' public addresses instead.
      useNativeReachability: false,
    });
    await expect(config?.reachabilityTest?.({ status: 204 } as Response)).resolves.toBe(true);
    // A network's login page may answer 200 in the server's place, so success in general is not
    // enough.
    await expect(config?.reachabilityTest?.({ status: 200 } as Response)).resolves.toBe(false);
  });

  test('passes on what each report says, and stops when unsubscribed', () => {
    const stopMonitor = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(stopMonitor);
    const listener = jest.fn();

    const unsubscribe = reachability.subscribe(listener);
    const monitorListener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
    monitorListener?.({ type: 'wifi', isConnected: true, isInternetReachable: null } as never);
    unsubscribe();

    // The connection type is dropped, and a null, meaning not yet known, stays null instead of
    // turning into false.
    expect(listener).toHaveBeenCalledWith({ isConnected: true, isInternetReachable: null });
    expect(stopMonitor).toHaveBeenCalled();
  });
});

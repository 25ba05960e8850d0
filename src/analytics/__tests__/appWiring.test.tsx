/*
 * Checks how the analytics hooks and the load-time starter connect the store, the platform
 * adapters and the tracker. Tracker methods are spied on, real stores are driven with actions, and
 * the tests look at what the tracker was handed and what the store then holds. The first group
 * renders the layout hooks under fake timers, because polling runs on an interval; the second
 * covers loading and the root view.
 */
import { act, render } from '@testing-library/react-native';

import { makeStore } from '../../app/store';
import { bluetoothDebug } from '../../platform/bluetoothDebug';
import { deviceInfo as platformDeviceInfo } from '../../platform/deviceInfo';
import type { AppStateName, DeviceInfoAdapter } from '../../platform/types';
import { authActions, initialAuthState } from '../../services/auth/authSlice';
import { initialProfileState, profileActions } from '../../services/profile/profileSlice';
import { createMemoryKeyValueStore, createMemorySecureStore } from '../../testing/memoryStores';
import { renderWithProviders } from '../../testing/renderWithProviders';
import {
  analyticsSelector,
  initialiseTrackerAtLoad,
  MixpanelUtility,
  useAnalyticsStart,
  useAnalyticsUserProperties,
  useBluetoothMirrors,
  useBluetoothPolling,
} from '..';
import { createAnalyticsRecord } from '../session/analyticsSlice';

/**
 * The code under test must get this same object from `MixpanelUtility`, since the spies set on it
 * here are what intercept its calls.
 */
const tracker = MixpanelUtility();
// Typed by the contract: the web variant's own type only ever answers false.
const deviceInfo: DeviceInfoAdapter = platformDeviceInfo;
const user = { _id: 'user-1', email: 'parent@example.com' };
const mia = { _id: 'profile-1', name: 'Mia', age: 4 };

// The tracker and adapters are shared by all tests, so a spy left in place would carry its
// scripted answers into the next one.
afterEach(() => jest.restoreAllMocks());

/** The layout's reaction rows of this module, in their order. */
function LayoutRows() {
  // The mirrors come first because the polling reads the current address and connected flag
  // through them.
  const mirrors = useBluetoothMirrors();
  useBluetoothPolling(mirrors);
  useAnalyticsUserProperties();
  return null;
}

describe('the layout reactions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the polling runs while the layout is shown and reads the mirrored address', async () => {
    const headphones = jest
      .spyOn(deviceInfo, 'isBluetoothHeadphonesConnected')
      .mockResolvedValue(true);
    jest
      .spyOn(bluetoothDebug, 'getConnectedAudioOutputs')
      .mockResolvedValue([{ name: 'Lunka 01', uid: 'AA:BB', scope: 'a2dp' }]);
    const handedOn = jest
      .spyOn(tracker, 'TrackPlushieConnectedEventIfNeeded')
      .mockResolvedValue(false);
    // The connected flag is already true here, yet the first poll must still count as "init".
    const { store, unmount } = renderWithProviders(<LayoutRows />, {
      preloadedState: {
        authReducer: { ...initialAuthState, user },
        analyticsReducer: { ...createAnalyticsRecord(), bluetoothConnected: true },
      },
    });
    // Advancing by 0 ms lets the pending promises of the first poll settle without reaching the
    // next interval.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(handedOn).toHaveBeenLastCalledWith(
      expect.objectContaining({ email: user.email, source: 'bluetooth_poll_init' }),
    );
    expect(analyticsSelector(store.getState())).toMatchObject({
      bluetoothConnected: true,
      bluetoothDeviceType: 'lunka',
    });

    // The user changes while the polling is already running. The next poll must send the new
    // address, which fails if the address is captured once at mount.
    act(() => {
      store.dispatch(
        authActions.loginSuccess({
          authToken: 't',
          user: { _id: 'user-2', email: 'other@example.com' },
        }),
      );
    });
    // One full interval later the same toy is still connected, so the source is now "repeat".
    await act(() => jest.advanceTimersByTimeAsync(15000));
    expect(handedOn).toHaveBeenLastCalledWith(
      expect.objectContaining({ email: 'other@example.com', source: 'bluetooth_poll_repeat' }),
    );

    // Counted before unmounting: 45000 ms spans three intervals, so a timer left running would add
    // three calls.
    const polls = headphones.mock.calls.length;
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(45000));
    expect(headphones).toHaveBeenCalledTimes(polls);
  });

  test('the current child profile is attached to the analytics user when it changes', async () => {
    jest.spyOn(deviceInfo, 'isBluetoothHeadphonesConnected').mockResolvedValue(false);
    const attached = jest.spyOn(tracker, 'SetMixpanelUserProperties').mockResolvedValue();
    const { store } = renderWithProviders(<LayoutRows />, {
      preloadedState: {
        authReducer: { ...initialAuthState, user },
        profileReducer: { ...initialProfileState, profiles: [mia], currentProfile: mia },
      },
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The profile already in the store at mount is attached once, as address, name and id.
    expect(attached.mock.calls).toEqual([[user.email, 'Mia', 'profile-1']]);

    act(() => {
      store.dispatch(profileActions.setCurrentProfile({ _id: 'profile-2', name: 'Leo' }));
    });
    // After `resetAuth` there is no user to attach a profile to, so "Ada" must add no third call.
    act(() => {
      store.dispatch(authActions.resetAuth());
      store.dispatch(profileActions.setCurrentProfile({ _id: 'profile-3', name: 'Ada' }));
    });
    expect(attached.mock.calls).toEqual([
      [user.email, 'Mia', 'profile-1'],
      [user.email, 'Leo', 'profile-2'],
    ]);
  });
});

describe('the start-up wiring', () => {
  // Each call builds a store on empty in-memory storage, which is why the root view test can
  // expect session number 1.
  const testStore = () =>
    makeStore(undefined, {
      keyValueStore: createMemoryKeyValueStore(),
      secureStore: createMemorySecureStore(),
    }).store;

  test('at load the tracker starts initialising and hears of "active" and "background" only', () => {
    const initialising = jest.spyOn(tracker, 'InitializeMixpanelWithToken').mockResolvedValue();
    const appState = jest.spyOn(tracker, 'AppButToBackGround').mockImplementation(() => undefined);
    // Spied on without a replacement, so the real method still runs and the listener it was given
    // can be called below.
    const forwarding = jest.spyOn(tracker, 'forwardAppStateTo');
    let report: (state: AppStateName) => void = () => undefined;
    const store = testStore();
    initialiseTrackerAtLoad(store.dispatch, {
      onAppStateChange: (listener) => {
        report = listener;
        return () => undefined;
      },
    });
    expect(initialising).toHaveBeenCalledTimes(1);
    (['background', 'inactive', 'active', 'unknown'] as const).forEach(report);
    // "background" gives true and "active" gives false; "inactive" and "unknown" add no call.
    expect(appState.mock.calls).toEqual([[true], [false]]);

    // What the tracker hands on reaches the listening session.
    forwarding.mock.calls[0]?.[0](true);
    expect(analyticsSelector(store.getState()).isAppPaused).toBe(true);
  });

  function RootView({ dispatch }: { dispatch: ReturnType<typeof testStore>['dispatch'] }) {
    useAnalyticsStart(dispatch);
    return null;
  }

  test('the root view starts the session and sends "AppOpenEvent" once in its lifetime', async () => {
    const opened = jest.spyOn(tracker, 'AppOpenEvent').mockResolvedValue();
    const store = testStore();
    const { rerender } = render(<RootView dispatch={store.dispatch} />);
    // A second render with the same `dispatch` must not send the event again.
    rerender(<RootView dispatch={store.dispatch} />);
    await act(async () => undefined);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(analyticsSelector(store.getState())).toMatchObject({
      sessionNumber: 1,
      sessionStartTime: expect.any(Date),
    });
  });

  test('a failed "AppOpenEvent" is logged', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('no client');
    jest.spyOn(tracker, 'AppOpenEvent').mockRejectedValue(failure);
    render(<RootView dispatch={testStore().dispatch} />);
    // Gives the rejected promise time to reach the handler that logs it.
    await act(async () => undefined);
    expect(error).toHaveBeenCalledWith('App AppOpenEvent error : ', failure);
  });
});

/*
 * Tests one poll of the Bluetooth state and the timed polling built on it, against a scripted
 * phone and a real store. A poll asks for the headphones flag and the list of outputs, dispatches
 * what changed and hands a connected toy to the tracker. What was last reported lives in `deps`
 * and carries over between polls, so tests with several polls reuse one `deps`. The timed tests
 * use fake timers and count headphone queries to tell how many polls ran.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { makeStore } from '../../../app/store';
import type { PermissionsAdapter } from '../../../platform/types';
import { createMemoryKeyValueStore, createMemorySecureStore } from '../../../testing/memoryStores';
import { analyticsSelector } from '../../session/analyticsSlice';
import {
  type BluetoothMirrorValues,
  type BluetoothPollingDependencies,
  nothingReportedYet,
  pollBluetoothState,
  startBluetoothPolling,
} from '../bluetoothPolling';

/**
 * The name decides the type: "Lunka 01" is classified as "lunka", while "Car Audio" below matches
 * no toy and counts as another device.
 */
const toy = { name: 'Lunka 01', uid: 'AA:BB', scope: 'a2dp' };
const headset = { name: 'Car Audio', uid: 'CC:DD', scope: 'a2dp' };

/** The phone side the tests script: the headphones answer, the module's list, the permission. */
function scriptedPhone() {
  // These fields are read at each query, so changing one between two polls changes the next
  // answer. `outputs` is `unknown` so that a test can script entries of other shapes, such as one
  // without a uid.
  const phone = {
    headphones: true,
    outputs: [toy] as unknown,
    permission: jest.fn<ReturnType<PermissionsAdapter['requestBluetoothConnect']>, []>(
      async () => 'granted',
    ),
  };
  return phone;
}

function pollingSetup(mirrorValues: Partial<BluetoothMirrorValues> = {}) {
  const phone = scriptedPhone();
  const { store } = makeStore(undefined, {
    keyValueStore: createMemoryKeyValueStore(),
    secureStore: createMemorySecureStore(),
  });
  // Actions are recorded and also passed to the real store, so a test can check both what was
  // dispatched and the state that results.
  const actions: UnknownAction[] = [];
  const trackPlushie = jest.fn(async () => true);
  const headphonesQuery = jest.fn(async () => phone.headphones);
  const deps: BluetoothPollingDependencies = {
    dispatch: (action) => {
      actions.push(action);
      return store.dispatch(action);
    },
    mirrors: { current: { connected: false, email: 'parent@example.com', ...mirrorValues } },
    lastReported: nothingReportedYet(),
    tracker: { TrackPlushieConnectedEventIfNeeded: trackPlushie },
    deviceInfo: { isBluetoothHeadphonesConnected: headphonesQuery },
    bluetoothDebug: { getConnectedAudioOutputs: async () => phone.outputs },
    permissions: { requestBluetoothConnect: phone.permission },
  };
  const actionTypes = () => actions.map((action) => action.type);
  const record = () => analyticsSelector(store.getState());
  return { phone, deps, actions, actionTypes, trackPlushie, headphonesQuery, record };
}

const INFO = 'analyticsData/setBluetoothDeviceInfo';
const CONNECTED = 'analyticsData/setBluetoothConnected';

describe('pollBluetoothState', () => {
  test('the first poll reports the toy and hands it on as "bluetooth_poll_init"', async () => {
    const { deps, actionTypes, trackPlushie, record } = pollingSetup();
    await pollBluetoothState(deps);
    // The order counts: device details go out before the connected flag.
    expect(actionTypes()).toEqual([INFO, CONNECTED]);
    expect(record()).toMatchObject({
      bluetoothConnected: true,
      bluetoothDeviceName: 'Lunka 01',
      bluetoothDeviceType: 'lunka',
      bluetoothDeviceUid: 'AA:BB',
      bluetoothConnectionStatus: 'plushie_device',
    });
    expect(trackPlushie.mock.calls).toEqual([
      [
        {
          email: 'parent@example.com',
          plushieType: 'lunka',
          deviceName: 'Lunka 01',
          deviceUid: 'AA:BB',
          source: 'bluetooth_poll_init',
        },
      ],
    ]);
    // The poll leaves what it reported here, and the next poll compares against it.
    expect(deps.lastReported).toEqual({
      connected: true,
      status: 'plushie_device',
      uid: 'AA:BB',
      plushieType: 'lunka',
    });
  });

  test('an identical poll reports nothing but hands the toy on as "bluetooth_poll_repeat"', async () => {
    const { deps, actions, actionTypes, trackPlushie } = pollingSetup();
    await pollBluetoothState(deps);
    // The mirrors are a plain object in this setup and do not follow the store, so the test copies
    // the new flag over itself.
    deps.mirrors.current.connected = true;
    // Emptied in place because the `dispatch` above pushes to this same array; only the second
    // poll's actions remain.
    actions.length = 0;
    await pollBluetoothState(deps);
    expect(actionTypes()).toEqual([]);
    expect(trackPlushie).toHaveBeenLastCalledWith(
      expect.objectContaining({ plushieType: 'lunka', source: 'bluetooth_poll_repeat' }),
    );
  });

  test('a change to another output reports it and hands nothing on', async () => {
    const { phone, deps, actions, actionTypes, trackPlushie, record } = pollingSetup({
      connected: true,
    });
    await pollBluetoothState(deps);
    // The toy stays in the list but merely as a paired device, so the headset is what gets
    // reported.
    phone.outputs = [headset, { ...toy, scope: 'paired_device' }];
    actions.length = 0;
    await pollBluetoothState(deps);
    // Headphones are connected before and after, so only the details are dispatched.
    expect(actionTypes()).toEqual([INFO]);
    expect(record()).toMatchObject({
      bluetoothDeviceName: 'Car Audio',
      bluetoothDeviceType: null,
      bluetoothConnectionStatus: 'other_device',
    });
    // The single call comes from the first poll, when the toy was still the output.
    expect(trackPlushie).toHaveBeenCalledTimes(1);
  });

  test('headphones gone: the connected flag alone is reported', async () => {
    const { phone, deps, actionTypes, record } = pollingSetup({ connected: true });
    phone.headphones = false;
    phone.outputs = [];
    await pollBluetoothState(deps);
    // Both actions are expected: the details change to "no_outputs", and the flag goes from the
    // mirrored true to false.
    expect(actionTypes()).toEqual([INFO, CONNECTED]);
    expect(record()).toMatchObject({
      bluetoothConnected: false,
      bluetoothConnectionStatus: 'no_outputs',
      bluetoothDeviceName: null,
    });
  });

  test('a toy without uid is reported and handed on with a null uid', async () => {
    const { phone, deps, trackPlushie, record } = pollingSetup();
    // With no `uid` key at all, the store and the tracker must both get null rather than
    // undefined.
    phone.outputs = [{ name: 'KimKim', scope: 'a2dp' }];
    await pollBluetoothState(deps);
    expect(record().bluetoothDeviceUid).toBeNull();
    expect(trackPlushie).toHaveBeenCalledWith(
      expect.objectContaining({ plushieType: 'kimkim', deviceUid: null }),
    );
  });

  const failure = new Error('no answer');
  test.each([
    [
      'the headphones query',
      (deps: BluetoothPollingDependencies) => {
        // Replaced on `deps` before the poll starts, so the poll meets the rejection on its first
        // query.
        deps.deviceInfo = { isBluetoothHeadphonesConnected: () => Promise.reject(failure) };
      },
    ],
    [
      'the native module',
      (deps: BluetoothPollingDependencies) => {
        deps.bluetoothDebug = { getConnectedAudioOutputs: () => Promise.reject(failure) };
      },
    ],
  ])('a failing %s is logged and changes nothing', async (_what, breakIt) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { deps, actionTypes, trackPlushie } = pollingSetup();
    breakIt(deps);
    await pollBluetoothState(deps);
    expect(error).toHaveBeenCalledWith(
      '[Bluetooth Check] Failed to query Bluetooth connection state:',
      failure,
    );
    expect(actionTypes()).toEqual([]);
    expect(trackPlushie).not.toHaveBeenCalled();
    // A failed poll must leave this untouched, so the next one that succeeds still counts as the
    // first.
    expect(deps.lastReported).toEqual(nothingReportedYet());
    // No hook in these tests restores spies, so each test that silences `console.error` has to
    // undo it itself.
    error.mockRestore();
  });

  // The number is how many polls succeed beforehand: with 0 the failing hand-over is the "init"
  // one, with 1 it is the "repeat" one.
  test.each([
    ['a first poll', 0, '[Bluetooth Check] plushieConnected init tracking failed:'],
    ['a repeated poll', 1, '[Bluetooth Check] plushieConnected repeat tracking failed:'],
  ])('a failed hand-over in %s is logged', async (_poll, earlierPolls, line) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { deps, trackPlushie } = pollingSetup({ connected: true });
    for (let poll = 0; poll < earlierPolls; poll += 1) await pollBluetoothState(deps);
    const failure = new Error('analytics unreachable');
    // Set after the earlier polls and for one call only, so just the last hand-over fails.
    trackPlushie.mockRejectedValueOnce(failure);
    await pollBluetoothState(deps);
    // One more microtask turn, so that a rejection handler the poll does not wait for has run
    // before the check.
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith(line, failure);
    error.mockRestore();
  });
});

describe('startBluetoothPolling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('asks for the permission, polls, then polls every 15000 ms until stopped', async () => {
    const { phone, deps, headphonesQuery } = pollingSetup();
    const stop = startBluetoothPolling(deps);
    // Lets the permission answer and the first poll settle while the clock stays at 0 ms.
    await jest.advanceTimersByTimeAsync(0);
    expect(phone.permission).toHaveBeenCalledWith({
      title: 'Bluetooth permission',
      message: 'Lunka app needs Bluetooth access to identify connected audio devices.',
      buttonPositive: 'Allow',
    });
    expect(headphonesQuery).toHaveBeenCalledTimes(1);
    // Stops 1 ms short of the interval and then steps over it, pinning the second poll to exactly
    // 15000 ms after the start.
    await jest.advanceTimersByTimeAsync(14999);
    expect(headphonesQuery).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(headphonesQuery).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(15000);
    expect(headphonesQuery).toHaveBeenCalledTimes(3);
    stop();
    // 60000 ms covers four intervals, so a timer that survived `stop` would push the count past 3.
    await jest.advanceTimersByTimeAsync(60000);
    expect(headphonesQuery).toHaveBeenCalledTimes(3);
  });

  test('the first poll waits for the permission dialog; the schedule does not', async () => {
    const { phone, deps, headphonesQuery } = pollingSetup();
    let answer: (result: 'denied') => void = () => undefined;
    // The promise stays open like a dialog nobody has answered, until the test calls `answer`.
    phone.permission.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const stop = startBluetoothPolling(deps);
    await jest.advanceTimersByTimeAsync(15000);
    // This one query comes from the interval, as the first poll is still waiting for the dialog.
    expect(headphonesQuery).toHaveBeenCalledTimes(1);
    answer('denied');
    await jest.advanceTimersByTimeAsync(0);
    // The delayed first poll runs now and makes it 2, even though the permission was denied.
    expect(headphonesQuery).toHaveBeenCalledTimes(2);
    stop();
  });

  test('a failed permission request is logged and the polling goes on', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { phone, deps, headphonesQuery } = pollingSetup();
    const failure = new Error('no activity');
    phone.permission.mockRejectedValueOnce(failure);
    const stop = startBluetoothPolling(deps);
    await jest.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledWith(
      '[Bluetooth Check] Failed to request Android BLUETOOTH_CONNECT permission:',
      failure,
    );
    // The first poll still follows the rejected request, so the failure costs no poll.
    expect(headphonesQuery).toHaveBeenCalledTimes(1);
    stop();
    error.mockRestore();
  });
});

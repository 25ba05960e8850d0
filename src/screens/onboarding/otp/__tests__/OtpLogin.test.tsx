/*
 * Drives the OTP screen through the onboarding navigator and checks what the user sees, what the
 * store holds and which requests reach a server. Most sign-in tests use a scripted server that
 * refuses every code, so the request log shows exactly when a code was sent. The successful
 * sign-in runs against a reference back end that issues a real code. Countdown tests use fake
 * timers, which have to be in place before the screen mounts and starts its interval.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { SliceStates } from '../../../../app/store';
import { initialToastState } from '../../../../app/toastSlice';
import { generateOtp, initialAuthState } from '../../../../services/auth';
import {
  answerByPath,
  bodyOf,
  recordConsole,
  requestsTo,
  serveScript,
} from '../../../../testing/accountHarness';
import { startReferenceBackEnd } from '../../../../testing/referenceServer';
import type { ScriptedServer } from '../../../../testing/scriptedServer';
import { onboardingColours } from '../../shared/onboardingColours';
import { renderOnboarding } from '../../testing/renderOnboarding';

const EMAIL = 'parent@example.com';
/**
 * The initial toast state counts as offline, so tests that expect a sign-in request need this one.
 */
const online = { toastReducer: { ...initialToastState, isInternetConnected: true } };
/**
 * A refusal is an ordinary 200 answer; the body alone says that the code was wrong.
 */
const refused = { status: 200, body: { success: false, errorMessage: 'Invalid OTP!' } };

let server: ScriptedServer | undefined;

beforeEach(() => {
  recordConsole();
});

// Real timers come back first, so that the awaited close does not run under fake ones. Clearing
// the variable keeps a later test without a server from closing this one again.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server?.close();
  server = undefined;
});

const box = (n: number) => screen.getByLabelText(`OTP digit ${n} of 4`);
/**
 * Fills the boxes from the first on, one change each, without relying on the focus to move. The
 * boxes are looked up anew for every digit.
 */
const typeCode = (code: string) =>
  [...code].forEach((digit, index) => fireEvent.changeText(box(index + 1), digit));
/**
 * Matches by the start of the label, because its end changes with the countdown.
 */
const resendControl = () => screen.getByRole('button', { name: /Haven't received the OTP\?/ });

function renderOtp(preloadedState: Partial<SliceStates> = online) {
  return renderOnboarding('otplogin', { email: EMAIL }, { preloadedState });
}

test('the fourth digit signs in once; a refused code shows the invalid state until a digit goes', async () => {
  server = await serveScript(answerByPath({ '/auth/login': refused }));
  const { store } = renderOtp();
  typeCode('123');
  expect(requestsTo(server, '/auth/login')).toHaveLength(0);
  // The first three digits are typed over themselves, which leaves the code at 123 and triggers
  // nothing; the fourth completes it and sends the one request expected below.
  typeCode('1234');
  expect(await screen.findByText('Invalid OTP')).toBeOnTheScreen();
  expect(requestsTo(server, '/auth/login').map((request) => bodyOf(request).otp)).toEqual(['1234']);
  // The digits stay.
  expect(box(4).props.value).toBe('4');

  // Emptying a box makes the code 123, which is incomplete, so the error is cleared without a
  // request.
  fireEvent.changeText(box(4), '');
  expect(store.getState().authReducer.invalidOtp).toBe(false);
  expect(screen.queryByText('Invalid OTP')).toBeNull();

  // One new digit completes 1235, a different code, so a second request goes out.
  fireEvent.changeText(box(4), '5');
  await screen.findByText('Invalid OTP');
  expect(requestsTo(server, '/auth/login').map((request) => bodyOf(request))).toEqual([
    expect.objectContaining({ email: EMAIL, otp: '1234' }),
    expect.objectContaining({ email: EMAIL, otp: '1235' }),
  ]);
});

test('after a refused code, back and a new code open a clean OTP screen', async () => {
  server = await serveScript(
    answerByPath({
      '/auth/sendOtp': { status: 200, body: { success: true } },
      '/auth/login': refused,
    }),
  );
  const { navigation, store } = renderOnboarding(
    'login',
    { isLogin: 1 },
    { preloadedState: online },
  );
  // Used twice; the second time it relies on the address and the tick that the login form still
  // holds.
  const requestCode = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('otplogin'));
  };
  fireEvent.changeText(screen.getByLabelText('Email address'), EMAIL);
  fireEvent.press(screen.getByRole('checkbox'));
  await requestCode();
  typeCode('1234');
  expect(await screen.findByText('Invalid OTP')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.getCurrentRoute()?.name).toBe('login');
  // The refusal is still in the store when the screen was left, so this visit passes only because
  // the screen clears the flag as it mounts.
  await requestCode();
  expect(screen.queryByText('Invalid OTP')).toBeNull();
  expect(store.getState().authReducer.invalidOtp).toBe(false);
  for (let n = 1; n <= 4; n += 1) {
    expect(box(n).props.value).toBe('');
    expect(box(n)).not.toHaveStyle({ borderBottomColor: onboardingColours.warning });
  }
});

describe('a code pasted or autofilled into the first box', () => {
  // 4607 is a whole code and fills all boxes in a single change, hence one request. From 46a7 the
  // letter is dropped, leaving 467: three boxes fill, the fourth stays empty and nothing is sent.
  test.each([
    { pasted: '4607', boxes: ['4', '6', '0', '7'], sent: ['4607'] },
    { pasted: '46a7', boxes: ['4', '6', '7', ''], sent: [] },
  ])('"$pasted" fills $boxes and signs in with $sent', async ({ pasted, boxes, sent }) => {
    server = await serveScript(answerByPath({ '/auth/login': refused }));
    renderOtp();
    fireEvent.changeText(box(1), pasted);
    expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(boxes);
    // With no request expected there is no result to wait for, so a short real delay gives a stray
    // one time to arrive.
    if (sent.length > 0) await screen.findByText('Invalid OTP');
    else await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requestsTo(server, '/auth/login').map((request) => bodyOf(request).otp)).toEqual(sent);
  });

  test('the first box asks the system for the mailed code; the others do not', () => {
    // No code is completed here, so the offline state will do and no server is needed.
    renderOtp({ toastReducer: initialToastState });
    // Each system names the mailed or texted code its own way.
    const oneTimeCode = { ios: 'one-time-code', android: 'sms-otp' }[
      Platform.OS as 'ios' | 'android'
    ];
    expect(box(1).props).toMatchObject({
      autoComplete: oneTimeCode,
      textContentType: 'oneTimeCode',
    });
    expect(box(2).props).toMatchObject({ autoComplete: 'off', textContentType: 'none' });
  });
});

test('typing over a digit with the same digit sends nothing new', async () => {
  server = await serveScript(answerByPath({ '/auth/login': refused }));
  renderOtp();
  typeCode('1234');
  await screen.findByText('Invalid OTP');
  // The box held 4, so 44 is one extra character, not a paste. Its last digit is kept, the code
  // stays 1234 and the screen ignores the change.
  fireEvent.changeText(box(4), '44');
  expect(requestsTo(server, '/auth/login')).toHaveLength(1);
});

test('offline, the fourth digit opens the connection popup and sends nothing', async () => {
  // The server runs although nothing should reach it: its empty request log is the proof.
  server = await serveScript(answerByPath({ '/auth/login': refused }));
  const { store } = renderOtp({ toastReducer: initialToastState });
  typeCode('1234');
  expect(store.getState().toastReducer.errorModalMessage).toBe(
    'Please check your internet connection and try again!',
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(server.requests).toEqual([]);
});

test('a letter leaves the box empty; backspace in an empty box goes back and empties that box', () => {
  renderOtp({ toastReducer: initialToastState });
  fireEvent.changeText(box(1), 'a');
  expect(box(1).props.value).toBe('');
  typeCode('12');
  // Box 3 is empty, so Backspace acts on box 2 and leaves the 1 in box 1 alone.
  fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
  expect(box(2).props.value).toBe('');
  expect(box(1).props.value).toBe('1');
});

test('box 4 offers "done" once it holds a digit', () => {
  renderOtp({ toastReducer: initialToastState });
  // Being the last box is not enough: an empty box 4 keeps the default key.
  expect(box(4).props.returnKeyType).toBe('default');
  fireEvent.changeText(box(4), '7');
  expect(box(4).props.returnKeyType).toBe('done');
});

test('a correct code replaces the stack with profile creation', async () => {
  const backEnd = await startReferenceBackEnd();
  try {
    // The code has to be requested first, since the back end's list of codes is read for this
    // address below.
    expect(await generateOtp(EMAIL)).toBe(true);
    const { navigation, store } = renderOtp();
    typeCode(backEnd.codes.get(EMAIL) ?? '');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('profilecreation'));
    // The whole route list is compared, to show that the OTP screen was replaced and not just
    // covered.
    expect(navigation.getState()?.routes.map((route) => route.name)).toEqual(['profilecreation']);
    expect(store.getState().authReducer.authToken).toEqual(expect.any(String));
  } finally {
    // This back end is not held in the shared server variable, so afterEach does not close it.
    await backEnd.close();
  }
});

test('opening the screen while signed in replaces the stack at once', () => {
  // Both fields matter: the screen treats a token as a sign-in only when loading is false.
  const { navigation } = renderOtp({
    authReducer: { ...initialAuthState, loading: false, authToken: 'token' },
  });
  expect(navigation.getState()?.routes.map((route) => route.name)).toEqual(['profilecreation']);
});

describe('resending', () => {
  test('the control waits 60 seconds, counting "09" to "00"', () => {
    // Installed before rendering, because the countdown starts its interval on mount.
    jest.useFakeTimers();
    renderOtp({ toastReducer: initialToastState });
    expect(resendControl()).toBeDisabled();
    expect(screen.getByText('Resend OTP in 60 secs', { exact: false })).toBeOnTheScreen();
    // The steps add up to the full minute: 60 less 15 is 45, less 36 is 9, shown as 09, less 8 is
    // 1, and the last second ends the wait.
    act(() => jest.advanceTimersByTime(15_000));
    expect(screen.getByText(/in 45 secs/)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(36_000));
    expect(screen.getByText(/in 09 secs/)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(8_000));
    expect(screen.getByText(/in 01 secs/)).toBeOnTheScreen();
    expect(resendControl()).toBeDisabled();
    act(() => jest.advanceTimersByTime(1_000));
    expect(resendControl()).toBeEnabled();
    expect(screen.queryByText(/ in /)).toBeNull();
    // The interval outlives the zero by one tick: the tick that reaches 00 only shows it, and the
    // next one finds the counter at 0 and clears the timer.
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(1_000));
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    { status: 200, message: 'successMessage', text: 'OTP sent successfully!', waitsAgain: true },
    {
      status: 500,
      message: 'errorMessage',
      text: 'Oops! Something\nwent wrong',
      waitsAgain: false,
    },
  ] as const)('a resend answered $status', async ({ status, message, text, waitsAgain }) => {
    // The body reports success in both cases, so the status alone makes the difference.
    server = await serveScript(
      answerByPath({ '/auth/sendOtp': { status, body: { success: true } } }),
    );
    jest.useFakeTimers();
    const { store } = renderOtp();
    // Exactly sixty ticks bring the countdown to 00, which enables the control for the press.
    act(() => jest.advanceTimersByTime(60_000));
    // The request and waitFor need real time. The restarted countdown then runs in real seconds
    // too, so it is still waiting when checked.
    jest.useRealTimers();
    fireEvent.press(resendControl());
    await waitFor(() => expect(store.getState().toastReducer[message]).toBe(text));
    expect(bodyOf(requestsTo(server, '/auth/sendOtp')[0])).toEqual({ email: EMAIL });
    if (waitsAgain) expect(resendControl()).toBeDisabled();
    else expect(resendControl()).toBeEnabled();
  });
});

test('the back arrow goes back one screen', () => {
  // Starting on the login screen gives the stack a route for the arrow to return to.
  const { navigation } = renderOnboarding('login', { isLogin: 1 }, { preloadedState: online });
  act(() => navigation.navigate('otplogin', { email: EMAIL }));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.getCurrentRoute()?.name).toBe('login');
});

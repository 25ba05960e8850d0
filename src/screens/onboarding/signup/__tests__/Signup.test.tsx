/*
 * Drives the login screen through the onboarding navigator and checks what the user sees, what
 * reaches a scripted server, and where navigation ends up. Tests that care about requests start
 * their own server, and the shared cleanup closes it. The cases follow the submit handler's order:
 * address, terms, connection, then the request's result. The last ones cover the wording, the
 * parental lock and users who are already signed in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialToastState } from '../../../../app/toastSlice';
import { linking } from '../../../../platform/linking';
import { initialAuthState } from '../../../../services/auth';
import { settings } from '../../../../services/settings';
import {
  answerByPath,
  recordConsole,
  requestsTo,
  serveScript,
} from '../../../../testing/accountHarness';
import type { ScriptedServer } from '../../../../testing/scriptedServer';
import { getTheme } from '../../../../ui/theme/palette';
import { renderOnboarding } from '../../testing/renderOnboarding';

const RED = getTheme().error;
const BANNER = 'Please accept our T&C';
/**
 * The untouched initial toast state counts as offline, as the offline test relies on, so the other
 * tests need the flag set explicitly.
 */
const online = { toastReducer: { ...initialToastState, isInternetConnected: true } };

let server: ScriptedServer | undefined;

beforeEach(() => {
  recordConsole();
});

// Real timers return before the close is awaited, so the closing can't hang on a faked clock.
// Clearing the variable keeps a later test that starts no server from closing this one again.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server?.close();
  server = undefined;
});

/**
 * These are functions so that each use queries the current tree after a render, not an element
 * kept from an earlier one.
 */
const field = () => screen.getByLabelText('Email address');
/**
 * Finds the button only under the login wording, which is why renderLogin passes isLogin 1 by
 * default.
 */
const loginButton = () => screen.getByRole('button', { name: 'Login' });
const acceptTerms = () => fireEvent.press(screen.getByRole('checkbox'));

function renderLogin(preloadedState = online, params: { isLogin?: number } = { isLogin: 1 }) {
  return renderOnboarding('login', params, { preloadedState });
}

test('the address is cleaned as it is typed', () => {
  renderLogin();
  fireEvent.changeText(field(), '  Parent@Example.COM ');
  expect(field().props.value).toBe('parent@example.com');
});

// Both problems are present at the press, and only the address is reported because the terms are
// looked at second.
test('an invalid address without the check box shows only the address error, until it is edited', () => {
  renderLogin();
  fireEvent.changeText(field(), 'parent@example');
  fireEvent.press(loginButton());
  expect(field()).toHaveStyle({ borderColor: RED });
  expect(screen.queryByText(BANNER)).toBeNull();
  // The edited address is still invalid. The red border goes because the text changed, not because
  // it passed validation.
  fireEvent.changeText(field(), 'parent@example.');
  expect(field()).not.toHaveStyle({ borderColor: RED });
});

test('an empty address turns the placeholder into the error', () => {
  renderLogin();
  expect(field().props.placeholder).toBe('Email');
  fireEvent.press(loginButton());
  expect(field().props).toMatchObject({
    placeholder: 'Enter a valid email address',
    placeholderTextColor: RED,
  });
});

test('a valid address without the check box shows the terms banner for 3000 ms, and sends nothing', async () => {
  server = await serveScript(
    answerByPath({ '/auth/sendOtp': { status: 200, body: { success: true } } }),
  );
  // Switched on only after the server is up, so its start runs on the real clock.
  jest.useFakeTimers();
  renderLogin();
  fireEvent.changeText(field(), 'parent@example.com');
  fireEvent.press(loginButton());
  expect(screen.getByText(BANNER)).toBeOnTheScreen();
  expect(field()).not.toHaveStyle({ borderColor: RED });
  // 2999 ms and then 1 ms more pin the end of the banner to exactly 3000 ms; a shorter or longer
  // stay fails one of the two checks.
  act(() => jest.advanceTimersByTime(2999));
  expect(screen.getByText(BANNER)).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText(BANNER)).toBeNull();
  expect(server.requests).toEqual([]);
});

// The checks fall 2000 + 2999 = 4999 ms and 5000 ms after the first press. If the first timer were
// still running, it would have removed the banner at 3000 ms and the first check would fail.
test('a second press within the 3000 ms keeps the banner 3000 ms from that press', async () => {
  jest.useFakeTimers();
  renderLogin();
  fireEvent.changeText(field(), 'parent@example.com');
  fireEvent.press(loginButton());
  act(() => jest.advanceTimersByTime(2000));
  fireEvent.press(loginButton());
  act(() => jest.advanceTimersByTime(2999));
  expect(screen.getByText(BANNER)).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText(BANNER)).toBeNull();
});

test('offline, the connection popup opens and nothing is sent', async () => {
  server = await serveScript(
    answerByPath({ '/auth/sendOtp': { status: 200, body: { success: true } } }),
  );
  const { store } = renderLogin({ toastReducer: initialToastState });
  fireEvent.changeText(field(), 'parent@example.com');
  // The form must be fully valid here, or validation would return before the connection is
  // checked.
  acceptTerms();
  fireEvent.press(loginButton());
  expect(store.getState().toastReducer.errorModalMessage).toBe(
    'Please check your internet connection and try again!',
  );
  // The offline path returns before submitted is set, so the button was not disabled at any point.
  expect(loginButton()).toBeEnabled();
  expect(server.requests).toEqual([]);
});

test('a request that fails re-enables the button and shows the error message', async () => {
  // An error status may come after the code was mailed: the request is not made again.
  server = await serveScript(() => ({ status: 503, body: { success: false } }));
  const { store } = renderLogin();
  fireEvent.changeText(field(), 'parent@example.com');
  acceptTerms();
  fireEvent.press(loginButton());
  // Checked right after the press, while the answer is still outstanding.
  expect(loginButton()).toBeDisabled();
  await waitFor(() => expect(loginButton()).toBeEnabled());
  expect(requestsTo(server, '/auth/sendOtp')).toHaveLength(1);
  expect(store.getState().toastReducer.errorMessage).toBe('Oops! Something\nwent wrong');
  expect(field().props.value).toBe('parent@example.com');
});

test('an accepted request goes to the OTP screen with the address and says so', async () => {
  server = await serveScript(
    answerByPath({ '/auth/sendOtp': { status: 200, body: { success: true } } }),
  );
  const { store, navigation } = renderLogin();
  fireEvent.changeText(field(), 'parent@example.com');
  acceptTerms();
  fireEvent.press(loginButton());
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('otplogin'));
  expect(navigation.getCurrentRoute()?.params).toEqual({ email: 'parent@example.com' });
  expect(store.getState().toastReducer.successMessage).toBe('OTP sent successfully!');
  // The comparison is exact, so any extra property in the request body would fail the test.
  expect(JSON.parse(requestsTo(server, '/auth/sendOtp')[0]!.body)).toEqual({
    email: 'parent@example.com',
  });
});

test('the keyboard’s submit key while a request is under way sends nothing more', async () => {
  server = await serveScript(
    answerByPath({ '/auth/sendOtp': { status: 200, body: { success: true } } }),
  );
  const { store, navigation } = renderLogin();
  fireEvent.changeText(field(), 'parent@example.com');
  acceptTerms();
  fireEvent(field(), 'submitEditing');
  // The first event has already set the requesting ref, so this one returns at once. The button
  // press after it finds the button disabled as well.
  fireEvent(field(), 'submitEditing');
  fireEvent.press(loginButton());
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('otplogin'));
  expect(requestsTo(server, '/auth/sendOtp')).toHaveLength(1);
  expect(store.getState().toastReducer).toMatchObject({
    successMessage: 'OTP sent successfully!',
    errorMessage: null,
  });
  // Compares the whole stack, so an additional OTP screen would be caught too, not just an
  // additional request.
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
    'login',
    'otplogin',
  ]);
});

// Zero and undefined stand beside 1 to show that the wording depends on the exact number. The
// terms sentence is the same in all three cases.
test.each([
  { isLogin: 1, wording: 'Login' },
  { isLogin: 0, wording: 'Sign up' },
  { isLogin: undefined, wording: 'Sign up' },
])('isLogin $isLogin shows "$wording" as heading and button', ({ isLogin, wording }) => {
  renderLogin(online, { isLogin });
  expect(screen.getByRole('header', { name: wording })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: wording })).toBeOnTheScreen();
  expect(screen.getByText('By signing up, you agree to our', { exact: false })).toBeOnTheScreen();
});

test('the terms link opens the terms page only after the parental lock', async () => {
  // Fixes the lock's question so that the answer is known: 4 × (3 + 2) = 4 × 5 = 20.
  jest.spyOn(Math, 'random').mockReturnValue(0);
  // Keeps the test from opening a real page. It has to return a promise because the screen chains
  // a catch onto the result.
  const openUrl = jest.spyOn(linking, 'openUrl').mockResolvedValue();
  renderLogin();
  fireEvent.press(screen.getByRole('link', { name: 'Terms & Conditions.' }));
  expect(await screen.findByText('4 × (3 + 2)')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Enter answer'), '20');
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  // A right answer alone must not open the page yet; the wait below allows for the lock's delay.
  expect(openUrl).not.toHaveBeenCalled();
  // The lock lets the user through 1000 ms after the right answer.
  await waitFor(() => expect(openUrl).toHaveBeenCalledWith(settings.TNC_URL), { timeout: 3000 });
  expect(screen.queryByText('4 × (3 + 2)')).toBeNull();
});

test('dismissing the lock only closes it', async () => {
  const openUrl = jest.spyOn(linking, 'openUrl').mockResolvedValue();
  renderLogin();
  fireEvent.press(screen.getByRole('link', { name: 'Terms & Conditions.' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
  expect(screen.queryByText('Parental Lock')).toBeNull();
  expect(openUrl).not.toHaveBeenCalled();
});

// No params are passed, so the login screen also has to cope with route.params being undefined.
test.each(['welcome', 'login'] as const)(
  'opening %s while signed in moves on to profile creation at once',
  (route) => {
    const { navigation } = renderOnboarding(route, undefined, {
      preloadedState: {
        authReducer: { ...initialAuthState, loading: false, authToken: 'token' },
      },
    });
    // Read without waiting, so the move must already have happened by the time the render call
    // returns.
    expect(navigation.getCurrentRoute()?.name).toBe('profilecreation');
  },
);

/*
 * Runs the message and route reducers as plain functions, without a store. Message cases start
 * from one fully filled state and name only the fields an action should change; the route case
 * feeds the result of one action into the next.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { initialRouteState, routeActions, routeReducer } from '../routeSlice';
import { initialToastState, toastActions as t, toastReducer, type ToastState } from '../toastSlice';

/**
 * Each field differs from its initial value, so an action that wrongly resets one is noticed.
 */
const busy: ToastState = {
  errorMessage: 'Action Failed',
  successMessage: 'Added to Favorites',
  errorModalMessage: 'Oops! Something\nwent wrong',
  warningModalMessage: 'Careful',
  isInternetConnected: true,
};

describe('message channel', () => {
  test.each<[string, UnknownAction, Partial<ToastState>]>([
    [
      'reset clears the toasts and leaves popups and the internet flag',
      t.reset(),
      { errorMessage: null, successMessage: null },
    ],
    [
      'setErrorMessage',
      t.setErrorMessage('Feedback Could not be Sent'),
      { errorMessage: 'Feedback Could not be Sent' },
    ],
    [
      'setSuccessMessage',
      t.setSuccessMessage('OTP sent successfully!'),
      { successMessage: 'OTP sent successfully!' },
    ],
    [
      'setErrorModalMessage with null closes the error popup',
      t.setErrorModalMessage(null),
      { errorModalMessage: null },
    ],
    [
      'setWarningModalMessage with null closes the warning popup',
      t.setWarningModalMessage(null),
      { warningModalMessage: null },
    ],
    ['setIsInternetConnected', t.setIsInternetConnected(false), { isInternetConnected: false }],
  ])('%s', (_name, action, changes) => {
    // Overlaying the changes on the busy state also checks what must stay: after reset both toasts
    // are null, while both popup texts remain and the internet flag is still true.
    expect(toastReducer(busy, action)).toEqual({ ...busy, ...changes });
  });

  test('starts offline with nothing to show', () => {
    expect(initialToastState).toEqual({
      errorMessage: null,
      successMessage: null,
      errorModalMessage: null,
      warningModalMessage: null,
      isInternetConnected: false,
    });
  });
});

describe('route slice', () => {
  test('setStateData names the focused route and resetStateData clears it', () => {
    const focused = routeReducer(
      initialRouteState,
      routeActions.setStateData({ currentRoute: 'libraryhome' }),
    );
    expect(focused.currentRoute).toBe('libraryhome');
    // Starting from "libraryhome" proves that the reset really clears a name, and it leaves null,
    // not an empty string.
    expect(routeReducer(focused, routeActions.resetStateData())).toEqual({ currentRoute: null });
  });
});

/*
 * Checks the auth reducer as a pure function. Each table row gives a starting state, an action and
 * the fields that should change, and the last test covers the reset. `signedIn` is itself built by
 * the reducer, so the cases that start from it also depend on loginSuccess working.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { authActions as a, authReducer, type AuthState, initialAuthState } from '..';

const user = { _id: 'u1', email: 'parent@example.com' };
const signedIn = authReducer(initialAuthState, a.loginSuccess({ authToken: 't1', user }));

test.each<[string, AuthState, UnknownAction, Partial<AuthState>]>([
  ['loginStart raises loading', signedIn, a.loginStart(), { loading: true }],
  [
    'loginSuccess stores token and user',
    initialAuthState,
    a.loginSuccess({ authToken: 't2', user }),
    { authToken: 't2', user, loading: false },
  ],
  [
    'loginFailure clears the token and keeps no message',
    signedIn,
    a.loginFailure('Invalid OTP!'),
    { authToken: null, loading: false },
  ],
  ['setInvalidOtp', initialAuthState, a.setInvalidOtp(true), { invalidOtp: true }],
])('%s', (_name, from, action, changes) => {
  // Laying the changes over the starting state makes a row fail as well when the action alters a
  // field the row does not name.
  expect(authReducer(from, action)).toEqual({ ...from, ...changes });
});

test('resetAuth signs out completely', () => {
  const refused = authReducer(signedIn, a.setInvalidOtp(true));
  expect(authReducer(refused, a.resetAuth())).toEqual(initialAuthState);
});

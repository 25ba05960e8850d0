import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The user record as the back end sends it, stored whole. */
export interface AuthUser {
  _id: string;
  email: string;
  [member: string]: unknown;
}

export interface AuthState {
  /** The sign-in token, sent as the bearer token of every authenticated request. */
  authToken: string | null;
  user: AuthUser | null;
  /** True from the start of a sign-in until it ends; also before the first sign-in. */
  loading: boolean;
  /** The last sign-in was refused by the back end. */
  invalidOtp: boolean;
}

export const initialAuthState: AuthState = {
  authToken: null,
  user: null,
  loading: true,
  invalidOtp: false,
};

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    loginStart(state) {
      state.loading = true;
    },
    loginSuccess(state, action: PayloadAction<{ authToken: string; user: AuthUser }>) {
      state.loading = false;
      state.authToken = action.payload.authToken;
      state.user = action.payload.user;
    },
    // The message is for the caller's log; the slice does not keep it.
    loginFailure(state, _action: PayloadAction<string | undefined>) {
      state.loading = false;
      state.authToken = null;
    },
    setInvalidOtp(state, action: PayloadAction<boolean>) {
      state.invalidOtp = action.payload;
    },
    resetAuth: () => initialAuthState,
  },
});

export const authActions = authSlice.actions;
export const authReducer = authSlice.reducer;

/** The sign-in record. */
export const authSelector = (state: { authReducer: AuthState }): AuthState => state.authReducer;

import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The message channel: what the main layout shows as toasts, popups and the offline banner. */
export interface ToastState {
  /** Short error toast, cleared 2000 ms after it is set. */
  errorMessage: string | null;
  /** Short success toast, cleared 2000 ms after it is set. */
  successMessage: string | null;
  /** Error popup text; open until the user closes it. */
  errorModalMessage: string | null;
  /** Warning popup text; open until the user closes it. */
  warningModalMessage: string | null;
  /** False shows the "No Internet Connection" banner. */
  isInternetConnected: boolean;
}

export const initialToastState: ToastState = {
  errorMessage: null,
  successMessage: null,
  errorModalMessage: null,
  warningModalMessage: null,
  isInternetConnected: false,
};

const toastSlice = createSlice({
  name: 'toast',
  initialState: initialToastState,
  reducers: {
    // Clears the two toasts only; open popups and the internet flag stay.
    reset(state) {
      state.errorMessage = null;
      state.successMessage = null;
    },
    setErrorMessage(state, action: PayloadAction<string>) {
      state.errorMessage = action.payload;
    },
    setSuccessMessage(state, action: PayloadAction<string>) {
      state.successMessage = action.payload;
    },
    setErrorModalMessage(state, action: PayloadAction<string | null>) {
      state.errorModalMessage = action.payload;
    },
    setWarningModalMessage(state, action: PayloadAction<string | null>) {
      state.warningModalMessage = action.payload;
    },
    setIsInternetConnected(state, action: PayloadAction<boolean>) {
      state.isInternetConnected = action.payload;
    },
  },
});

export const toastActions = toastSlice.actions;
export const toastReducer = toastSlice.reducer;

/** The message channel's record. */
export const toastSelector = (state: { toastReducer: ToastState }): ToastState =>
  state.toastReducer;

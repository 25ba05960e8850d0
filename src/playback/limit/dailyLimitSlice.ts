import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The day's listening limit a parent set; it follows the device's local day. */
export interface DailyLimitState {
  /** Minutes of listening a day; null while the limit is off. */
  minutes: number | null;
  /** The local day ("YYYY-MM-DD") a parent allowed more on, and how many minutes more. */
  extraDay: string | null;
  extraMinutes: number;
}

export const initialDailyLimitState: DailyLimitState = {
  minutes: null,
  extraDay: null,
  extraMinutes: 0,
};

/** Minutes more that a parent allows at a time. */
export const EXTRA_MINUTES_STEP = 15;

const dailyLimitSlice = createSlice({
  name: 'dailyLimit',
  initialState: initialDailyLimitState,
  reducers: {
    /** Sets the minutes a day, or turns the limit off with null. */
    setDailyLimit(state, action: PayloadAction<number | null>) {
      state.minutes = action.payload;
    },
    /** Allows 15 minutes more on the given day; more on another day starts again from none. */
    allowMoreToday(state, action: PayloadAction<string>) {
      if (state.extraDay !== action.payload) state.extraMinutes = 0;
      state.extraDay = action.payload;
      state.extraMinutes += EXTRA_MINUTES_STEP;
    },
    resetDailyLimit: () => initialDailyLimitState,
  },
});

export const dailyLimitActions = dailyLimitSlice.actions;
export const dailyLimitReducer = dailyLimitSlice.reducer;

/** The day's listening limit. */
export const dailyLimitSelector = (state: {
  dailyLimitReducer: DailyLimitState;
}): DailyLimitState => state.dailyLimitReducer;

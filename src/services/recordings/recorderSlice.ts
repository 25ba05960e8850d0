import { createSlice } from '@reduxjs/toolkit';

export interface RecorderState {
  isRecordingStarted: boolean;
}

export const initialRecorderState: RecorderState = { isRecordingStarted: false };

// Nothing in the app records yet, so the slice has no actions: it keeps its initial value.
const recorderSlice = createSlice({
  name: 'recorder',
  initialState: initialRecorderState,
  reducers: {},
});

export const recorderActions = recorderSlice.actions;
export const recorderReducer = recorderSlice.reducer;

/** The recorder record. */
export const recorderSelector = (state: { recorderReducer: RecorderState }): RecorderState =>
  state.recorderReducer;

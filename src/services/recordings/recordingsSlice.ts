import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A recording as the back end sends it, stored whole; only its `id` is read. */
export interface RecordingRecord {
  id: number | string;
  [member: string]: unknown;
}

export interface RecordingsState {
  /** The recordings of the current kit profile. */
  recordings: RecordingRecord[];
}

export const initialRecordingsState: RecordingsState = { recordings: [] };

const recordingsSlice = createSlice({
  name: 'recordings',
  initialState: initialRecordingsState,
  reducers: {
    setRecordings(state, action: PayloadAction<RecordingRecord[]>) {
      state.recordings = action.payload;
    },
    resetRecordings: () => initialRecordingsState,
  },
});

export const recordingsActions = recordingsSlice.actions;
export const recordingsReducer = recordingsSlice.reducer;

/** The recordings record. */
export const recordingsSelector = (state: {
  recordingsReducer: RecordingsState;
}): RecordingsState => state.recordingsReducer;

export {
  initialRecorderState,
  recorderActions,
  recorderReducer,
  recorderSelector,
  type RecorderState,
} from './recorderSlice';
export {
  initialRecordingsState,
  recordingsActions,
  recordingsReducer,
  recordingsSelector,
  type RecordingRecord,
  type RecordingsState,
} from './recordingsSlice';

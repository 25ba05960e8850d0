/*
 * Checks both recording reducers through the folder's index: the list is stored and emptied again,
 * and the recorder keeps its initial value.
 */
import {
  initialRecorderState,
  initialRecordingsState,
  recorderReducer,
  recordingsActions,
  recordingsReducer,
} from '..';

test('setRecordings stores the list and resetRecordings empties it', () => {
  const stored = recordingsReducer(
    initialRecordingsState,
    recordingsActions.setRecordings([{ id: 'r1', title: 'Goodnight from Grandma' }]),
  );
  expect(stored.recordings).toEqual([{ id: 'r1', title: 'Goodnight from Grandma' }]);
  expect(recordingsReducer(stored, recordingsActions.resetRecordings())).toEqual(
    initialRecordingsState,
  );
});

test('the recorder is idle and stays idle', () => {
  // An undefined state makes the reducer start from its initial state, and an unknown action type
  // leaves that unchanged.
  expect(recorderReducer(undefined, { type: 'anything' })).toEqual({ isRecordingStarted: false });
  expect(initialRecorderState.isRecordingStarted).toBe(false);
});

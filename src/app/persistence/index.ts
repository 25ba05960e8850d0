export { analyticsInstantsTransform } from './analyticsInstantsTransform';
export { catalogueTransform } from './catalogueTransform';
export { readCheckedStoredState, slicesOfWrongShape } from './checkedStoredState';
export { flushOnBackground } from './flushOnBackground';
export { showNotSavedNotice } from './notSavedNotice';
export {
  AUTH_TOKEN_SECURE_KEY,
  createStoredRecordStorage,
  sliceEntryKey,
  unreadableKey,
  type StoredRecord,
  type StoredRecordStorageOptions,
} from './storedRecordStorage';

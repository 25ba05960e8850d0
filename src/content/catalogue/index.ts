export {
  contentActions,
  contentReducer,
  contentSelector,
  initialContentState,
  type ContentState,
} from './contentSlice';
export {
  getAudioDescription,
  getAudioTitle,
  getCategoryDescription,
  getCategoryTitle,
} from './lookups';
export type { AudioId, AudioRecord, CategoryMap, CategoryRecord } from './records';

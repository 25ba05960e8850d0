export {
  contentListUrls,
  isInternalTester,
  MalformedListError,
  readAudioFile,
  readCategoryFile,
  type AudioList,
  type CategoryFile,
} from './contentLists';
export { recordsNotInCatalogue } from './missingRecords';
export { RETRY_PAUSE_MS } from './retryDownload';
export {
  fetchLanguageCategoriesAndAudiosJson,
  syncAudioDataLocally,
  syncCategoryDataLocally,
} from './syncOperations';
export { useContentFetch, useRebaseAtStart } from './useContentFetch';
export { useContentSyncRun, type ContentSyncRun } from './useContentSyncRun';
export { useFirstDownload, useNewContentCheck, useNewContentDownload } from './useDownloadTriggers';
export { useRetryVisibleMirror, useStalledDownloadWatch } from './useStalledDownloadWatch';

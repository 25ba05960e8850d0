export {
  audiosDirectoryPath,
  createDirectoryForDownloadAudios,
  deleteDirectoryOfDownloadAudios,
  isSafeAudioFileName,
  removeIfPresent,
} from './audioFiles';
export { concurrentMap } from './concurrentMap';
export { remoteAudioUrl, type DownloadLanguage } from './downloadAudioFile';
export {
  downloadFigures,
  downloadFiguresText,
  type DownloadFigures,
  runBytes,
  useDownloadFigures,
} from './downloadFigures';
export {
  abortContentDownloads,
  activeDownloadJobs,
  cancelAllDownloads,
  downloadsEnded,
  isContentDownloadAborted,
  registerJob,
  resetAbortContentDownloads,
  unregisterJob,
} from './downloadJobs';
export { durationText } from './durationText';
export {
  forgetMissingFiles,
  isLeftOut,
  MISSING_RUNS_BEFORE_LEFT_OUT,
  tryLeftOutFilesAgain,
} from './missingFiles';
export {
  deliverFinishedDownloads,
  DOWNLOAD_CONCURRENCY,
  processContent,
  type ProcessContentArgs,
  type RunReport,
  storeUpdates,
} from './processContent';
export { updateDownloadedAudiosBasePath } from './updateDownloadedAudiosBasePath';

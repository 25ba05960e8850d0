import { downloads } from '../../platform/downloads';
import { logger } from '../../services/logger';

// Shared by every run: set while a retry winds the current run down.
let aborted = false;

/** Makes every run skip the records it has not started, and every download return at once. */
export function abortContentDownloads(): void {
  aborted = true;
}

/** Lets runs download again. */
export function resetAbortContentDownloads(): void {
  aborted = false;
}

/** True while downloads are aborted. */
export function isContentDownloadAborted(): boolean {
  return aborted;
}

/** Job ids of the background downloads under way. */
export const activeDownloadJobs = new Set<number>();

/** Notes a background download that has started. */
export function registerJob(jobId: number): void {
  activeDownloadJobs.add(jobId);
}

/** Forgets a background download that has ended, whatever the outcome. */
export function unregisterJob(jobId: number): void {
  activeDownloadJobs.delete(jobId);
}

/** Stops every registered background download and forgets them all. */
export function cancelAllDownloads(): void {
  try {
    logger.debug('🛑 Cancelling all previous downloads in progress:', activeDownloadJobs.size);
    logger.debug('Active download job IDs:', [...activeDownloadJobs]);
    for (const jobId of activeDownloadJobs) {
      try {
        downloads.stopDownload(jobId);
      } catch (error) {
        logger.error('🛑 Error cancelling download job:', jobId, error);
      }
    }
    activeDownloadJobs.clear();
  } catch (error) {
    logger.error('Error at cancelAllDownloads:', error);
  }
}

// Each download of a file until it is done with its files: after the answer it still moves the
// file into place or keeps or removes its part.
const downloadsUnderWay = new Set<Promise<unknown>>();

/** Counts `download` as under way until it settles; answers it. */
export function underWay<Result>(download: Promise<Result>): Promise<Result> {
  downloadsUnderWay.add(download);
  const ended = () => downloadsUnderWay.delete(download);
  download.then(ended, ended);
  return download;
}

/** Settles once every download now under way has ended, whatever the outcome. */
export async function downloadsEnded(): Promise<void> {
  await Promise.allSettled([...downloadsUnderWay]);
}

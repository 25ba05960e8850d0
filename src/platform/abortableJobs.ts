import type { DownloadRequest, DownloadResult, DownloadsAdapter } from './types';

/**
 * Job ids and stopping for downloaders that run in this process (browsers, Node): each job gets
 * its own abort signal, and stopping a job aborts it.
 */
export function createAbortableJobs(
  download: (request: DownloadRequest, signal: AbortSignal) => Promise<DownloadResult>,
): Pick<DownloadsAdapter, 'downloadFile' | 'stopDownload'> {
  const running = new Map<number, AbortController>();
  let lastJobId = 0;
  return {
    downloadFile: (request: DownloadRequest) => {
      const jobId = ++lastJobId;
      const controller = new AbortController();
      running.set(jobId, controller);
      const promise = download(request, controller.signal).finally(() => running.delete(jobId));
      return { jobId, promise };
    },
    stopDownload: (jobId: number) => running.get(jobId)?.abort(),
  };
}

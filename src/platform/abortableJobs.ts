import type { DownloadRequest, DownloadResult, DownloadsAdapter } from './types';

/**
 * How long a download may go without a byte before it is stopped. The phones' downloader has a
 * read timeout of its own; fetch and Node requests would wait for ever. Read at each download.
 */
export const readTimeout = { ms: 30000 };

/**
 * Job ids and stopping for downloaders that run in this process (browsers, Node): each job gets
 * its own abort signal, stopping a job aborts it, and so does a read timeout.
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
      // Chunks come many times a second: each notes its time, and the one timer looks at that
      // only when it fires, instead of being set again at every chunk.
      let lastByteAt = Date.now();
      let idle: ReturnType<typeof setTimeout> | undefined;
      const watchIdle = (waitMs: number) => {
        idle = setTimeout(() => {
          const quietMs = Date.now() - lastByteAt;
          if (quietMs >= readTimeout.ms) controller.abort();
          else watchIdle(readTimeout.ms - quietMs);
        }, waitMs);
      };
      watchIdle(readTimeout.ms);
      const watched: DownloadRequest = {
        ...request,
        progress: (bytesWritten, contentLength) => {
          lastByteAt = Date.now();
          request.progress?.(bytesWritten, contentLength);
        },
      };
      const promise = download(watched, controller.signal).finally(() => {
        clearTimeout(idle);
        running.delete(jobId);
      });
      return { jobId, promise };
    },
    stopDownload: (jobId: number) => running.get(jobId)?.abort(),
  };
}

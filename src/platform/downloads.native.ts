// Phones and tablets: react-native-fs downloads, which go on in the platform's download service
// while the app is in the background.
import { downloadFile, stopDownload } from '@dr.pogodin/react-native-fs';

import { announcedLength } from './announcedLength';
import { resumeValidator } from './resumeValidator';
import { StorageFullError } from './storageFull';
import type { DownloadRequest, DownloadsAdapter } from './types';

// Android reports "ENOSPC (No space left on device)", iOS "No space left on device" (POSIX 28).
const isOutOfSpace = (error: unknown): boolean =>
  /ENOSPC|no space left on device/i.test(String((error as Error | undefined)?.message ?? error));

/** The header's value whatever the case of its name (the platforms differ). */
const header = (headers: Record<string, string>, name: string): string | undefined =>
  Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];

export const downloads = {
  // The library writes every download from the start of its file, so a cut file starts over.
  canResume: false,
  downloadFile: ({ fromUrl, toFile, progress, begin }: DownloadRequest) => {
    let contentLength = -1;
    const job = downloadFile({
      fromUrl,
      toFile,
      background: true,
      begin: ({ contentLength: length, headers, statusCode }) => {
        contentLength = announcedLength(length, header(headers, 'content-encoding'));
        const validator = resumeValidator(
          header(headers, 'etag'),
          header(headers, 'last-modified'),
        );
        begin?.({ statusCode, validator, resumedFrom: 0 });
      },
      progress: progress && ((report) => progress(report.bytesWritten, report.contentLength)),
    });
    return {
      jobId: job.jobId,
      promise: job.promise.then(
        ({ statusCode, bytesWritten }) => ({ statusCode, bytesWritten, contentLength }),
        (error: unknown) => {
          if (isOutOfSpace(error)) throw new StorageFullError(String(error));
          throw error;
        },
      ),
    };
  },
  stopDownload: (jobId: number) => stopDownload(jobId),
  // The player opens "file://" addresses as they are.
  playableUrl: async (localUrl: string) => localUrl,
} satisfies DownloadsAdapter;

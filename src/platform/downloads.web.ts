// Browsers: each answer streams into its file in the Origin Private File System, under the same
// virtual paths as the files adapter, with one abort signal per job.
import { createAbortableJobs } from './abortableJobs';
import { announcedLength } from './announcedLength';
import { entryPath, folderAt } from './files.web';
import { StorageFullError } from './storageFull';
import type { DownloadRequest, DownloadResult, DownloadsAdapter } from './types';

async function fileHandleAt(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const { folders, name } = entryPath(path);
  return (await folderAt(folders, false)).getFileHandle(name, { create });
}

const isOutOfSpace = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'QuotaExceededError';

async function writeAnswer(request: DownloadRequest, signal: AbortSignal): Promise<DownloadResult> {
  // Low priority, so that the account requests to the same host go first.
  const response = await fetch(request.fromUrl, { signal, priority: 'low' });
  const contentLength = announcedLength(
    response.headers.get('content-length'),
    response.headers.get('content-encoding'),
  );
  const writable = await (await fileHandleAt(request.toFile, true)).createWritable();
  let bytesWritten = 0;
  const counter = new TransformStream<Uint8Array, Uint8Array>({
    transform(chunk, controller) {
      bytesWritten += chunk.byteLength;
      request.progress?.(bytesWritten, contentLength);
      controller.enqueue(chunk);
    },
  });
  // Like the phones' downloader, the body is written whatever the status; the caller decides.
  // A stopped or broken stream aborts the writable, which leaves the file as it was.
  if (response.body) await response.body.pipeThrough(counter).pipeTo(writable, { signal });
  else await writable.close();
  return { statusCode: response.status, bytesWritten, contentLength };
}

async function download(request: DownloadRequest, signal: AbortSignal): Promise<DownloadResult> {
  try {
    return await writeAnswer(request, signal);
  } catch (error) {
    // The origin's storage quota is used up.
    if (isOutOfSpace(error)) throw new StorageFullError(String(error));
    throw error;
  }
}

// One object address per stored file, made again when the file was replaced.
const objectUrls = new Map<string, { url: string; lastModified: number; size: number }>();

export const downloads = {
  ...createAbortableJobs(download),
  playableUrl: async (localUrl: string) => {
    const file = await (await fileHandleAt(localUrl, false)).getFile();
    const known = objectUrls.get(localUrl);
    if (known && known.lastModified === file.lastModified && known.size === file.size) {
      return known.url;
    }
    if (known) URL.revokeObjectURL(known.url);
    const url = URL.createObjectURL(file);
    objectUrls.set(localUrl, { url, lastModified: file.lastModified, size: file.size });
    return url;
  },
} satisfies DownloadsAdapter;

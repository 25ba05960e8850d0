// Browsers: each answer streams into its file in the Origin Private File System, under the same
// virtual paths as the files adapter, with one abort signal per job.
import { createAbortableJobs } from './abortableJobs';
import { announcedLength } from './announcedLength';
import { rangeHeaders, resumeValidator } from './resumeValidator';
import { fileHandleAt } from './files.web';
import { StorageFullError } from './storageFull';
import type { DownloadRequest, DownloadResult, DownloadsAdapter } from './types';

const isOutOfSpace = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'QuotaExceededError';

/** The size of what lies at `path`, 0 when nothing does. */
const sizeOf = (path: string): Promise<number> =>
  storedFile(path).then(
    (file) => file.size,
    () => 0,
  );

async function writeAnswer(request: DownloadRequest, signal: AbortSignal): Promise<DownloadResult> {
  const { resumeValidator: validator } = request;
  const existing = validator ? await sizeOf(request.toFile) : 0;
  const headers = validator && existing > 0 ? rangeHeaders(existing, validator) : undefined;
  // Low priority, so that the account requests to the same host go first.
  const response = await fetch(request.fromUrl, { signal, priority: 'low', headers });
  // A 206 continues the part already stored; any other answer writes the file from its start.
  const resumedFrom = response.status === 206 && existing > 0 ? existing : 0;
  request.begin?.({
    statusCode: response.status,
    validator: resumeValidator(response.headers.get('etag'), response.headers.get('last-modified')),
    resumedFrom,
  });
  const contentLength = announcedLength(
    response.headers.get('content-length'),
    response.headers.get('content-encoding'),
  );
  const handle = await fileHandleAt(request.toFile, true);
  const writable = await handle.createWritable({ keepExistingData: resumedFrom > 0 });
  if (resumedFrom > 0) await writable.seek(resumedFrom);
  let bytesWritten = 0;
  // Bytes are counted in a sink that hands each chunk straight to the file: it takes the next
  // chunk only once the file has the last one, as a direct pipe does, so the chunks stay large
  // (a transform between the two would read ahead in many small chunks).
  const file = writable.getWriter();
  const counter = new WritableStream<Uint8Array>({
    write(chunk) {
      bytesWritten += chunk.byteLength;
      request.progress?.(bytesWritten, contentLength);
      return file.write(chunk);
    },
    close: () => file.close(),
  });
  // Like the phones' downloader, the body is written whatever the status; the caller decides.
  // A stopped or broken stream still keeps what arrived, so that a later download continues it.
  if (!response.body) {
    await file.close();
  } else {
    try {
      await response.body.pipeTo(counter, { signal, preventAbort: true });
    } catch (error) {
      await file.close().catch(() => undefined);
      throw error;
    }
  }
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
// A handle names its file by path, so a replaced file reads as the new one through it; a handle
// spares the look-up through every folder on the way, which each ask the browser in turn.
const fileHandles = new Map<string, FileSystemFileHandle>();

/** The file stored at `path` as it is now. */
async function storedFile(path: string): Promise<File> {
  const known = fileHandles.get(path);
  if (known) {
    try {
      return await known.getFile();
    } catch {
      fileHandles.delete(path);
    }
  }
  const handle = await fileHandleAt(path, false);
  const file = await handle.getFile();
  fileHandles.set(path, handle);
  return file;
}

export const downloads = {
  canResume: true,
  ...createAbortableJobs(download),
  playableUrl: async (localUrl: string) => {
    const file = await storedFile(localUrl);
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

// Browsers: the downloads run in a worker of their own (downloadsWorker.ts), which streams each
// answer into its file in the Origin Private File System. This side hands it the jobs, passes on
// what it reports, and opens the stored files for the player.
import { createAbortableJobs } from './abortableJobs';
import type { FromDownloadsWorker, ToDownloadsWorker } from './downloadsWorker';
import { storedFile } from './files.web';
import { StorageFullError } from './storageFull';
import type { DownloadRequest, DownloadResult, DownloadsAdapter } from './types';

interface HandedOver {
  request: DownloadRequest;
  resolve: (result: DownloadResult) => void;
  reject: (error: Error) => void;
}

const handedOver = new Map<number, HandedOver>();
let lastId = 0;
let worker: Worker | undefined;

function failAll(reason: string): void {
  for (const job of handedOver.values()) job.reject(new Error(reason));
  handedOver.clear();
}

function hear({ data }: MessageEvent<FromDownloadsWorker>): void {
  const job = handedOver.get(data.id);
  if (!job) return;
  switch (data.kind) {
    case 'begin':
      job.request.begin?.(data.answer);
      return;
    case 'progress':
      job.request.progress?.(data.bytesWritten, data.contentLength);
      return;
    case 'done':
      handedOver.delete(data.id);
      job.resolve(data.result);
      return;
    case 'failed':
      handedOver.delete(data.id);
      job.reject(
        data.storageFull
          ? new StorageFullError(data.message)
          : Object.assign(new Error(data.message), { name: data.name }),
      );
  }
}

/** The worker, started at the first download: a start of the app without one never loads it. */
function downloadsWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./downloadsWorker', import.meta.url));
  started.onmessage = hear;
  // It could not load or broke: what it had fails, and the next download starts a new one.
  started.onerror = (event) => {
    started.terminate();
    if (worker === started) worker = undefined;
    failAll(`The downloads worker stopped: ${event.message}`);
  };
  worker = started;
  return started;
}

function download(request: DownloadRequest, signal: AbortSignal): Promise<DownloadResult> {
  const id = ++lastId;
  const { fromUrl, toFile, finalFile, resumeValidator } = request;
  const target = downloadsWorker();
  const send = (message: ToDownloadsWorker) => target.postMessage(message);
  return new Promise((resolve, reject) => {
    handedOver.set(id, { request, resolve, reject });
    // The job settles only when the worker answers, after it has ended the file: what arrived
    // is in the part by then, ready for the next run to continue.
    signal.addEventListener('abort', () => send({ kind: 'abort', id }), { once: true });
    send({ kind: 'download', id, request: { fromUrl, toFile, finalFile, resumeValidator } });
  });
}

// One object address per stored file, made again when the file was replaced.
const objectUrls = new Map<string, { url: string; lastModified: number; size: number }>();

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

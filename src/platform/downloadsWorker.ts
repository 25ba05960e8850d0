// The browser's downloads worker: fetches each answer and streams it into its file, away from the
// page's main thread. In the page, the browser pumps every body into its file on the main thread,
// so each draw of the app there held the downloads up.
import type { DownloadBegin, DownloadRequest, DownloadResult } from './types';
import { isOutOfSpace, writeAnswer } from './writeAnswer';

/** A download as the page hands it over: the request without its callbacks. */
export type WorkerDownload = Pick<
  DownloadRequest,
  'fromUrl' | 'toFile' | 'finalFile' | 'resumeValidator'
>;

export type ToDownloadsWorker =
  { kind: 'download'; id: number; request: WorkerDownload } | { kind: 'abort'; id: number };

export type FromDownloadsWorker =
  | { kind: 'begin'; id: number; answer: DownloadBegin }
  | { kind: 'progress'; id: number; bytesWritten: number; contentLength: number }
  | { kind: 'done'; id: number; result: DownloadResult }
  | { kind: 'failed'; id: number; storageFull: boolean; name: string; message: string };

// The DOM's types describe a page; of the worker's own scope only these two are used.
interface WorkerScope {
  onmessage: ((event: MessageEvent<ToDownloadsWorker>) => void) | null;
  postMessage(message: FromDownloadsWorker): void;
}
const scope = globalThis as unknown as WorkerScope;
const post = (message: FromDownloadsWorker) => scope.postMessage(message);

const running = new Map<number, AbortController>();

async function runDownload(id: number, request: WorkerDownload): Promise<void> {
  const controller = new AbortController();
  running.set(id, controller);
  try {
    const result = await writeAnswer(
      {
        ...request,
        begin: (answer) => post({ kind: 'begin', id, answer }),
        progress: (bytesWritten, contentLength) =>
          post({ kind: 'progress', id, bytesWritten, contentLength }),
      },
      controller.signal,
    );
    post({ kind: 'done', id, result });
  } catch (error) {
    post({
      kind: 'failed',
      id,
      storageFull: isOutOfSpace(error),
      name: error instanceof Error ? error.name : 'Error',
      message: String(error),
    });
  } finally {
    running.delete(id);
  }
}

scope.onmessage = ({ data }) => {
  if (data.kind === 'abort') running.get(data.id)?.abort();
  else void runDownload(data.id, data.request);
};

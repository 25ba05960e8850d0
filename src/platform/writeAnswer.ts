// Browsers: one answer into its file in the Origin Private File System, under the same virtual
// paths as the files adapter. Runs in the downloads worker.
import { announcedLength } from './announcedLength';
import { fileHandleAt, files, storedFile } from './files.web';
import { pipeBody } from './pipeBody';
import { rangeHeaders, resumeValidator } from './resumeValidator';
import type { DownloadRequest, DownloadResult } from './types';

/** The origin's storage quota is used up. */
export const isOutOfSpace = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'QuotaExceededError';

/** The size of a stored file, 0 when there is none. */
const sizeOf = (stored: Promise<File>): Promise<number> =>
  stored.then(
    (file) => file.size,
    () => 0,
  );

/**
 * Ends the file of an answer that did not arrive whole. A part keeps what arrived, so that a
 * later download continues it. Written under the file's own name, what arrived moves to the
 * part, unless a file already lay under the name: that one stays as it was, and nothing is kept.
 */
async function endCutAnswer(
  file: WritableStreamDefaultWriter<Uint8Array> | undefined,
  handle: FileSystemFileHandle,
  part: string,
  ownName: string | undefined,
): Promise<void> {
  if (ownName === undefined) {
    await file?.close().catch(() => undefined);
    return;
  }
  // A part there is a leftover: this answer does not continue one.
  await files.unlink(part).catch(() => undefined);
  // Until the stream closes, the name still holds what lay there before.
  if ((await sizeOf(handle.getFile())) > 0) {
    await file?.abort().catch(() => undefined);
    return;
  }
  await file?.close().catch(() => undefined);
  // When it cannot move, what arrived goes, so the name never holds part of a file.
  await files.moveFile(ownName, part).catch(() => files.unlink(ownName).catch(() => undefined));
}

/**
 * Fetches the request's answer into its file, continuing the stored part where the validator
 * still names it, and resolves with what was written. A stopped or broken answer rejects once
 * its file is ended, with what arrived kept in the part.
 */
export async function writeAnswer(
  request: DownloadRequest,
  signal: AbortSignal,
): Promise<DownloadResult> {
  const { resumeValidator: validator, finalFile, toFile } = request;
  const existing = validator ? await sizeOf(storedFile(toFile)) : 0;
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
  // The browser keeps a stream's bytes aside and puts them under the file's name only when it
  // closes, so a fresh answer can go straight to the file's own name: that spares the move from
  // the part, the slowest step of a download into the browser's storage.
  const ownName = response.status === 200 && existing === 0 ? finalFile : undefined;
  const handle = await fileHandleAt(ownName ?? toFile, true);
  let file: WritableStreamDefaultWriter<Uint8Array> | undefined;
  let result: DownloadResult;
  try {
    // Opening the stream fails too when the storage is full, and so may closing it.
    const writable = await handle.createWritable({ keepExistingData: resumedFrom > 0 });
    if (resumedFrom > 0) await writable.seek(resumedFrom);
    file = writable.getWriter();
    const bytesWritten = await pipeBody(
      response.body,
      file,
      (written) => request.progress?.(written, contentLength),
      signal,
    );
    result = { statusCode: response.status, bytesWritten, contentLength };
    // Like the phones' downloader, the body is written whatever the status; the caller decides.
    if (ownName === undefined || contentLength < 0 || bytesWritten === contentLength) {
      await file.close();
      return ownName === undefined ? result : { ...result, inPlace: true };
    }
  } catch (error) {
    // A stopped or broken stream still keeps what arrived, so that a later download continues it.
    await endCutAnswer(file, handle, toFile, ownName);
    throw error;
  }
  await endCutAnswer(file, handle, toFile, ownName);
  return result;
}

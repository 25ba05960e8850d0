// Node (unit tests and benchmarks): background downloads over node:http(s), streamed into node:fs.
// Plain Node requests rather than fetch: under Jest the global fetch is React Native's.
import { createWriteStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { type IncomingMessage, request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { pipeline } from 'node:stream/promises';

import { createAbortableJobs } from './abortableJobs';
import { announcedLength } from './announcedLength';
import { rangeHeaders, resumeValidator } from './resumeValidator';
import { StorageFullError } from './storageFull';
import type { DownloadRequest, DownloadResult, DownloadsAdapter } from './types';

function get(
  url: string,
  signal: AbortSignal,
  extraHeaders: Record<string, string>,
): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const send = url.startsWith('https:') ? httpsRequest : httpRequest;
    // Uncompressed, so that the bytes written are the file's own.
    const headers = { 'accept-encoding': 'identity', ...extraHeaders };
    const outgoing = send(url, { signal, headers }, resolve);
    outgoing.on('error', reject);
    outgoing.end();
  });
}

// Chunks that arrive while a write is under way go to the file together, in one write: with the
// default 16 KB each chunk of the answer would cost a write of its own and a pause of the socket.
const WRITE_BUFFER_BYTES = 256 * 1024;

const isOutOfSpace = (error: unknown): boolean =>
  ['ENOSPC', 'EDQUOT'].includes((error as NodeJS.ErrnoException | undefined)?.code ?? '');

/** The size of what lies at `path`, 0 when nothing does. */
const sizeOf = (path: string) =>
  stat(path).then(
    (found) => found.size,
    () => 0,
  );

async function download(request: DownloadRequest, signal: AbortSignal): Promise<DownloadResult> {
  const { resumeValidator: validator } = request;
  const existing = validator ? await sizeOf(request.toFile) : 0;
  const extraHeaders = validator && existing > 0 ? rangeHeaders(existing, validator) : {};
  const response = await get(request.fromUrl, signal, extraHeaders);
  const statusCode = response.statusCode ?? 0;
  // A 206 continues the part on disk; any other answer (a 200 with the whole file, because
  // the file has changed) writes the file from its start.
  const resumedFrom = statusCode === 206 && existing > 0 ? existing : 0;
  request.begin?.({
    statusCode,
    validator: resumeValidator(response.headers.etag, response.headers['last-modified']),
    resumedFrom,
  });
  const contentLength = announcedLength(
    response.headers['content-length'],
    response.headers['content-encoding'],
  );
  let bytesWritten = 0;
  response.on('data', (chunk: Buffer) => {
    bytesWritten += chunk.length;
    request.progress?.(bytesWritten, contentLength);
  });
  const file = createWriteStream(request.toFile, {
    flags: resumedFrom > 0 ? 'a' : 'w',
    highWaterMark: WRITE_BUFFER_BYTES,
  });
  let fileError: unknown;
  file.once('error', (error) => {
    fileError = error;
  });
  try {
    // Like the phones' downloader, the body is written whatever the status; the caller decides.
    // Stopping aborts the request, which ends the response with an error and so the pipeline.
    await pipeline(response, file);
  } catch (error) {
    if (isOutOfSpace(fileError)) throw new StorageFullError(String(fileError));
    // An answer that broke off before its announced length is reported with what arrived, as
    // the phones' downloader reports it; the caller's length check refuses it.
    const cut = fileError === undefined && !signal.aborted && contentLength >= 0;
    if (!cut || bytesWritten >= contentLength) throw error;
  }
  return { statusCode, bytesWritten, contentLength };
}

export const downloads = {
  canResume: true,
  ...createAbortableJobs(download),
  playableUrl: async (localUrl: string) => localUrl,
} satisfies DownloadsAdapter;

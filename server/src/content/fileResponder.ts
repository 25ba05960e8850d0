import type { FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream } from 'node:fs';
import { extname } from 'node:path';
import { PassThrough, Transform, type Readable } from 'node:stream';
import { setTimeout as delay } from 'node:timers/promises';

import { refused } from '../envelope';
import type { Fault } from './faults';

export type ByteRange =
  { kind: 'whole' } | { kind: 'part'; start: number; end: number } | { kind: 'unsatisfiable' };

/**
 * Reads a Range header against a file size. One range is served; a header with several ranges,
 * another unit or bad syntax is ignored and the whole file is sent, as HTTP allows.
 */
export function parseRange(header: string | undefined, size: number): ByteRange {
  const match = header?.trim().match(/^bytes=(\d*)-(\d*)$/);
  if (!match || (match[1] === '' && match[2] === '')) return { kind: 'whole' };
  const [, first, last] = match as unknown as [string, string, string];
  if (first === '') {
    // A suffix range: the last N bytes.
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return { kind: 'unsatisfiable' };
    return { kind: 'part', start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return { kind: 'whole' };
  if (start >= size) return { kind: 'unsatisfiable' };
  return { kind: 'part', start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}

/**
 * A strong validator of a file's version, from its length and modification time (as common
 * servers make it): a download that broke off resumes only while it still matches.
 */
export function entityTagOf(size: number, modifiedAt: Date): string {
  return `"${size.toString(16)}-${modifiedAt.getTime().toString(16)}"`;
}

/**
 * Whether a range request may be served as a range: without If-Range always; with it only when
 * it names the file's current entity tag or its exact modification date.
 */
export function rangeStillValid(
  ifRange: string | undefined,
  entityTag: string,
  lastModified: string,
): boolean {
  const given = ifRange?.trim();
  if (!given) return true;
  // A weak tag ("W/...") never matches: If-Range compares strongly.
  return given.startsWith('"') ? given === entityTag : given === lastModified;
}

const CONTENT_TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/**
 * Pictures may be kept a day, so an app that showed them once still shows them offline; the lists
 * and audio files are checked again on every request.
 */
export function cacheControlOf(path: string): string {
  return contentTypeOf(path).startsWith('image/') ? 'public, max-age=86400' : 'no-cache';
}

/** The content type of a file, by its extension. */
export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

// Passes bytes on at a given rate, for the "slow" fault.
const throttled = (bytesPerSecond: number) =>
  new Transform({
    transform(chunk: Buffer, _encoding, done) {
      setTimeout(() => done(null, chunk), (chunk.length / bytesPerSecond) * 1000);
    },
  });

interface FileToSend {
  path: string;
  size: number;
  modifiedAt: Date;
  fault: Fault | undefined;
  /** Keeps a stalled response so that clearing the faults can end it. */
  holdStalled: (stream: Readable) => void;
}

/** Answers a file request with its type, length and byte range, playing a fault when one is set. */
export async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  { path, size, modifiedAt, fault, holdStalled }: FileToSend,
): Promise<FastifyReply> {
  const entityTag = entityTagOf(size, modifiedAt);
  const lastModified = modifiedAt.toUTCString();
  const { range: rangeHeader } = request.headers;
  const ifRange = request.headers['if-range'] as string | undefined;
  // A range of a file that has changed since would splice two versions: send the whole file.
  const range = rangeStillValid(ifRange, entityTag, lastModified)
    ? parseRange(rangeHeader, size)
    : ({ kind: 'whole' } as const);
  reply
    .header('accept-ranges', 'bytes')
    .header('cache-control', cacheControlOf(path))
    .header('etag', entityTag)
    .header('last-modified', lastModified)
    .type(contentTypeOf(path));
  if (range.kind === 'unsatisfiable') {
    return reply
      .code(416)
      .header('content-range', `bytes */${size}`)
      .type('application/json; charset=utf-8')
      .send(refused('The range starts past the end of the file.'));
  }
  const start = range.kind === 'part' ? range.start : 0;
  const end = range.kind === 'part' ? range.end : size - 1;
  const length = end - start + 1;
  if (range.kind === 'part')
    reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`);
  reply.header('content-length', String(length));

  if (fault?.fault === 'slow' && fault.delayMs) await delay(fault.delayMs);
  if (request.method === 'HEAD' || length === 0) return reply.send();

  if (fault?.fault === 'stall') {
    // Sends the first bytes, then keeps the response open without another byte.
    const open = new PassThrough();
    const cut = Math.min(fault.afterBytes, length);
    if (cut > 0) createReadStream(path, { start, end: start + cut - 1 }).pipe(open, { end: false });
    holdStalled(open);
    return reply.send(open);
  }
  if (fault?.fault === 'slow' && fault.bytesPerSecond) {
    const chunk = Math.max(1, Math.floor(fault.bytesPerSecond / 10));
    const source: Readable = createReadStream(path, { start, end, highWaterMark: chunk });
    return reply.send(source.pipe(throttled(fault.bytesPerSecond)));
  }
  return reply.send(createReadStream(path, { start, end }));
}

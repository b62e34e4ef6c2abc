// Range requests (RFC 9110, section 14) for every file the API serves in parts:
// chat attachments, the sample audio files and the ad spots. One range of
// `bytes` is served as 206; the rest is answered as the RFC allows:
//   - no Range header, another unit, bad syntax, an invalid range such as
//     "bytes=5-2" (last position before the first), or several ranges: the
//     header is ignored and the whole file sent (200);
//   - a first position at or past the end, a zero-length suffix ("bytes=-0"),
//     or any range of an empty file: 416 with "Content-Range: bytes */size";
//   - a last position past the end is cut to the end, and a suffix longer than
//     the file is the whole file (206).
// An If-Range that does not name this version (its ETag, strongly compared,
// or its exact Last-Modified date) also sends the whole file.
import type { Readable } from 'node:stream';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './errors';

/** Inclusive first and last byte. */
export type ByteRange = { start: number; end: number };

const SINGLE_RANGE = /^bytes=(\d*)-(\d*)$/i;

/**
 * The range a Range header asks of a file of `size` bytes; undefined when the
 * header is to be ignored, "unsatisfiable" when it must be answered with 416.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  if (header === undefined) return undefined;
  const match = SINGLE_RANGE.exec(header.trim());
  if (match === null) return undefined;
  const [, first, last] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  return { start, end };
}

export interface RangedFile {
  size: number;
  /** A strong ETag ("..."), when the file has one. */
  etag?: string;
  /** The HTTP date of the file's last change, when it has one. */
  lastModified?: string;
  /** The bytes, all of them or one range. */
  read(range?: ByteRange): Readable | Buffer;
}

function ifRangeMatches(request: FastifyRequest, file: RangedFile): boolean {
  const ifRange = request.headers['if-range'];
  if (typeof ifRange !== 'string') return ifRange === undefined;
  return (
    (file.etag !== undefined && !ifRange.startsWith('W/') && ifRange === file.etag) ||
    (file.lastModified !== undefined && ifRange === file.lastModified)
  );
}

/**
 * Answers a GET of `file` with 200, 206 or 416 as its Range header asks. The
 * caller sets the content type and caching first. A 416 is thrown as an
 * HttpError, so that the plugin's error handler writes the body in its form.
 */
export function sendRanged(request: FastifyRequest, reply: FastifyReply, file: RangedFile) {
  reply.header('accept-ranges', 'bytes');
  if (file.etag !== undefined) reply.header('etag', file.etag);
  if (file.lastModified !== undefined) reply.header('last-modified', file.lastModified);
  const range = ifRangeMatches(request, file)
    ? parseRange(request.headers.range, file.size)
    : undefined;
  if (range === 'unsatisfiable') {
    reply.header('content-range', `bytes */${file.size}`);
    throw new HttpError(416, 'range not satisfiable');
  }
  if (range === undefined) {
    return reply.header('content-length', file.size).send(file.read());
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${file.size}`)
    .header('content-length', range.end - range.start + 1)
    .send(file.read(range));
}

// Chat attachments on disk, in DATA_DIR/uploads. A stored file is named by the
// server alone: 16 random bytes in base64url plus an extension from a short
// list of photo, video and audio types. What the client declares (media type,
// file name) only picks one of those extensions; it never reaches the path.
// GET /uploads/<name> serves the files back, with range requests for seeking.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { type Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { sendRanged } from '../http/byteRanges';
import { publicUrl } from '../http/publicUrl';
import { SNIFF_BYTES } from './mediaSniffing';

/** The extensions a stored file can have, with the content type it is served as. */
export const UPLOAD_CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  webm: 'video/webm',
  // Voice messages recorded in a browser as Opus in WebM.
  weba: 'audio/webm',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  opus: 'audio/opus',
};

const MEDIA_TYPE_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/pjpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/x-m4v': 'm4v',
  'video/webm': 'webm',
  'audio/aac': 'aac',
  'audio/x-aac': 'aac',
  'audio/aacp': 'aac',
  'audio/mp4': 'm4a',
  'audio/m4a': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/wav': 'wav',
  'audio/wave': 'wav',
  'audio/x-wav': 'wav',
  'audio/vnd.wave': 'wav',
  'audio/ogg': 'ogg',
  'audio/opus': 'opus',
  'audio/webm': 'weba',
};

const has = (table: Readonly<Record<string, string>>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key);

/**
 * The extension to store an upload under: from its declared media type when
 * that is one we keep, else from its file name's last extension when that is
 * one; undefined when neither is.
 */
export function uploadExtension(mediaType: string | undefined, fileName: string | undefined) {
  const declared = (mediaType ?? '').split(';')[0].trim().toLowerCase();
  if (has(MEDIA_TYPE_EXTENSIONS, declared)) return MEDIA_TYPE_EXTENSIONS[declared];
  const baseName = (fileName ?? '').split(/[/\\]/).pop() ?? '';
  const dot = baseName.lastIndexOf('.');
  const extension = dot < 0 ? '' : baseName.slice(dot + 1).toLowerCase();
  return has(UPLOAD_CONTENT_TYPES, extension) ? extension : undefined;
}

const UPLOAD_NAME = new RegExp(
  `^[A-Za-z0-9_-]{22}\\.(${Object.keys(UPLOAD_CONTENT_TYPES).join('|')})$`,
);

export function isUploadName(name: string): boolean {
  return UPLOAD_NAME.test(name);
}

export function newUploadName(extension: string): string {
  if (!has(UPLOAD_CONTENT_TYPES, extension)) throw new Error(`Not an upload type: ${extension}`);
  return `${randomBytes(16).toString('base64url')}.${extension}`;
}

/** A file part as written to its temporary name. */
export interface StoredPart {
  tempPath: string;
  extension: string;
  truncated: boolean;
  /** Bytes written. */
  size: number;
  /** The first bytes, for sniffMediaKind. */
  head: Buffer;
}

/**
 * Writes a file part to `tempPath` (a new file), keeping its first bytes and
 * counting the rest; rejects with the write's error (a full disk: ENOSPC).
 */
export async function storePart(
  source: Readable,
  tempPath: string,
): Promise<{ size: number; head: Buffer }> {
  const head: Buffer[] = [];
  let headLength = 0;
  let size = 0;
  const inspect = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (headLength < SNIFF_BYTES) {
        const piece = chunk.subarray(0, SNIFF_BYTES - headLength);
        head.push(piece);
        headLength += piece.length;
      }
      size += chunk.length;
      done(null, chunk);
    },
  });
  await pipeline(source, inspect, fs.createWriteStream(tempPath, { flags: 'wx' }));
  return { size, head: Buffer.concat(head) };
}

/** Uploads one client address may have in progress at once. */
export const MAX_UPLOADS_PER_CLIENT = 2;
/** Uploads in progress at once over all clients. */
export const MAX_UPLOADS = 16;

/** Counts uploads in progress; take() yields a release function, or who is full. */
export class UploadSlots {
  private readonly perClient = new Map<string, number>();
  private total = 0;

  constructor(
    private readonly maxPerClient: number,
    private readonly maxTotal: number,
  ) {}

  take(client: string): (() => void) | 'client' | 'server' {
    const current = this.perClient.get(client) ?? 0;
    if (current >= this.maxPerClient) return 'client';
    if (this.total >= this.maxTotal) return 'server';
    this.perClient.set(client, current + 1);
    this.total++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.total--;
      const left = (this.perClient.get(client) ?? 1) - 1;
      if (left === 0) this.perClient.delete(client);
      else this.perClient.set(client, left);
    };
  }
}

/** Where a file is written while it arrives; never served. */
export function partialUploadName(): string {
  return `.partial-${randomBytes(16).toString('hex')}`;
}

export function uploadsDir(dataDir: string): string {
  return path.join(dataDir, 'uploads');
}

/** Makes the folder and removes files left half-written by an earlier run. */
export function prepareUploadsDir(dataDir: string): string {
  const dir = uploadsDir(dataDir);
  fs.mkdirSync(dir, { recursive: true });
  for (const name of fs.readdirSync(dir)) {
    if (name.startsWith('.partial-')) fs.rmSync(path.join(dir, name), { force: true });
  }
  return dir;
}

/** The absolute address of a stored file, on the server's public address. */
export function uploadUrl(request: FastifyRequest, name: string): string {
  return publicUrl(request, `/uploads/${name}`);
}

/** The stored name inside an address that uploadUrl made, on whatever host. */
export function uploadNameOf(url: string): string | undefined {
  let pathname: string;
  try {
    pathname = new URL(url).pathname;
  } catch {
    return undefined;
  }
  const match = /^\/uploads\/([^/]+)$/.exec(pathname);
  return match !== null && isUploadName(match[1]) ? match[1] : undefined;
}

export interface UploadFileRoutesOptions {
  dataDir: string;
}

function sendFile(request: FastifyRequest, reply: FastifyReply, name: string, dir: string) {
  const filePath = path.join(dir, name);
  let size: number;
  try {
    const stat = fs.statSync(filePath);
    if (!stat.isFile()) return reply.callNotFound();
    size = stat.size;
  } catch {
    return reply.callNotFound();
  }
  const extension = name.slice(name.lastIndexOf('.') + 1);
  reply
    .header('content-type', UPLOAD_CONTENT_TYPES[extension])
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; sandbox")
    // Names are never reused, so a stored file never changes.
    .header('cache-control', 'private, max-age=31536000, immutable');
  return sendRanged(request, reply, {
    size,
    read: (range) => fs.createReadStream(filePath, range),
  });
}

export const uploadFileRoutes: FastifyPluginAsync<UploadFileRoutesOptions> = async (
  app,
  { dataDir },
) => {
  const dir = prepareUploadsDir(dataDir);
  app.get<{ Params: { name: string } }>('/:name', async (request, reply) => {
    const { name } = request.params;
    if (!isUploadName(name)) return reply.callNotFound();
    return sendFile(request, reply, name, dir);
  });
};

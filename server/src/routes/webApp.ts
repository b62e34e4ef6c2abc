// Serves a static web export of the app (WEB_DIR) at "/". Paths that are not a
// file get index.html when a browser asks for a page (single-page app routes
// such as /nieuws/123), unless they belong to the API. Requests never leave
// WEB_DIR: every path segment is checked after decoding, and the resolved file
// must lie inside the folder, also after following symbolic links.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

export interface WebAppRoutesOptions {
  webDir: string;
  /** True for paths the API owns; those never fall back to index.html. */
  isApiPath(segments: readonly string[]): boolean;
  /**
   * For an app address whose page says more in its head (a shared article's
   * preview), the change to make to index.html; undefined for the page as it is.
   */
  pageHead?(
    request: FastifyRequest,
    segments: readonly string[],
  ): ((html: string) => string) | undefined;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

/** Folders of the export whose file names carry a content hash. */
const HASHED_FOLDERS = ['_expo/static/', 'assets/'];

export function contentTypeFor(filePath: string): string {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

export function cacheControlFor(relativePath: string): string {
  const posix = relativePath.split(path.sep).join('/');
  return HASHED_FOLDERS.some((folder) => posix.startsWith(folder))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * Splits a raw request path into decoded segments; undefined when the path is
 * malformed or tries to step out (".." in any spelling, encoded slashes,
 * backslashes, NUL) or names a hidden file.
 */
export function safeSegments(rawPath: string): string[] | undefined {
  const segments: string[] = [];
  for (const raw of rawPath.split('/')) {
    if (raw === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (segment.startsWith('.') || /[/\\\0]/.test(segment)) return undefined;
    segments.push(segment);
  }
  return segments;
}

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

interface FoundFile {
  filePath: string;
  stat: fs.Stats;
}

/** The compressed copies an export may carry beside a file, best first. */
const ENCODINGS = [
  { name: 'br', ending: '.br' },
  { name: 'gzip', ending: '.gz' },
] as const;
type Encoding = (typeof ENCODINGS)[number];

/**
 * The encodings an Accept-Encoding header takes, best first among ours: a
 * coding named with q=0 is refused, "*" stands for every coding not named.
 */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  return ENCODINGS.filter((encoding) => weightOf(encoding.name) > 0);
}

export const webAppRoutes: FastifyPluginAsync<WebAppRoutesOptions> = async (
  app,
  { webDir, isApiPath, pageHead },
) => {
  if (!fs.statSync(webDir, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`WEB_DIR is not a folder: ${webDir}`);
  }
  const root = fs.realpathSync(webDir);
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    app.log.warn(`WEB_DIR has no index.html yet: ${root}`);
  }

  async function findFile(segments: readonly string[]): Promise<FoundFile | undefined> {
    let filePath = path.resolve(root, ...segments);
    if (!isInside(root, filePath)) return undefined;
    try {
      let stat = await fs.promises.stat(filePath);
      if (stat.isDirectory()) {
        filePath = path.join(filePath, 'index.html');
        stat = await fs.promises.stat(filePath);
      }
      if (!stat.isFile()) return undefined;
      // A symbolic link inside the export must not lead outside it.
      if (!isInside(root, await fs.promises.realpath(filePath))) return undefined;
      return { filePath, stat };
    } catch {
      return undefined;
    }
  }

  /** The compressed copy of a file the client takes, made at export; undefined for none. */
  async function compressedCopy(request: FastifyRequest, file: FoundFile) {
    const header = request.headers['accept-encoding'];
    for (const encoding of acceptedEncodings(Array.isArray(header) ? header.join(',') : header)) {
      const copy = await findFile(
        path.relative(root, file.filePath + encoding.ending).split(path.sep),
      );
      // A copy older than its file is left over from another export.
      if (copy !== undefined && copy.stat.mtimeMs >= file.stat.mtimeMs) {
        return { ...copy, encoding: encoding.name };
      }
    }
    return undefined;
  }

  async function sendFile(request: FastifyRequest, reply: FastifyReply, file: FoundFile) {
    const copy = await compressedCopy(request, file);
    const sent = copy ?? file;
    const version = `${file.stat.size.toString(16)}-${Math.floor(file.stat.mtimeMs).toString(16)}`;
    const etag = `W/"${version}${copy === undefined ? '' : `-${copy.encoding}`}"`;
    reply
      .header('content-type', contentTypeFor(file.filePath))
      .header('cache-control', cacheControlFor(path.relative(root, file.filePath)))
      .header('vary', 'Accept-Encoding')
      .header('etag', etag)
      .header('last-modified', file.stat.mtime.toUTCString())
      .header('x-content-type-options', 'nosniff');
    if (copy !== undefined) reply.header('content-encoding', copy.encoding);
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    reply.header('content-length', sent.stat.size);
    return reply.send(fs.createReadStream(sent.filePath));
  }

  app.get('/*', async (request, reply) => {
    const rawPath = request.url.split(/[?#]/, 1)[0];
    const segments = safeSegments(rawPath);
    if (segments === undefined) {
      return reply.code(400).send({ statusCode: 400, error: 'Bad Request', message: 'Bad path' });
    }
    if (isApiPath(segments)) return reply.callNotFound();

    const file = await findFile(segments);
    if (file !== undefined) return sendFile(request, reply, file);

    const wantsPage = (request.headers.accept ?? '').includes('text/html');
    if (wantsPage) {
      const index = await findFile(['index.html']);
      const changeHead = index === undefined ? undefined : pageHead?.(request, segments);
      if (index !== undefined && changeHead !== undefined) {
        const html = changeHead(await fs.promises.readFile(index.filePath, 'utf8'));
        return reply
          .header('content-type', 'text/html; charset=utf-8')
          .header('cache-control', 'no-cache')
          .header('x-content-type-options', 'nosniff')
          .send(html);
      }
      if (index !== undefined) return sendFile(request, reply, index);
    }
    return reply.callNotFound();
  });
};

// A stand-in for the files a listener picks or records: a loopback HTTP
// server that answers every path with a few bytes (an AAC frame unless the
// test gave others for that path), so that an upload test can choose the
// file's address (and with it the file's name) freely.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export const MEDIA_BYTES = Buffer.from([0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc]);

/** The first bytes of a photo or video, for files that must be one. */
export const PHOTO_BYTES = {
  png: Buffer.from('\x89PNG\r\n\x1a\n\0\0\0\rIHDR', 'latin1'),
  jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]),
  quickTime: Buffer.from('\0\0\0\x14ftypqt  \0\0\0\0', 'latin1'),
} as const;

export interface MediaFiles {
  /** The address of a file with this path, such as "cache/voice", holding `content`. */
  url(path: string, content?: Buffer): string;
  close(): Promise<void>;
}

export async function serveMediaFiles(): Promise<MediaFiles> {
  const contents = new Map<string, Buffer>();
  const server = http.createServer((request, response) => {
    response.writeHead(200, { 'content-type': 'application/octet-stream' });
    response.end(contents.get(request.url ?? '') ?? MEDIA_BYTES);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path, content) => {
      if (content !== undefined) contents.set(`/${path}`, content);
      return `http://127.0.0.1:${port}/${path}`;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

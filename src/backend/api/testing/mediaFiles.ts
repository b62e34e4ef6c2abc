// A stand-in for the files a listener picks or records: a loopback HTTP
// server that answers every path with the same few bytes, so that an upload
// test can choose the file's address (and with it the file's name) freely.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export const MEDIA_BYTES = Buffer.from([0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc]);

export interface MediaFiles {
  /** The address of a file with this path, such as "cache/voice". */
  url(path: string): string;
  close(): Promise<void>;
}

export async function serveMediaFiles(): Promise<MediaFiles> {
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/octet-stream' });
    response.end(MEDIA_BYTES);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path) => `http://127.0.0.1:${port}/${path}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

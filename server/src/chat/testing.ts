// Builds multipart/form-data bodies by hand, so tests control every byte:
// part order, file names and declared media types.
import { randomBytes } from 'node:crypto';

export type FormPart =
  | { name: string; value: string }
  | { name: string; fileName: string; contentType: string; content: Buffer };

export function multipartForm(parts: readonly FormPart[]): {
  headers: Record<string, string>;
  body: Buffer;
} {
  const boundary = `----castora${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"`;
    if ('content' in part) {
      head += `; filename="${part.fileName}"\r\nContent-Type: ${part.contentType}`;
    }
    chunks.push(Buffer.from(`${head}\r\n\r\n`));
    chunks.push('content' in part ? part.content : Buffer.from(part.value));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    body: Buffer.concat(chunks),
  };
}

/** The app's upload form: attachment, token, brand, in that order. */
export function uploadForm(
  token: string,
  content: Buffer,
  fileName = 'photo.jpg',
  contentType = 'image/jpeg',
  brand = 'vorn',
) {
  return multipartForm([
    { name: 'attachment', fileName, contentType, content },
    { name: 'token', value: token },
    { name: 'brand', value: brand },
  ]);
}

const SIGNATURES = {
  jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  png: Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'),
  mp4: Buffer.from('\x00\x00\x00\x18ftypmp42', 'latin1'),
  aac: Buffer.from([0xff, 0xf1, 0x50, 0x80]),
  webp: Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'),
  webm: Buffer.from([0x1a, 0x45, 0xdf, 0xa3]),
  mp3: Buffer.from('ID3\x04\x00', 'latin1'),
} as const;

/** `size` bytes of a file that starts as a real one of `kind` does, the rest random. */
export type SampleKind = keyof typeof SIGNATURES;

export function mediaBytes(size: number, kind: SampleKind = 'jpeg'): Buffer {
  const signature = SIGNATURES[kind];
  return Buffer.concat([signature, randomBytes(Math.max(0, size - signature.length))]).subarray(
    0,
    Math.max(size, signature.length),
  );
}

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

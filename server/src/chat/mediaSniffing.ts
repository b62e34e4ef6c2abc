// What an uploaded file holds, judged by its first bytes: the photo, video and
// audio formats the chat takes each start with a signature of their own. A
// file that starts with none of them (an HTML page, a script, an SVG, random
// bytes) is refused, whatever type or name the client declared for it.

/** Bytes of the start of a file that sniffMediaKind needs. */
export const SNIFF_BYTES = 16;

export type MediaKind =
  | 'jpeg'
  | 'png'
  | 'gif'
  | 'webp'
  | 'iso-media' // MP4, QuickTime, M4A, M4V, HEIC: boxes, "ftyp" first
  | 'webm'
  | 'ogg'
  | 'wav'
  | 'aac'
  | 'mp3';

const ascii = (head: Buffer, offset: number, text: string) =>
  head.length >= offset + text.length &&
  head.subarray(offset, offset + text.length).toString('latin1') === text;

// QuickTime files may start with other boxes than "ftyp".
const ISO_FIRST_BOXES = ['ftyp', 'moov', 'mdat', 'wide', 'free', 'skip'];

/** The format a file starting with `head` is in, or undefined for none the chat takes. */
export function sniffMediaKind(head: Buffer): MediaKind | undefined {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (ascii(head, 0, '\x89PNG\r\n\x1a\n')) return 'png';
  if (ascii(head, 0, 'GIF87a') || ascii(head, 0, 'GIF89a')) return 'gif';
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP')) return 'webp';
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WAVE')) return 'wav';
  if (ISO_FIRST_BOXES.some((box) => ascii(head, 4, box))) return 'iso-media';
  if (head.length >= 4 && head.readUInt32BE(0) === 0x1a45dfa3) return 'webm';
  if (ascii(head, 0, 'OggS')) return 'ogg';
  if (ascii(head, 0, 'ID3')) return 'mp3';
  if (ascii(head, 0, 'ADIF')) return 'aac';
  if (head.length >= 2 && head[0] === 0xff) {
    // ADTS (AAC): 12 sync bits, layer 00. MPEG audio (MP3): 11 sync bits, a layer set.
    if ((head[1] & 0xf6) === 0xf0) return 'aac';
    if ((head[1] & 0xe0) === 0xe0 && (head[1] & 0x06) !== 0) return 'mp3';
  }
  return undefined;
}

/** The formats each stored extension may hold. */
const KINDS_OF_EXTENSION: Readonly<Record<string, readonly MediaKind[]>> = {
  jpg: ['jpeg'],
  jpeg: ['jpeg'],
  png: ['png'],
  gif: ['gif'],
  webp: ['webp'],
  heic: ['iso-media'],
  mp4: ['iso-media'],
  mov: ['iso-media'],
  m4v: ['iso-media'],
  m4a: ['iso-media'],
  webm: ['webm'],
  weba: ['webm'],
  aac: ['aac'],
  mp3: ['mp3'],
  wav: ['wav'],
  ogg: ['ogg'],
  opus: ['ogg'],
};

/** True when a file of format `kind` may be stored (and served) under `extension`. */
export function fitsExtension(kind: MediaKind, extension: string): boolean {
  return (KINDS_OF_EXTENSION[extension] ?? []).includes(kind);
}

import mime from 'mime';

/**
 * The media type registered for the extension of a file path, or undefined
 * when the file name has no extension or the extension is unknown.
 */
export function lookupMimeType(path: string): string | undefined {
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  // mime reads a bare word as an extension ("mp3" would give audio/mpeg); a
  // name without a dot has no extension.
  if (!fileName.includes('.')) return undefined;
  return mime.getType(fileName) ?? undefined;
}

/*
 * Checks what is read from the path of a picked or recorded file: its media type and the name it
 * is uploaded under. In both, only the text after the last slash counts, so a dotted folder is no
 * extension.
 */
import { uploadFileName } from './chatOperations';
import { lookupMimeType } from './lookupMimeType';

describe('lookupMimeType', () => {
  it.each([
    ['file:///data/user/0/cache/IMG_0042.JPG', 'image/jpeg'],
    ['file:///var/mobile/Recording.m4a', 'audio/mp4'],
    ['/storage/DCIM/clip.mp4', 'video/mp4'],
    ['voice.aac', 'audio/aac'],
  ])('finds the media type of %s', (path, type) => {
    expect(lookupMimeType(path)).toBe(type);
  });

  it.each([
    ['a name without extension', 'file:///cache/recording'],
    ['a bare word that is also an extension', 'mp3'],
    ['a last segment without extension under a dotted folder', '/data/com.app.cache/voice'],
    ['an unknown extension', '/cache/clip.notatype'],
    ['a blob address', 'blob:http://localhost:8081/0b1c2d3e-4f50'],
  ])('finds nothing for %s', (_case, path) => {
    expect(lookupMimeType(path)).toBeUndefined();
  });
});

describe('uploadFileName', () => {
  // A name without a dot gains an extension by type: .aac for audio, .png for image, .mp4 for
  // video, nothing for text. An existing extension wins over the type, so photo.jpeg sent as video
  // stays photo.jpeg.
  it.each([
    ['file:///cache/voice-17', 'audio', 'voice-17.aac'],
    ['file:///cache/shot', 'image', 'shot.png'],
    ['file:///cache/clip', 'video', 'clip.mp4'],
    ['file:///cache/other', 'text', 'other'],
    ['recording', 'audio', 'recording.aac'],
    ['file:///cache/photo.jpeg', 'video', 'photo.jpeg'],
    ['file:///cache/archive.tar.gz', 'audio', 'archive.tar.gz'],
    ['/data/com.app.cache/voice', 'audio', 'voice.aac'],
  ])('names %s of type %s "%s"', (path, type, name) => {
    expect(uploadFileName(path, type)).toBe(name);
  });
});

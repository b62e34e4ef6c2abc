// The sample audio files, made on first request and kept in the data folder
// (DATA_DIR/media/audio), so later requests and restarts read them from disk.
import fs from 'node:fs';
import path from 'node:path';

import { encodeMp3 } from './mp3';
import { renderTune, SAMPLE_RATE, type Tune } from './tunes';

/** Makes a tune's MP3; the server hands in its worker thread (`ClipEncoder.encodeTune`). */
export type TuneEncoder = (tune: Tune) => Promise<Buffer>;

/** On the event loop, cut into slices while it encodes: for tests and tools. */
const encodeOnLoop: TuneEncoder = (tune) => encodeMp3(renderTune(tune), SAMPLE_RATE);

export interface AudioFile {
  file: string;
  size: number;
  modified: Date;
}

export interface AudioLibrary {
  /** The MP3 of a known tune, generated when it is not on disk yet. */
  get(tune: Tune): Promise<AudioFile>;
}

export function createAudioLibrary(
  folder: string,
  encode: TuneEncoder = encodeOnLoop,
): AudioLibrary {
  const running = new Map<string, Promise<AudioFile>>();

  async function make(tune: Tune, file: string): Promise<AudioFile> {
    const mp3 = await encode(tune);
    await fs.promises.mkdir(folder, { recursive: true });
    // Write beside it and rename, so a reader never sees half a file.
    const partial = `${file}.${process.pid}.${Date.now()}.part`;
    await fs.promises.writeFile(partial, mp3);
    await fs.promises.rename(partial, file);
    return stat(file);
  }

  async function stat(file: string): Promise<AudioFile> {
    const info = await fs.promises.stat(file);
    return { file, size: info.size, modified: info.mtime };
  }

  return {
    async get(tune) {
      // Names are checked against the catalogue before they get here; the
      // file name is still built from the name's safe characters only.
      const file = path.join(folder, tune.name.replace(/[^a-z0-9.-]/g, '_'));
      try {
        return await stat(file);
      } catch {
        // Not made yet.
      }
      let job = running.get(file);
      if (job === undefined) {
        job = make(tune, file).finally(() => running.delete(file));
        running.set(file, job);
      }
      return job;
    },
  };
}

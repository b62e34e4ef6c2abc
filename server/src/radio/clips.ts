// The radio's encoded clips: one per song, one jingle per advertiser, the
// preroll spots and a second of silence. A clip is made the first time it is
// needed (rendered, encoded, cut into frames), kept in memory and written to
// DATA_DIR/media/radio, so a restart reads it back instead of encoding again.
// Clips are made one at a time, those a listener waits for before those made
// ahead of time: a burst of requests queues up instead of slowing everything.
import fs from 'node:fs';
import path from 'node:path';

import { ClipEncoder } from './clipEncoder';
import { type FrameHeader, frameMs, splitFrames } from './mp3Frames';
import { RADIO_SAMPLE_RATE, type Score } from './synth';

/** Bit rate of every clip, so that clips can follow each other in one stream. */
export const RADIO_KBPS = 64;

/** Changes whenever the generated music changes, so older files on disk are not used. */
const CLIP_VERSION = 'v1';

/** Clip names are made by the server only: a kind and a number. */
const CLIP_NAME = /^[a-z]+(-\d{1,6})?$/;

export interface Clip {
  name: string;
  /** The whole MP3. */
  bytes: Buffer;
  /** Its frames, in order (views into `bytes`). */
  frames: readonly Buffer[];
  /** Length of one frame, in milliseconds. */
  frameMs: number;
  durationMs: number;
}

export interface ClipSource {
  name: string;
  score(): Score;
}

/** The format every clip has; a file on disk in any other is made again. */
function isRadioFormat(header: FrameHeader | undefined): header is FrameHeader {
  return (
    header !== undefined &&
    header.version === 1 &&
    header.layer === 3 &&
    header.sampleRate === RADIO_SAMPLE_RATE &&
    header.kbps === RADIO_KBPS &&
    header.channels === 1
  );
}

/** The clip of an MP3, or undefined when it is not a whole MP3 of the radio's format. */
export function clipOf(name: string, bytes: Buffer): Clip | undefined {
  const { frames, header, complete } = splitFrames(bytes);
  if (!complete || !isRadioFormat(header) || frames.length === 0) return undefined;
  const ms = frameMs(header);
  return { name, bytes, frames, frameMs: ms, durationMs: frames.length * ms };
}

interface Job {
  source: ClipSource;
  /** Somebody waits for it: it goes before the clips made ahead of time. */
  urgent: boolean;
  promise: Promise<Clip>;
  resolve(clip: Clip): void;
  reject(error: unknown): void;
}

export class ClipLibrary {
  private readonly clips = new Map<string, Clip>();
  /** Clips waiting to be made, and the one being made. */
  private readonly jobs = new Map<string, Job>();
  private readonly queue: Job[] = [];
  private working = false;
  private readonly closing = new AbortController();
  private readonly encoder = new ClipEncoder();

  /**
   * `folder`: where clips are kept on disk (undefined: in memory only).
   * `onError`: told about clips made ahead of time that could not be made
   * (they are tried again when next asked for).
   */
  constructor(
    private readonly folder: string | undefined,
    private readonly onError: (error: unknown, name: string) => void,
  ) {}

  /** The clip when it is ready, without waiting. */
  get(name: string): Clip | undefined {
    return this.clips.get(name);
  }

  /** The clip, made (or read from disk) first when needed, before any clip made ahead of time. */
  load(source: ClipSource): Promise<Clip> {
    return this.request(source, true);
  }

  /** Has the clip made ahead of time, in the background, after the clips somebody waits for. */
  want(source: ClipSource): void {
    if (this.clips.has(source.name) || this.jobs.has(source.name)) return;
    this.request(source, false).catch((error: unknown) => {
      if (!this.closing.signal.aborted) this.onError(error, source.name);
    });
  }

  /** Stops the clip being made and every one waiting; later loads fail. */
  close(): void {
    this.closing.abort(new Error('the clip library has been closed'));
    void this.encoder.close();
  }

  private request(source: ClipSource, urgent: boolean): Promise<Clip> {
    const ready = this.clips.get(source.name);
    if (ready !== undefined) return Promise.resolve(ready);
    let job = this.jobs.get(source.name);
    if (job === undefined) {
      if (!CLIP_NAME.test(source.name)) {
        return Promise.reject(new Error(`bad clip name ${source.name}`));
      }
      let resolve: (clip: Clip) => void = () => undefined;
      let reject: (error: unknown) => void = () => undefined;
      const promise = new Promise<Clip>((yes, no) => {
        resolve = yes;
        reject = no;
      });
      job = { source, urgent, promise, resolve, reject };
      this.jobs.set(source.name, job);
      this.queue.push(job);
      void this.work();
    }
    if (urgent) job.urgent = true;
    return job.promise;
  }

  /** Makes the queued clips one at a time, those somebody waits for first. */
  private async work(): Promise<void> {
    if (this.working) return;
    this.working = true;
    while (this.queue.length > 0) {
      const urgent = this.queue.findIndex((job) => job.urgent);
      const [job] = this.queue.splice(Math.max(0, urgent), 1);
      try {
        const clip = await this.make(job.source);
        this.clips.set(job.source.name, clip);
        job.resolve(clip);
      } catch (error) {
        job.reject(error);
      } finally {
        this.jobs.delete(job.source.name);
      }
    }
    this.working = false;
  }

  private file(name: string): string | undefined {
    return this.folder === undefined
      ? undefined
      : path.join(this.folder, `${name}.${CLIP_VERSION}.mp3`);
  }

  private async make(source: ClipSource): Promise<Clip> {
    const { signal } = this.closing;
    signal.throwIfAborted();
    const file = this.file(source.name);
    if (file !== undefined) {
      const stored = await fs.promises.readFile(file).catch(() => undefined);
      const clip = stored === undefined ? undefined : clipOf(source.name, stored);
      if (clip !== undefined) return clip;
    }
    const bytes = await this.encoder.encode(source.score(), RADIO_KBPS, signal);
    const clip = clipOf(source.name, bytes);
    if (clip === undefined) throw new Error(`the encoder gave no valid MP3 for ${source.name}`);
    signal.throwIfAborted();
    if (file !== undefined) {
      try {
        await fs.promises.mkdir(path.dirname(file), { recursive: true });
        // Written beside it and renamed, so no reader ever sees half a file.
        const partial = `${file}.${process.pid}.${Date.now()}.part`;
        await fs.promises.writeFile(partial, bytes);
        await fs.promises.rename(partial, file);
      } catch (error) {
        // The clip works from memory; it is made again after a restart.
        this.onError(error, source.name);
      }
    }
    return clip;
  }
}

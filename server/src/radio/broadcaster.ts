// One station on air: a broadcaster sends the frames of the track that the
// rotation names for each moment, in real time, to every listener of the
// station. The position in a clip follows from the clock as well (a listener
// who tunes in halfway through a song hears its middle), and a clip shorter
// than its slot starts over. Until a clip is ready the station sends silence
// of the same format, so the stream never stalls and stays one valid MP3.
//
// New listeners first get the last 64 KB of audio at once (about 8 seconds
// at 64 kbps, as much as Icecast's default burst), so their player has the
// buffer it waits for before it starts playing, and then keep pace with
// everybody else. The
// first listener of a station whose current clip has never been made waits
// for it (a few seconds, once per song) instead of hearing silence.
import { Readable } from 'node:stream';

import type { Clip, ClipLibrary, ClipSource } from './clips';
import { IcyInterleaver } from './icyMetadata';
import { type RotationSong, type Track, trackLabel } from './rotation';
import { jingleScore, songScore } from './synth';

export interface RadioSong extends RotationSong {
  /** The song's id; it picks the song's music. */
  id: number;
}

export interface BroadcastFeed {
  /** What the station plays at `atMs` (ms since 1970). */
  trackAt(atMs: number): Track<RadioSong> | undefined;
}

export interface BroadcasterOptions {
  /** Milliseconds since 1970. */
  clock: () => number;
  /** How often frames are sent, in ms. */
  tickMs: number;
  /** Audio a new listener gets at once, in bytes. */
  burstBytes: number;
  /** How long the broadcaster goes on after its last listener left, in ms. */
  idleMs: number;
  /** Unsent bytes after which a listener that does not keep up is dropped. */
  maxQueuedBytes: number;
  /** How long the start waits for the clip of the current track, in ms. */
  startWaitMs: number;
}

export const DEFAULT_BROADCASTER_OPTIONS: BroadcasterOptions = {
  clock: () => Date.now(),
  tickMs: 100,
  burstBytes: 64 * 1024,
  idleMs: 5000,
  // About 30 seconds of audio at 64 kbps.
  maxQueuedBytes: 240_000,
  startWaitMs: 8000,
};

/** After a longer stall (a suspended machine, a clock jump) the stream skips ahead. */
const MAX_CATCH_UP_MS = 5000;

export function clipSource(track: Track<RadioSong>): ClipSource {
  if (track.isAd) {
    const index = track.advertiserIndex;
    return { name: `jingle-${index}`, score: () => jingleScore(index) };
  }
  const id = track.song.id;
  return { name: `song-${id}`, score: () => songScore(id) };
}

function titleOf(track: Track<RadioSong> | undefined): string {
  if (track === undefined) return '';
  const { title, artist } = trackLabel(track);
  return artist === '' ? title : `${artist} - ${title}`;
}

class Listener {
  readonly stream = new Readable({ read: () => undefined });
  private readonly icy: IcyInterleaver | undefined;

  constructor(
    metadata: boolean,
    private readonly maxQueuedBytes: number,
  ) {
    this.icy = metadata ? new IcyInterleaver() : undefined;
  }

  send(audio: Buffer, title: string): void {
    if (this.stream.destroyed || audio.length === 0) return;
    this.stream.push(this.icy === undefined ? audio : this.icy.wrap(audio, title));
    // A live stream cannot wait for a slow listener: it is dropped (its player reconnects).
    if (this.stream.readableLength > this.maxQueuedBytes) this.stream.destroy();
  }

  end(): void {
    if (!this.stream.destroyed) this.stream.push(null);
  }
}

export class Broadcaster {
  private readonly listeners = new Set<Listener>();
  /** The last burstBytes of frames, for listeners who join. */
  private readonly recent: Buffer[] = [];
  private recentBytes = 0;
  /** How far back the burst reaches, in ms. */
  private readonly burstMs: number;
  private readonly frameMs: number;
  private nextFrameAt = 0;
  private track: Track<RadioSong> | undefined;
  private clipName: string | undefined;
  private state: 'idle' | 'starting' | 'running' | 'stopped' = 'idle';
  private timer: NodeJS.Timeout | undefined;
  private idleTimer: NodeJS.Timeout | undefined;

  constructor(
    private readonly feed: BroadcastFeed,
    private readonly clips: ClipLibrary,
    private readonly silence: Clip,
    private readonly options: BroadcasterOptions,
    private readonly onStopped: () => void,
  ) {
    this.frameMs = silence.frameMs;
    // Every clip has the same constant bit rate as the silence.
    this.burstMs = Math.ceil((options.burstBytes / silence.bytes.length) * silence.durationMs);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  get isStopped(): boolean {
    return this.state === 'stopped';
  }

  /**
   * A new listener's stream: the burst, then the live audio. The stream is
   * there at once; while the station starts, its audio follows a little later.
   */
  listen(metadata: boolean): Readable {
    if (this.state === 'stopped') throw new Error('the broadcaster has stopped');
    if (this.idleTimer !== undefined) {
      clearTimeout(this.idleTimer);
      this.idleTimer = undefined;
    }
    const listener = new Listener(metadata, this.options.maxQueuedBytes);
    this.listeners.add(listener);
    listener.stream.once('close', () => this.remove(listener));
    if (this.state === 'running') listener.send(Buffer.concat(this.recent), titleOf(this.track));
    // Listeners who come while the station starts get the burst with the first frames.
    if (this.state === 'idle') void this.start();
    return listener.stream;
  }

  /** Ends every listener's stream and stops sending. */
  stop(): void {
    if (this.state === 'stopped') return;
    this.state = 'stopped';
    clearInterval(this.timer);
    clearTimeout(this.idleTimer);
    for (const listener of this.listeners) listener.end();
    this.listeners.clear();
    this.onStopped();
  }

  private async start(): Promise<void> {
    this.state = 'starting';
    const current = this.feed.trackAt(this.options.clock());
    if (current !== undefined && this.clips.get(clipSource(current).name) === undefined) {
      let timeout: NodeJS.Timeout | undefined;
      await Promise.race([
        this.clips.load(clipSource(current)).catch(() => undefined),
        new Promise((resolve) => (timeout = setTimeout(resolve, this.options.startWaitMs))),
      ]);
      clearTimeout(timeout);
    }
    if (this.state !== 'starting') return;
    this.state = 'running';
    this.nextFrameAt = this.options.clock() - this.burstMs;
    this.tick();
    this.timer = setInterval(() => this.tick(), this.options.tickMs);
  }

  private remove(listener: Listener): void {
    if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
    if (this.state === 'stopped') return;
    this.idleTimer = setTimeout(() => {
      if (this.listeners.size === 0) this.stop();
    }, this.options.idleMs);
  }

  private tick(): void {
    const now = this.options.clock();
    if (now - this.nextFrameAt > MAX_CATCH_UP_MS + this.burstMs)
      this.nextFrameAt = now - this.burstMs;
    const frames: Buffer[] = [];
    while (this.nextFrameAt <= now) {
      frames.push(this.frameAt(this.nextFrameAt, now));
      this.nextFrameAt += this.frameMs;
    }
    if (frames.length === 0) return;
    for (const frame of frames) {
      this.recent.push(frame);
      this.recentBytes += frame.length;
    }
    let drop = 0;
    while (this.recentBytes - this.recent[drop].length >= this.options.burstBytes) {
      this.recentBytes -= this.recent[drop].length;
      drop++;
    }
    if (drop > 0) this.recent.splice(0, drop);
    const audio = Buffer.concat(frames);
    const title = titleOf(this.track);
    for (const listener of this.listeners) listener.send(audio, title);
  }

  /** The frame to send for the moment `at`; `now` is the clock. */
  private frameAt(at: number, now: number): Buffer {
    let track = this.track;
    if (track === undefined || at < track.startedAt || at >= track.endsAt) {
      track = this.feed.trackAt(at);
      this.track = track;
      this.clipName = track === undefined ? undefined : clipSource(track).name;
      // This track's clip, and the next one's while there is time. A track of
      // the burst that has already ended is not worth making.
      if (track !== undefined && track.endsAt > now) {
        this.clips.want(clipSource(track));
        const next = this.feed.trackAt(track.endsAt);
        if (next !== undefined) this.clips.want(clipSource(next));
      }
    }
    const clip = this.clipName === undefined ? undefined : this.clips.get(this.clipName);
    if (track === undefined || clip === undefined) {
      return this.silence.frames[Math.floor(at / this.frameMs) % this.silence.frames.length];
    }
    const index = Math.floor((at - track.startedAt) / this.frameMs) % clip.frames.length;
    return clip.frames[index];
  }
}
